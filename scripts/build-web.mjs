// `npm run build:web [ORIGIN] [--clear]`: exports the web app into dist/ (or
// $WEB_OUT_DIR) with
// every address pointing at ORIGIN (or $APP_ORIGIN), the origin it will be
// served from. Variables already set by the caller win over the derived ones.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runChild } from './child.mjs';
import { root, toolEnv } from './env.mjs';

const defaultOrigin = 'http://127.0.0.1:8080';
const originVariables = [
  'EXPO_PUBLIC_TEST_API_ORIGIN',
  'EXPO_PUBLIC_PROD_API_ORIGIN',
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
  return url.origin;
}

const args = process.argv.slice(2);
const clear = args.includes('--clear');
const positional = args.filter((arg) => !arg.startsWith('--'));
const origin = parseOrigin(positional[0] ?? process.env.APP_ORIGIN ?? defaultOrigin);

const derived = { EXPO_PUBLIC_APP_ENV: 'debug' };
for (const name of originVariables) derived[name] = origin;
const settings = {};
for (const [name, value] of Object.entries(derived)) {
  // An empty value would fall back to the demo address, so it does not count as set.
  settings[name] = process.env[name] || value;
}

const outDir = resolve(root, process.env.WEB_OUT_DIR || 'dist');
console.log(`build-web: exporting the web app for ${origin} into ${outDir}`);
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
console.log('build-web: done');
