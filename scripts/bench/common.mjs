// Shared by the benchmarks: the builds and servers they measure, the browser,
// the stand-in's control endpoint, statistics and the printed lines.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import browserSetup from '../../e2e/chromium.js';
import stack from '../../e2e/stack.js';
import { cacheDir, exportEnv, root, toolEnv } from '../env.mjs';

export { root };
export const benchDir = join(cacheDir, 'bench');
export const resultsFile = join(benchDir, 'results.json');
const logDir = join(benchDir, 'logs');

/** The demo agent of the stand-in's seed. */
export const demoAgent = { phone: '13800000000', password: 'Slt@2026' };
/** Where the app's preferences keep the privacy agreement in the browser build (debug environment). */
export const agreementKey = '__slt_debug';

// ---- processes ----------------------------------------------------------

export const { freePorts } = stack;

function lastLines(file, count = 15) {
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
}

/** Runs a tool with its output in a log file; rejects with the log's tail when it fails. */
export function runLogged(name, cmd, args, options = {}) {
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, `${name}.log`);
  const fd = openSync(logFile, 'w');
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { ...options, stdio: ['ignore', fd, fd] });
    child.on('error', (error) => {
      closeSync(fd);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      closeSync(fd);
      if (code === 0) resolve(logFile);
      else
        reject(
          new Error(
            `${name} ended with ${code ?? signal} (log: ${logFile})\n${lastLines(logFile)}`,
          ),
        );
    });
  });
}

/** The build variables that scripts/build-web.mjs derives from the serving origins. */
export function originEnv(origin, webFrontOrigin) {
  const api = ['EXPO_PUBLIC_TEST_API_ORIGIN', 'EXPO_PUBLIC_PROD_API_ORIGIN'];
  const webFront = [
    'EXPO_PUBLIC_TEST_WEB_ORIGIN',
    'EXPO_PUBLIC_PROD_WEB_ORIGIN',
    'EXPO_PUBLIC_AGREEMENT_ORIGIN',
  ];
  return {
    EXPO_PUBLIC_APP_ENV: 'debug',
    ...Object.fromEntries(api.map((name) => [name, origin])),
    ...Object.fromEntries(webFront.map((name) => [name, webFrontOrigin])),
  };
}

/** The app's web build for `origin` and its web front, made by the project's own build script. */
export function buildAppWeb(origin, webFrontOrigin, outDir) {
  return runLogged(
    'app-web',
    process.execPath,
    [join(root, 'scripts', 'build-web.mjs'), origin, webFrontOrigin],
    { cwd: root, env: toolEnv({ WEB_OUT_DIR: outDir }) },
  );
}

/** `expo export` of the project in `projectDir` (the app's folder or a benchmark entry's). */
export function expoExport(name, projectDir, platform, outDir, env = {}) {
  const expo = join(root, 'node_modules', '.bin', 'expo');
  return runLogged(name, expo, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: toolEnv({ ...exportEnv, ...env }),
  });
}

async function waitForAnswer(child, url) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(`the stand-in did not answer ${url} within 60 s`);
}

/**
 * The stand-in back end serving `webRoot` on `port`, and the web front (with
 * `pagesDir` under "/test-pages/") on `webFrontPort`; `stop()` ends both.
 */
export async function startStandIn({ port, webFrontPort, webRoot, pagesDir, control = false }) {
  const origin = `http://127.0.0.1:${port}`;
  const webFrontOrigin = `http://127.0.0.1:${webFrontPort}`;
  const env = { PORT: String(port), WEB_FRONT_PORT: String(webFrontPort), WEB_ROOT: webRoot };
  if (control) env.STANDIN_CONTROL = '1';
  if (pagesDir) env.STANDIN_PAGES_DIR = pagesDir;
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'server', 'main.ts')],
    {
      cwd: root,
      env: toolEnv(env),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  try {
    await waitForAnswer(child, origin + '/');
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, webFrontOrigin, stop };
}

// ---- the browser ---------------------------------------------------------

/** Debian's chromium with the browser tests' flags, plus a callable GC and exact heap sizes. */
export function launchBrowser(jsFlags = []) {
  return chromium.launch({
    executablePath: browserSetup.chromiumPath(),
    args: [
      ...browserSetup.chromiumArgs,
      `--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`,
      '--enable-precise-memory-info',
    ],
  });
}

/** A fresh profile at the phone's size. */
export function newPhoneContext(browser) {
  return browser.newContext({ viewport: { width: 375, height: 812 } });
}

