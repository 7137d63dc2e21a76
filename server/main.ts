import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServers } from './app';

const host = '127.0.0.1';
// The exported web app: dist/, or the folder WEB_ROOT names (the browser tests' own build).
const webRoot = resolve(process.env.WEB_ROOT || join(__dirname, '..', 'dist'));

function fail(message: string): never {
  console.error(`server: ${message}`);
  process.exit(1);
}

function portNumber(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    fail(`${name} must be a port number, not "${text}"`);
  }
  return value;
}

/** A whole number of seconds from the environment, or undefined when unset. */
function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) fail(`${name} must be a whole number of seconds`);
  return value;
}

/** Space-separated origins from the environment. */
function origins(name: string, text: string | undefined): string[] {
  return (text ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((item) => {
      let origin = '';
      try {
        origin = new URL(item).origin;
      } catch {
        // refused below
      }
      if (origin !== item) fail(`${name} must list origins such as http://127.0.0.1:9000`);
      return item;
    });
}

async function main(): Promise<void> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    fail(`no web build in ${webRoot}; run \`npm run build:web\` first`);
  }
  const port = portNumber('PORT', process.env.PORT || '8080');
  // The web front's origin is built into the app, so its port is a fixed one too.
  const webFrontPort = portNumber('WEB_FRONT_PORT', process.env.WEB_FRONT_PORT || String(port + 1));
  if (webFrontPort === port) fail('WEB_FRONT_PORT must differ from PORT');
  const webFrontOrigin = `http://${host}:${webFrontPort}`;
  // The web front that answers name; by default this one. A second stand-in behind
  // a build made for another's origins names that one's web front.
  const namedWebFront = origins(
    'STANDIN_WEB_FRONT_ORIGIN',
    process.env.STANDIN_WEB_FRONT_ORIGIN,
  )[0];
  const pagesDir = process.env.STANDIN_PAGES_DIR || undefined;
  if (pagesDir !== undefined && !statSync(pagesDir, { throwIfNoEntry: false })?.isDirectory()) {
    fail(`STANDIN_PAGES_DIR "${pagesDir}" is not a folder`);
  }

  const appOrigin = `http://${host}:${port}`;
  const { app, webFront } = buildServers({
    webRoot,
    publicOrigin: namedWebFront ?? webFrontOrigin,
    appOrigin,
    // The build is made for these two (scripts/build-web.mjs); partners' pages only when named.
    buildOrigins: {
      api: [appOrigin],
      webFront: [namedWebFront ?? webFrontOrigin],
      partners: origins('STANDIN_PARTNER_ORIGINS', process.env.STANDIN_PARTNER_ORIGINS),
    },
    control: process.env.STANDIN_CONTROL === '1',
    pagesDir: pagesDir === undefined ? undefined : resolve(pagesDir),
    clientCredential: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL || undefined,
    lifetimes: {
      accessSeconds: seconds('STANDIN_ACCESS_SECONDS', process.env.STANDIN_ACCESS_SECONDS),
      refreshSeconds: seconds('STANDIN_REFRESH_SECONDS', process.env.STANDIN_REFRESH_SECONDS),
    },
  });
  await webFront.listen({ host, port: webFrontPort });
  await app.listen({ host, port });
  console.log(`${appOrigin}/ the app and its back end`);
  console.log(`${webFrontOrigin}/ the web front and the agreement pages`);

  let closing = false;
  const stop = () => {
    // A terminal's Ctrl-C may arrive twice (directly and forwarded by npm start).
    if (closing) return;
    closing = true;
    Promise.all([app.close(), webFront.close()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('server: could not start:', error);
  process.exit(1);
});
