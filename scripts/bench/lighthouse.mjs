// Lighthouse: the performance score of the login page, cold, with Lighthouse's
// mobile preset (simulated slow 4G and a 4x slower CPU), in the same chromium.
// Optional: the project does not depend on Lighthouse. It runs when the CLI
// is found: BENCH_LIGHTHOUSE names its bin.js, or the copy installed outside
// the project by `npm install --prefix /tmp/lh11 lighthouse@12.2.3`.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import browserSetup from '../../e2e/chromium.js';
import { against, judge, median, runLogged, say, targets } from './common.mjs';

export const name = 'lighthouse';

const loads = 3;
const defaultCli = '/tmp/lh11/node_modules/lighthouse/cli/index.js';

/**
 * A path given in BENCH_LIGHTHOUSE must exist: a wrong one throws instead of falling back to the
 * default copy. Unset or empty, it gives way to the default path, and undefined means that no CLI
 * was found there either.
 */
function findCli() {
  const given = process.env.BENCH_LIGHTHOUSE;
  if (given) {
    if (!existsSync(given)) throw new Error(`BENCH_LIGHTHOUSE names ${given}, which is not there`);
    return given;
  }
  return existsSync(defaultCli) ? defaultCli : undefined;
}

async function oneRun(ctx, cli, index) {
  const out = join(ctx.benchDir, `lighthouse-${index}.json`);
  // Each index has its own report file, kept between benches. Removing the old one first makes a
  // run that writes nothing fail at the read below, not pass off an earlier score as its own.
  rmSync(out, { force: true });
  await runLogged(
    `lighthouse-${index}`,
    process.execPath,
    [
      cli,
      ctx.origin + '/',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=--headless=new --no-sandbox ${browserSetup.chromiumArgs.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: browserSetup.chromiumPath() } },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // An audit absent from the report gives undefined here, whereas a missing performance category
  // throws.
  const audit = (id) => report.audits[id]?.numericValue;
  // The report's score is a fraction from 0 to 1, so 0.87 becomes 87.
  return {
    score: Math.round(report.categories.performance.score * 100),
    firstContentfulPaintMs: audit('first-contentful-paint'),
    largestContentfulPaintMs: audit('largest-contentful-paint'),
    interactiveMs: audit('interactive'),
    totalBlockingTimeMs: audit('total-blocking-time'),
    version: report.lighthouseVersion,
  };
}

export async function run(ctx) {
  const cli = findCli();
  if (cli === undefined) {
    say(
      name,
      `not measured: no Lighthouse CLI (install it with npm install --prefix /tmp/lh11 lighthouse@12.2.3)`,
    );
    return { skipped: 'no Lighthouse CLI' };
  }
  const results = [];
  // One load at a time, since loads running together would compete for the processor and lower
  // each other's scores.
  for (let i = 0; i < loads; i++) results.push(await oneRun(ctx, cli, i));
  // Takes the median in milliseconds, then converts it: 1840 becomes "1.8 s".
  const seconds = (key) => `${(median(results.map((r) => r[key])) / 1000).toFixed(1)} s`;
  const figures = {
    version: results[0].version,
    loads,
    scores: results.map((r) => r.score),
    score: median(results.map((r) => r.score)),
    runs: results,
  };
  figures.judged = judge(figures.score, targets.lighthouse);
  say(
    name,
    `login page, mobile preset, cold (Lighthouse ${figures.version}, ${loads} runs): performance ` +
      `${figures.scores.join(', ')}; median ${against(figures.score, targets.lighthouse)}`,
  );
  say(
    name,
    `  medians: first contentful paint ${seconds('firstContentfulPaintMs')}, largest ${seconds('largestContentfulPaintMs')}, ` +
      `interactive ${seconds('interactiveMs')}, total blocking ${seconds('totalBlockingTimeMs')} (simulated)`,
  );
  return figures;
}

export function headline(figures) {
  // This has to come first: a skipped result holds nothing but its reason, so reading its scores
  // would throw.
  if (figures.skipped) return `not measured (${figures.skipped})`;
  return `login page performance median ${against(figures.score, targets.lighthouse)} (${figures.scores.join(', ')})`;
}
