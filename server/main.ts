import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { buildServer } from './app';

const host = '127.0.0.1';
const webRoot = resolve(__dirname, '..', 'dist');

async function main(): Promise<void> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    console.error(`server: no web build in ${webRoot}; run \`npm run build:web\` first`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`server: PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }

  const app = buildServer({ webRoot });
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
