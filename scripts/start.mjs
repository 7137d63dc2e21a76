// `npm start`: builds the web app for the local origins, then serves it with
// the stand-in back end on 127.0.0.1:$PORT, and the web front and agreement
// pages on 127.0.0.1:$WEB_FRONT_PORT (by default the next port), until stopped.
import { join } from 'node:path';
import { runChild } from './child.mjs';
import { root, toolEnv } from './env.mjs';

const port = process.env.PORT || '8080';
const webFrontPort = process.env.WEB_FRONT_PORT || String(Number(port) + 1);
const origin = `http://127.0.0.1:${port}`;
const webFrontOrigin = `http://127.0.0.1:${webFrontPort}`;
const passOn = process.argv.slice(2); // e.g. --clear

const built = await runChild(
  process.execPath,
  [join(root, 'scripts', 'build-web.mjs'), origin, webFrontOrigin, ...passOn],
  { cwd: root },
);
if (built !== 0) process.exit(built);

const tsx = join(root, 'node_modules', '.bin', 'tsx');
process.exitCode = await runChild(tsx, [join(root, 'server', 'main.ts')], {
  cwd: root,
  env: toolEnv({ PORT: port, WEB_FRONT_PORT: webFrontPort }),
});
