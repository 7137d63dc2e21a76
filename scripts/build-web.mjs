// `npm run build:web [ORIGIN [WEB_FRONT_ORIGIN]] [--clear]`: exports the web app
// into dist/ (or $WEB_OUT_DIR) for being served from ORIGIN (or $APP_ORIGIN):
// the API addresses point at ORIGIN, the web-front and agreement addresses at
// WEB_FRONT_ORIGIN (or $WEB_FRONT_ORIGIN; by default the next port of ORIGIN's
// host), an origin of their own as in production. Variables already set by the
// caller win over the derived ones.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runChild } from './child.mjs';
import { precompress } from './precompress.mjs';
import { exportEnv, root, toolEnv } from './env.mjs';

const defaultOrigin = 'http://127.0.0.1:8080';
const apiVariables = ['EXPO_PUBLIC_TEST_API_ORIGIN', 'EXPO_PUBLIC_PROD_API_ORIGIN'];
const webFrontVariables = [
  'EXPO_PUBLIC_TEST_WEB_ORIGIN',
  'EXPO_PUBLIC_PROD_WEB_ORIGIN',
  'EXPO_PUBLIC_AGREEMENT_ORIGIN',
];

function fail(message) {
  console.error(`\nbuild-web: ${message}`);
  process.exit(1);
}

function parseOrigin(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(`"${value}" is not an origin such as ${defaultOrigin}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    fail(`"${value}" is not an http(s) origin`);
  }
  return url;
}

/** The same scheme and host on the next port. */
function nextPort(url) {
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  const next = new URL(url.href);
  next.port = String(port + 1);
  return next;
}

const args = process.argv.slice(2);
const clear = args.includes('--clear');
const positional = args.filter((arg) => !arg.startsWith('--'));
const appUrl = parseOrigin(positional[0] ?? process.env.APP_ORIGIN ?? defaultOrigin);
const webFrontText = positional[1] ?? process.env.WEB_FRONT_ORIGIN;
const origin = appUrl.origin;
const webFrontOrigin = (webFrontText ? parseOrigin(webFrontText) : nextPort(appUrl)).origin;
if (webFrontOrigin === origin) fail('the web front needs an origin of its own');

const derived = { EXPO_PUBLIC_APP_ENV: 'debug', ...exportEnv };
for (const name of apiVariables) derived[name] = origin;
for (const name of webFrontVariables) derived[name] = webFrontOrigin;
const settings = {};
for (const [name, value] of Object.entries(derived)) {
  // An empty value would fall back to the demo address, so it does not count as set.
  settings[name] = process.env[name] || value;
}

const outDir = resolve(root, process.env.WEB_OUT_DIR || 'dist');
console.log(
  `build-web: exporting the web app for ${origin} (web front ${webFrontOrigin}) into ${outDir}`,
);
for (const [name, value] of Object.entries(settings)) console.log(`  ${name}=${value}`);

const expo = join(root, 'node_modules', '.bin', 'expo');
const exportArgs = ['export', '--platform', 'web', '--output-dir', outDir];
if (clear) exportArgs.push('--clear');

let code;
try {
  code = await runChild(expo, exportArgs, { cwd: root, env: toolEnv(settings) });
} catch (error) {
  fail(`could not start the Expo CLI (${error.message}); run \`npm ci\` first`);
}
if (code !== 0) fail(`\`expo export\` failed with exit code ${code}; see its output above`);
if (!existsSync(join(outDir, 'index.html')))
  fail(`\`expo export\` wrote no ${join(outDir, 'index.html')}`);
console.log(`build-web: wrote ${precompress(outDir)} compressed copies (brotli, gzip)`);
console.log('build-web: done');
