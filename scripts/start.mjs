// `npm start`: builds the web app for the local origin, then serves it (and,
// later, the stand-in back end) on 127.0.0.1:$PORT until stopped.
import { join } from 'node:path';
import { runChild } from './child.mjs';
import { root, toolEnv } from './env.mjs';

const port = process.env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const passOn = process.argv.slice(2); // e.g. --clear

const built = await runChild(
  process.execPath,
  [join(root, 'scripts', 'build-web.mjs'), origin, ...passOn],
  { cwd: root },
);
if (built !== 0) process.exit(built);

const tsx = join(root, 'node_modules', '.bin', 'tsx');
process.exitCode = await runChild(tsx, [join(root, 'server', 'main.ts')], {
  cwd: root,
  env: toolEnv({ PORT: port }),
});