/** The stand-in's test-only control endpoint. */
export async function control(origin, path, body) {
  const answer = await fetch(origin + '/__control' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  return answer.json();
}

/** The highest id of the requests the stand-in recorded so far. */
export async function requestMark(origin) {
  const seen = await control(origin, '/requests');
  return seen.reduce((max, request) => Math.max(max, request.id), 0);
}

// ---- numbers -------------------------------------------------------------

export function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Nearest-rank percentile (0 < p <= 100). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summary(values) {
  return { count: values.length, median: median(values), p95: percentile(values, 95) };
}

export function sum(values) {
  return values.reduce((total, value) => total + value, 0);
}

export function ratio(a, b) {
  return Math.round((a / b) * 100) / 100;
}

export function ms(value) {
  return `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
}

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Bytes and gzip bytes (level 6, each file on its own) of the given files. */
export function fileSizes(paths) {
  let bytes = 0;
  let gzipBytes = 0;
  for (const path of paths) {
    const content = readFileSync(path);
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 6 }).length;
  }
  return { files: paths.length, bytes, gzipBytes };
}

/** `fileSizes` of the files under `dir` ending in one of `extensions`. */
export function bundleSize(dir, extensions) {
  if (!existsSync(dir)) return fileSizes([]);
  const paths = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => join(entry.parentPath, entry.name));
  return fileSizes(paths);
}

/** Prints one figure line under the benchmark's name. */
export function say(bench, text) {
  console.log(`${bench.padEnd(8)} ${text}`);
}

// ---- targets -------------------------------------------------------------

/**
 * The targets of the figures the performance work aims at. `max`: the figure
 * must not exceed it; `min`: it must reach it; `goal`: a further aim beyond the target.
 */
export const targets = {
  allJsGzip: { max: 2.6, unit: 'x' },
  startJsGzip: { max: 1.6, unit: 'x' },
  loginReadyMedian: { max: 1.5, unit: 'x' },
  bridgeSerialMedian: { max: 1.2, unit: 'x' },
  requestMedian: { max: 1.1, unit: 'x' },
  hermes: { max: 1.7, goal: 1.5, unit: 'x' },
  lighthouse: { min: 90, unit: '' },
  loadMoreGrowth: { max: 1.5, unit: 'x' },
};

function shown(value, unit) {
  return `${Math.round(value * 1000) / 1000}${unit}`;
}

/**
 * A figure against its target: whether it is met and by how much it is
 * missed (or how much room is left), as a record and a text such as
 * "target <= 1.5x: missed by 0.16x".
 */
export function judge(value, target) {
  const { max, min, goal, unit } = target;
  const limit = max ?? min;
  const met = max !== undefined ? value <= max : value >= min;
  const gap = Math.round(Math.abs(value - limit) * 1000) / 1000;
  const bound = `${max !== undefined ? '<=' : '>='} ${shown(limit, unit)}`;
  let text = `target ${bound}: ${met ? 'met' : 'MISSED'}${gap === 0 ? '' : ` ${met ? `with ${shown(gap, unit)} to spare` : `by ${shown(gap, unit)}`}`}`;
  if (goal !== undefined) {
    const goalMet = max !== undefined ? value <= goal : value >= goal;
    text += `; goal ${max !== undefined ? '<=' : '>='} ${shown(goal, unit)}: ${goalMet ? 'met' : `missed by ${shown(Math.abs(value - goal), unit)}`}`;
  }
  return { value, target: bound, met, by: met ? 0 : gap, text };
}

/** "1.66x (target <= 1.5x: MISSED by 0.16x)". */
export function against(value, target) {
  return `${shown(value, target.unit)} (${judge(value, target).text})`;
}

/**
 * The median of times read from a clock of `step` ms: within the step where
 * the middle falls, the times there are taken as spread evenly over it, so the
 * median moves in less than whole steps (the median of grouped data). Two
 * series on the same coarse clock then compare finer than the step.
 */
export function steppedMedian(values, step) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return NaN;
  const middle = median(sorted);
  const bin = Math.round(middle / step);
  const low = (bin - 0.5) * step;
  const high = (bin + 0.5) * step;
  const below = sorted.filter((value) => value < low).length;
  const inside = sorted.filter((value) => value >= low && value < high).length;
  if (inside === 0) return middle;
  return low + ((n / 2 - below) / inside) * step;
}
