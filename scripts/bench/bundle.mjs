// Bundle: the JavaScript of the app's production web export against the
// baseline entry's, both from the same Metro settings in this run: what the
// page loads at start (the scripts index.html names) and all files (with the
// chunks of the pages loaded on first use); then the Android Hermes bytecode
// of both. Beside the gzip figures, the bytes a browser receives of the app's
// files from the stand-in (asked with Accept-Encoding: br, gzip).
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import {
  against,
  bundleSize,
  expoExport,
  fileSizes,
  freePorts,
  judge,
  kib,
  ratio,
  root,
  say,
  startStandIn,
  targets,
} from './common.mjs';

export const name = 'bundle';

function webJs(exportDir) {
  return bundleSize(join(exportDir, '_expo', 'static', 'js', 'web'), ['.js']);
}

/** The scripts index.html loads before the app starts, as paths under the export. */
function startSources(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

function startJs(exportDir) {
  return fileSizes(startSources(exportDir).map((source) => join(exportDir, source)));
}

/** The bytes on the wire of one answer, as sent (not decoded), and its encoding. */
function received(url) {
  return new Promise((resolve, reject) => {
    const asked = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () => {
        if (response.statusCode !== 200)
          reject(new Error(`${url} answered ${response.statusCode}`));
        else resolve({ bytes, encoding: response.headers['content-encoding'] ?? 'none' });
      });
      response.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

async function sentBytes(origin, paths) {
  let bytes = 0;
  const encodings = new Set();
  for (const path of paths) {
    const answer = await received(`${origin}/${path}`);
    bytes += answer.bytes;
    encodings.add(answer.encoding);
  }
  return { files: paths.length, bytes, encodings: [...encodings].sort().join('+') };
}

/** What the stand-in sends a browser of the app's export: index.html, the start scripts, all scripts. */
async function sent(exportDir) {
  const jsDir = '_expo/static/js/web';
  const all = readdirSync(join(exportDir, jsDir))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `${jsDir}/${file}`);
  const [port, webFrontPort] = await freePorts(2);
  const server = await startStandIn({ port, webFrontPort, webRoot: exportDir });
  try {
    return {
      index: await sentBytes(server.origin, ['index.html']),
      webStart: await sentBytes(server.origin, startSources(exportDir)),
      web: await sentBytes(server.origin, all),
    };
  } finally {
    await server.stop();
  }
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
    figures.sent = await sent(ctx.appWebDir);
    for (const [label, key] of [
      ['web JS at start', 'webStart'],
      ['web JS, all    ', 'web'],
      ['index.html     ', 'index'],
    ]) {
      const { bytes, encodings } = figures.sent[key];
      const plain = key === 'index' ? null : figures[key].app;
      say(
        name,
        `${label} sent:  app ${kib(bytes)} (${encodings}${plain ? `; gzip ${kib(plain.gzipBytes)}, plain ${kib(plain.bytes)}` : ''})`,
      );
    }
  } catch (error) {
    figures.sent = { skipped: error.message };
    say(name, `sent bytes: not measured: ${error.message}`);
  }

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
  const sent = figures.sent?.web
    ? `; sent ${kib(figures.sent.webStart.bytes)} at start / ${kib(figures.sent.web.bytes)} all (${figures.sent.web.encodings})`
    : '';
  return (
    `all JS gzip ${against(web.gzipRatio, targets.allJsGzip)}; ` +
    `JS at start gzip ${against(webStart.gzipRatio, targets.startJsGzip)}${sent}${android}`
  );
}
