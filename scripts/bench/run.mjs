// `npm run bench [NAME ...]`: builds what the benchmarks measure into
// .cache/bench (the app's web export for a free port, the baseline entry and
// the client benchmark page), serves them with the stand-in back end, runs the
// benchmarks (all, or the ones named) in headless chromium, prints each
// figure and a summary, and writes them all to .cache/bench/results.json.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, relative } from 'node:path';

import * as bridge from './bridge.mjs';
import * as bundle from './bundle.mjs';
import * as client from './client.mjs';
import {
  benchDir,
  buildAppWeb,
  expoExport,
  freePorts,
  launchBrowser,
  originEnv,
  resultsFile,
  root,
  startStandIn,
} from './common.mjs';
import * as growth from './growth.mjs';
import * as leak from './leak.mjs';
import * as lighthouse from './lighthouse.mjs';
import * as refresh from './refresh.mjs';
import * as start from './start.mjs';

/**
 * Array order is run order, whatever order the names were typed in. With bundle first, its figures
 * are done before any server or browser starts.
 */
const benchmarks = [bundle, start, lighthouse, bridge, client, refresh, growth, leak];
// Needs only the exports; the others need the servers and the browser.
const offline = new Set([bundle]);

const wanted = process.argv.slice(2);
/**
 * Names are checked before anything is built, so a typing slip ends at once with code 2; a failed
 * run ends with 1.
 */
