// A stand-in back end of one test file's own, for flows that change what
// every other file relies on: a new password ends every session of the demo
// agent, and the browser test files run side by side on the shared stand-in.
// The web build stays the shared one; a browser context sends its API calls
// here instead (the build knows only the shared origin).
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

import { stackOrigin, webFrontOrigin } from './browser';
import { freePorts } from './stack';

const root = join(__dirname, '..');

async function answering(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`the private stand-in exited with ${child.exitCode}`);
    try {
      if ((await fetch(origin + '/__control/state')).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the private stand-in did not answer within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Starts the stand-in before the file's tests and stops it after them;
 * `origin()` is its address, `use(context)` points a browser context's API
 * calls at it.
 */
export function privateStandIn() {
  let child: ChildProcess | undefined;
  let origin = '';
  beforeAll(async () => {
    const [port, webFrontPort] = await freePorts(2);
    origin = `http://127.0.0.1:${port}`;
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        WEB_FRONT_PORT: String(webFrontPort),
        WEB_ROOT: join(root, '.cache', 'e2e-dist'),
        STANDIN_CONTROL: '1',
        // Pictures and pages from the web front the shared build names, which its policy admits.
        STANDIN_WEB_FRONT_ORIGIN: webFrontOrigin(),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await answering(origin, child);
  });
  afterAll(() => {
    child?.kill();
  });
  return {
    origin: () => origin,
    async use(context: BrowserContext): Promise<void> {
      await context.route(`${stackOrigin()}/sit/**`, async (route) => {
        const { pathname, search } = new URL(route.request().url());
        try {
          const response = await route.fetch({ url: origin + pathname + search });
          await route.fulfill({ response });
        } catch {
          // The page moved on (a sign-out reloads it) or closed while this call
          // was on its way: its answer has nobody left to take it.
          await route.abort().catch(() => undefined);
        }
      });
    },
  };
}
