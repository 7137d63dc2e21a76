// Bundle: the JavaScript of the app's production web export against the
// baseline entry's, both from the same Metro settings in this run: what the
// page loads at start (the scripts index.html names) and all files (with the
// chunks of the pages loaded on first use); then the Android Hermes bytecode
// of both.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  against,
  bundleSize,
  expoExport,
  fileSizes,
  judge,
  kib,
  ratio,
  root,
  say,
  targets,
} from './common.mjs';

export const name = 'bundle';

function webJs(exportDir) {
  return bundleSize(join(exportDir, '_expo', 'static', 'js', 'web'), ['.js']);
}

/** The scripts index.html loads before the app starts. */
function startJs(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return fileSizes(sources.map((source) => join(exportDir, source)));
}

function compare(app, baseline) {
  return {
    app,
    baseline,
    bytesRatio: ratio(app.bytes, baseline.bytes),
    gzipRatio: ratio(app.gzipBytes, baseline.gzipBytes),
  };
}

function sayWeb(label, figures, target) {
  const { app, baseline } = figures;
  say(
    name,
    `${label} bytes: app ${kib(app.bytes)} (${app.files} files) / baseline ${kib(baseline.bytes)} (${baseline.files}) = ${figures.bytesRatio}x`,
  );
  say(
    name,
    `${label} gzip:  app ${kib(app.gzipBytes)} / baseline ${kib(baseline.gzipBytes)} = ${against(figures.gzipRatio, target)}`,
  );
}

/** Hermes bytecode, or plain JavaScript should the export skip the compiler. */
function androidJs(exportDir) {
  return bundleSize(join(exportDir, '_expo', 'static', 'js', 'android'), ['.hbc', '.js']);
}

export async function run(ctx) {
  const app = webJs(ctx.appWebDir);
  const baseline = webJs(ctx.baselineWebDir);
  if (app.files === 0 || baseline.files === 0) throw new Error('a web export has no JavaScript');
  const figures = {
    webStart: compare(startJs(ctx.appWebDir), startJs(ctx.baselineWebDir)),
    web: compare(app, baseline),
  };
  figures.webStart.judged = judge(figures.webStart.gzipRatio, targets.startJsGzip);
  figures.web.judged = judge(figures.web.gzipRatio, targets.allJsGzip);
  sayWeb('web JS at start', figures.webStart, targets.startJsGzip);
  sayWeb('web JS, all    ', figures.web, targets.allJsGzip);

  try {
    const appDir = join(ctx.benchDir, 'app-android');
    const baselineDir = join(ctx.benchDir, 'baseline-android');
    await expoExport('app-android', root, 'android', appDir, ctx.buildEnv);
    await expoExport('baseline-android', ctx.baselineProject, 'android', baselineDir, ctx.buildEnv);
    const appHermes = androidJs(appDir);
    const baselineHermes = androidJs(baselineDir);
    figures.android = {
      app: appHermes,
      baseline: baselineHermes,
      bytesRatio: ratio(appHermes.bytes, baselineHermes.bytes),
    };
    figures.android.judged = judge(figures.android.bytesRatio, targets.hermes);
    say(
      name,
      `android Hermes: app ${kib(appHermes.bytes)} / baseline ${kib(baselineHermes.bytes)} = ${against(figures.android.bytesRatio, targets.hermes)}`,
    );
  } catch (error) {
    figures.android = { skipped: error.message };
    say(name, `android Hermes: not measured: ${error.message}`);
  }
  return figures;
}

export function headline(figures) {
  const android = figures.android?.bytesRatio
    ? `; Android Hermes ${kib(figures.android.app.bytes)} = ${against(figures.android.bytesRatio, targets.hermes)}`
    : '; Android not measured';
  const { webStart, web } = figures;
  return (
    `all JS gzip ${against(web.gzipRatio, targets.allJsGzip)}; ` +
    `JS at start gzip ${against(webStart.gzipRatio, targets.startJsGzip)}${android}`
  );
}