const unknown = wanted.filter((name) => !benchmarks.some((b) => b.name === name));
if (unknown.length > 0) {
  console.error(
    `bench: no benchmark named ${unknown.join(', ')}; there are ${benchmarks.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}
/**
 * Filtering the list, not the arguments, runs a repeated name once: `refresh start refresh` gives
 * start, then refresh.
 */
const chosen = benchmarks.filter((b) => wanted.length === 0 || wanted.includes(b.name));

/**
 * Undo steps for what is running, in the order it was started.
 */
const cleanups = [];
async function cleanUp() {
  // splice(0) empties the list before the first await, so a second call, say from a signal,
  // repeats no step. Reversed, the browser closes before the servers it talks to.
  for (const undo of cleanups.splice(0).reverse()) {
    // Caught per step, so one failing stop does not keep the remaining ones from running.
    try {
      await undo();
    } catch (error) {
      console.error(`bench: cleaning up: ${error.message}`);
    }
  }
}
// A handler of our own replaces Node's default exit on these signals, so it has to call
// process.exit itself once the cleanup settles.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

function step(text) {
  console.log(`bench: ${text}`);
}

/** A fresh output folder: an export must not leave a previous run's chunks to be counted. */
function freshDir(dir) {
  // With force a missing folder is no error. The folder is only removed, not made again: whatever
  // writes there must create it.
  rmSync(dir, { recursive: true, force: true });
  return dir;
}

async function prepare() {
  mkdirSync(benchDir, { recursive: true });
  // The ports are picked before the export because the origins made from them go into the build;
  // the server must later listen on these same ports.
  const [port, webFrontPort] = await freePorts(2);
  const origin = `http://127.0.0.1:${port}`;
  const webFrontOrigin = `http://127.0.0.1:${webFrontPort}`;
  const pagesDir = freshDir(join(benchDir, 'pages'));
  const ctx = {
    benchDir,
    origin,
    port,
    webFrontOrigin,
    webFrontPort,
    pagesDir,
    buildEnv: originEnv(origin, webFrontOrigin),
    appWebDir: freshDir(join(benchDir, 'app-web')),
    baselineWebDir: freshDir(join(benchDir, 'baseline-web')),
    baselineProject: join(root, 'bench', 'baseline'),
  };
  for (const dir of ['app-android', 'baseline-android']) freshDir(join(benchDir, dir));
  step(`exporting the app for ${origin} (logs in ${relative(root, join(benchDir, 'logs'))}/)`);
  await buildAppWeb(origin, webFrontOrigin, ctx.appWebDir);
  step('exporting the baseline entry (bench/baseline) with the same Metro settings');
  await expoExport('baseline-web', ctx.baselineProject, 'web', ctx.baselineWebDir, ctx.buildEnv);
  // The app's own client, so it is served from the app's origin, beside the app's
  // export (outside what the bundle figure counts).
  step('exporting the client benchmark page (bench/client)');
  await expoExport(
    'client-web',
    join(root, 'bench', 'client'),
    'web',
    join(ctx.appWebDir, 'bench-client'),
    ctx.buildEnv,
  );
  // freshDir removed this folder above, so it has to exist again before the copy.
  mkdirSync(pagesDir, { recursive: true });
  copyFileSync(join(root, 'bench', 'pages', 'bridge.html'), join(pagesDir, 'bridge.html'));
  return ctx;
}

/**
 * Adds baselineOrigin and browser to ctx for the benchmarks. Each undo step is queued as soon as
 * its resource is up, so a later failure here still stops the earlier ones.
 */
async function startServing(ctx) {
  step('starting the stand-in for the app and one for the baseline');
  const main = await startStandIn({
    port: ctx.port,
    webFrontPort: ctx.webFrontPort,
    webRoot: ctx.appWebDir,
    pagesDir: ctx.pagesDir,
    control: true,
  });
  cleanups.push(main.stop);
  const [port, webFrontPort] = await freePorts(2);
  const baseline = await startStandIn({ port, webFrontPort, webRoot: ctx.baselineWebDir });
  cleanups.push(baseline.stop);
  ctx.baselineOrigin = baseline.origin;
  ctx.browser = await launchBrowser();
  cleanups.push(() => ctx.browser.close());
}

async function main() {
  const started = new Date();
  const ctx = await prepare();
  const results = {};
  const failed = [];
  for (const benchmark of chosen) {
    // The first benchmark that needs servers starts them, and a set ctx.browser tells later ones
    // they are up. Naming only bundle starts none. A failure here is outside the try below, so it
    // ends the whole run.
    if (!offline.has(benchmark) && !ctx.browser) await startServing(ctx);
    step(`--- ${benchmark.name}`);
    try {
      results[benchmark.name] = await benchmark.run(ctx);
    } catch (error) {
      // The error takes the place of the figures, so the remaining benchmarks still run and the
      // report shows what failed.
      failed.push(benchmark.name);
      results[benchmark.name] = { error: error.message };
      console.error(`bench: ${benchmark.name} failed: ${error.stack ?? error.message}`);
    }
  }
  // Asked before cleanUp closes the browser. After an offline-only run it is undefined, and
  // JSON.stringify leaves the key out.
  const chromiumVersion = ctx.browser?.version();
  await cleanUp();

  const report = {
    date: started.toISOString(),
    seconds: Math.round((Date.now() - started.getTime()) / 1000),
    machine: {
      cpus: os.cpus().length,
      cpuModel: os.cpus()[0]?.model,
      memoryGiB: Math.round(os.totalmem() / 2 ** 30),
      node: process.version,
      chromium: chromiumVersion,
    },
    results,
  };
  writeFileSync(resultsFile, JSON.stringify(report, null, 2) + '\n');

  console.log(`\nSummary (${started.toISOString().slice(0, 10)}, ${report.seconds} s):`);
  for (const benchmark of chosen) {
    const figures = results[benchmark.name];
    const text = figures.error
      ? `FAILED: ${figures.error.split('\n')[0]}`
      : benchmark.headline(figures);
    console.log(`  ${benchmark.name.padEnd(8)} ${text}`);
  }
  console.log(`Results: ${relative(root, resultsFile)}`);
  // Of the figures, only refresh's asExpected affects the exit code; a thrown error is already
  // counted in failed.
  const unexpected = results.refresh && !results.refresh.error && !results.refresh.asExpected;
  if (failed.length > 0 || unexpected) process.exitCode = 1;
}

// Reached by errors outside a single benchmark, such as a failed export or server start.
main().catch(async (error) => {
  console.error(`bench: ${error.stack ?? error.message}`);
  await cleanUp();
  process.exit(1);
});
