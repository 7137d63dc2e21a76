// Starts what the browser tests run against: a web build made for two free local
// ports and the stand-in back end (with its control endpoint) serving it on the
// first, the web front and agreement pages on the second.
const { spawn, spawnSync } = require('node:child_process');
const { mkdirSync, writeFileSync } = require('node:fs');
const net = require('node:net');
const { join } = require('node:path');

const root = join(__dirname, '..');
const cacheDir = join(root, '.cache');
const webRoot = join(cacheDir, 'e2e-dist');
const stateFile = join(cacheDir, 'e2e-stack.json');

/** `count` distinct free local ports, all held until each is known. */
async function freePorts(count) {
  // Port 0 lets the system choose. All probes stay open until the last one listens, so no two can
  // get the same number.
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const probe = net.createServer();
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => probe.address().port);
  // The ports must be released before they are returned, or the servers could not bind them.
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/**
 * Values in extra come last and win over the inherited environment. The temporary folder is
 * created here because the tools expect TMPDIR to exist.
 */
function toolEnv(extra) {
  const tmp = join(cacheDir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/**
 * Asks every 200 ms for up to 60 s. A refused connection or an error status means waiting on,
 * while a child that has exited ends the wait at once.
 */
async function waitForServer(child, origin) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`);
    try {
      const answer = await fetch(origin + '/');
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in did not answer within 60 s');
}

async function startStack() {
  const [port, webFrontPort] = await freePorts(2);
  const origin = `http://127.0.0.1:${port}`;
  const webFrontOrigin = `http://127.0.0.1:${webFrontPort}`;
  const build = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build-web.mjs'), origin, webFrontOrigin],
    {
      cwd: root,
      env: toolEnv({ WEB_OUT_DIR: webRoot }),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (build.status !== 0) throw new Error('the web build for the browser tests failed');
  const server = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'server', 'main.ts')],
    {
      cwd: root,
      env: toolEnv({
        PORT: String(port),
        WEB_FRONT_PORT: String(webFrontPort),
        WEB_ROOT: webRoot,
        STANDIN_CONTROL: '1',
        // A partner's origin that the app may frame: the web front under another name,
        // for the pages of an origin the app did not name.
        STANDIN_PARTNER_ORIGINS: `http://localhost:${webFrontPort}`,
      }),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await waitForServer(server, origin);
  writeFileSync(stateFile, JSON.stringify({ origin, webFrontOrigin, pid: server.pid }));
  return { origin, webFrontOrigin, server };
}

module.exports = { freePorts, startStack, stateFile };
