// Bridge: a page shown in the app's web view asks for a small JSON file through
// "onAjaxRequest" (page -> app -> the shared client -> callback into the page),
// against the same page fetching it itself, one at a time and 20 at a time;
// and against the floor of any bridge: the same round trip built by hand
// (a message to the app's window, an XHR there with the headers the app
// sends, a message back), with none of the app's bridge code.
import {
  against,
  demoAgent,
  judge,
  ms,
  newPhoneContext,
  ratio,
  say,
  summary,
  targets,
} from './common.mjs';

export const name = 'bridge';

const calls = 300;
const rounds = 3;
const modes = [
  { key: 'serial', label: 'one at a time', lanes: 1 },
  { key: 'parallel', label: '20 at a time', lanes: 20 },
];

/**
 * The way into a web view while the main page is not built: sign in, drop the
 * stored agreement, reload, open the agreement link, then move the frame on.
 */
async function benchPage(ctx) {
  const context = await newPhoneContext(ctx.browser);
  const page = await context.newPage();
  await page.goto(ctx.origin + '/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill(demoAgent.phone);
  await page.getByPlaceholder('请输入密码').fill(demoAgent.password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('page-main').waitFor();
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('privacy-overlay').waitFor();
  await page.getByText('《商鹭通用户协议》').click();
  await page.getByTestId('web-page').waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  await frame.waitForLoadState();
  await frame.goto(ctx.webFrontOrigin + '/test-pages/bridge.html');
  await frame.waitForFunction(() => '__sltBridge' in window && '__benchBridge' in window);
  await frame.evaluate((origin) => window.__benchBridge.setAppOrigin(origin), ctx.origin);
  return { context, page, frame };
}

const floorTag = '__bench_floor__';

/** The GET of `url` that `act` makes the browser send, with every header it carries. */
async function headersOfRequest(context, url, act) {
  const seen = new Promise((resolve) => {
    const onRequest = (request) => {
      if (request.url() !== url || request.method() !== 'GET') return;
      context.off('request', onRequest);
      resolve(request.allHeaders());
    };
    context.on('request', onRequest);
  });
  await act();
  return seen;
}

/**
 * The headers the app's client adds to a page's request: those of a bridge
 * call that a bare XHR from the app's window does not carry.
 */
async function appHeaders(context, page, frame, url) {
  const bare = await headersOfRequest(context, url, () =>
    page.evaluate(
      (url) =>
        new Promise((resolve) => {
          const xhr = new XMLHttpRequest();
          xhr.open('GET', url, true);
          xhr.onloadend = resolve;
          xhr.send();
        }),
      url,
    ),
  );
  const viaBridge = await headersOfRequest(context, url, () =>
    runInPage(frame, 'bridge', url, 1, 1),
  );
  return Object.fromEntries(
    Object.entries(viaBridge).filter(([header, value]) => bare[header] !== value),
  );
}

/**
 * The app's side of the floor, in the app's window beside its own listeners:
 * each message of the page becomes an XHR with the app's headers (a fresh
 * request id each), and its answer one message back.
 */
function installFloor({ tag, headers }) {
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (!data || data.tag !== tag) return;
    const xhr = new XMLHttpRequest();
    xhr.open('GET', data.url, true);
    for (const [header, value] of Object.entries(headers)) {
      xhr.setRequestHeader(header, header === 'request-id' ? crypto.randomUUID() : value);
    }
    xhr.onloadend = () =>
      event.source.postMessage(
        { tag, id: data.id, status: xhr.status, text: xhr.responseText },
        event.origin,
      );
    xhr.send();
  });
}

function runInPage(frame, kind, url, count, lanes) {
  return frame.evaluate(
    ([kind, url, count, lanes]) => window.__benchBridge.run(kind, url, count, lanes),
    [kind, url, count, lanes],
  );
}

const kinds = ['bridge', 'floor', 'direct'];

export async function run(ctx) {
  const url = ctx.webFrontOrigin + '/updates/SLT/update.json';
  const { context, page, frame } = await benchPage(ctx);
  const figures = { calls, url: '/updates/SLT/update.json' };
  try {
    const headers = await appHeaders(context, page, frame, url);
    figures.floorHeaders = Object.keys(headers).sort();
    await page.evaluate(installFloor, { tag: floorTag, headers });
    say(
      name,
      `floor: page message -> XHR in the app's window with the app's ${figures.floorHeaders.length} headers ` +
        `(${figures.floorHeaders.join(', ')}) -> message back`,
    );
    for (const mode of modes) {
      for (const kind of kinds) await runInPage(frame, kind, url, 40, mode.lanes);
      const series = Object.fromEntries(kinds.map((kind) => [kind, { times: [], totalMs: 0 }]));
      // Alternating rounds, so that a noisy moment hits every series alike.
      for (let round = 0; round < rounds; round++) {
        for (const kind of kinds) {
          const part = await runInPage(frame, kind, url, calls / rounds, mode.lanes);
          series[kind].times.push(...part.times);
          series[kind].totalMs += part.totalMs;
        }
      }
      const result = { lanes: mode.lanes };
      for (const kind of kinds) {
        result[kind] = { ...summary(series[kind].times), totalMs: series[kind].totalMs };
      }
      const { bridge, floor, direct } = result;
      result.medianRatio = ratio(bridge.median, direct.median);
      result.p95Ratio = ratio(bridge.p95, direct.p95);
      result.totalRatio = ratio(bridge.totalMs, direct.totalMs);
      result.floorRatio = ratio(floor.median, direct.median);
      result.overFloorRatio = ratio(bridge.median, floor.median);
      result.overFloorMs = Math.round((bridge.median - floor.median) * 100) / 100;
      if (mode.key === 'serial')
        result.judged = judge(result.medianRatio, targets.bridgeSerialMedian);
      figures[mode.key] = result;
      const times = (series) => `median ${ms(series.median)}, p95 ${ms(series.p95)}`;
      say(
        name,
        `${mode.label.padEnd(14)} bridge ${times(bridge)}; floor ${times(floor)}; direct ${times(direct)} (${calls} calls each)`,
      );
      const bridgeRatio =
        mode.key === 'serial'
          ? against(result.medianRatio, targets.bridgeSerialMedian)
          : `${result.medianRatio}x`;
      say(
        name,
        `${mode.label.padEnd(14)} bridge / direct: median ${bridgeRatio}, p95 ${result.p95Ratio}x, whole run ${result.totalRatio}x; ` +
          `floor / direct ${result.floorRatio}x; bridge / floor ${result.overFloorRatio}x (${result.overFloorMs} ms over the floor)`,
      );
    }
  } finally {
    await context.close();
  }
  return figures;
}

export function headline(figures) {
  const { serial, parallel } = figures;
  return (
    `one at a time: bridge / direct median ${against(serial.medianRatio, targets.bridgeSerialMedian)}, ` +
    `floor / direct ${serial.floorRatio}x, bridge / floor ${serial.overFloorRatio}x; ` +
    `20 at a time: bridge / direct ${parallel.medianRatio}x, floor / direct ${parallel.floorRatio}x`
  );
}
