import { existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { buildServer } from './app';

const host = '127.0.0.1';
// The exported web app: dist/, or the folder WEB_ROOT names (the browser tests' own build).
const webRoot = resolve(process.env.WEB_ROOT || join(__dirname, '..', 'dist'));
// The shared city table beside the project, unless named otherwise.
const bankCitiesFile =
  process.env.STANDIN_BANK_CITIES ||
  resolve(__dirname, '..', '..', 'shared', 'data', 'bank-cities.tsv');

function fail(message: string): never {
  console.error(`server: ${message}`);
  process.exit(1);
}

/** A whole number of seconds from the environment, or undefined when unset. */
function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) fail(`${name} must be a whole number of seconds`);
  return value;
}

async function main(): Promise<void> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    fail(`no web build in ${webRoot}; run \`npm run build:web\` first`);
  }
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const pagesDir = process.env.STANDIN_PAGES_DIR || undefined;
  if (pagesDir !== undefined && !statSync(pagesDir, { throwIfNoEntry: false })?.isDirectory()) {
    fail(`STANDIN_PAGES_DIR "${pagesDir}" is not a folder`);
  }
  if (!existsSync(bankCitiesFile)) {
    console.warn(
      `server: no city table at ${bankCitiesFile}; the bank search knows a few cities only`,
    );
  }

  const app = buildServer({
    webRoot,
    control: process.env.STANDIN_CONTROL === '1',
    pagesDir: pagesDir === undefined ? undefined : resolve(pagesDir),
    clientCredential: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL || undefined,
    lifetimes: {
      accessSeconds: seconds('STANDIN_ACCESS_SECONDS', process.env.STANDIN_ACCESS_SECONDS),
      refreshSeconds: seconds('STANDIN_REFRESH_SECONDS', process.env.STANDIN_REFRESH_SECONDS),
    },
    bankCitiesFile,
  });
  await app.listen({ host, port });
  const { port: actual } = app.server.address() as AddressInfo;
  console.log(`http://${host}:${actual}/`);

  let closing = false;
  const stop = () => {
    // A terminal's Ctrl-C may arrive twice (directly and forwarded by npm start).
    if (closing) return;
    closing = true;
    app.close().then(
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
