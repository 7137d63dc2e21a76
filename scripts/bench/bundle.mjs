// Bundle: the JavaScript of the app's production web export against the
// baseline entry's, both from the same Metro settings in this run; then the
// Android Hermes bytecode of both.
import { join } from 'node:path';

import { bundleSize, expoExport, kib, ratio, root, say } from './common.mjs';

export const name = 'bundle';

function webJs(exportDir) {
  return bundleSize(join(exportDir, '_expo', 'static', 'js', 'web'), ['.js']);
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
    web: {
      app,
      baseline,
      bytesRatio: ratio(app.bytes, baseline.bytes),
      gzipRatio: ratio(app.gzipBytes, baseline.gzipBytes),
    },
  };
  say(
    name,
    `web JS bytes:   app ${kib(app.bytes)} (${app.files} files) / baseline ${kib(baseline.bytes)} = ${figures.web.bytesRatio}x`,
  );
  say(
    name,
    `web JS gzip:    app ${kib(app.gzipBytes)} / baseline ${kib(baseline.gzipBytes)} = ${figures.web.gzipRatio}x`,
  );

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
    say(
      name,
      `android Hermes: app ${kib(appHermes.bytes)} / baseline ${kib(baselineHermes.bytes)} = ${figures.android.bytesRatio}x`,
    );
  } catch (error) {
    figures.android = { skipped: error.message };
    say(name, `android Hermes: not measured: ${error.message}`);
  }
  return figures;
}

export function headline(figures) {
  const android = figures.android?.bytesRatio
    ? `, Android Hermes ${kib(figures.android.app.bytes)} (${figures.android.bytesRatio}x)`
    : ', Android not measured';
  return `web JS ${figures.web.bytesRatio}x baseline (gzip ${figures.web.gzipRatio}x)${android}`;
}
