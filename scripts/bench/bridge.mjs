// Bridge: a page shown in the app's web view asks for a small JSON file through
// "onAjaxRequest" (page -> app -> the shared client -> callback into the page),
// against the same page fetching it itself, one at a time and 20 at a time.
import { demoAgent, ms, newPhoneContext, ratio, say, summary } from './common.mjs';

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
  return { context, frame };
}

function runInPage(frame, kind, url, count, lanes) {
  return frame.evaluate(
    ([kind, url, count, lanes]) => window.__benchBridge.run(kind, url, count, lanes),
    [kind, url, count, lanes],
  );
}

export async function run(ctx) {
  const url = ctx.webFrontOrigin + '/updates/SLT/update.json';
  const { context, frame } = await benchPage(ctx);
  const figures = { calls, url: '/updates/SLT/update.json' };
  try {
    for (const mode of modes) {
      await runInPage(frame, 'bridge', url, 40, mode.lanes);
      await runInPage(frame, 'direct', url, 40, mode.lanes);
      const bridge = { times: [], totalMs: 0 };
      const direct = { times: [], totalMs: 0 };
      // Alternating rounds, so that a noisy moment hits both series alike.
      for (let round = 0; round < rounds; round++) {
        for (const [kind, into] of [
          ['bridge', bridge],
          ['direct', direct],
        ]) {
          const part = await runInPage(frame, kind, url, calls / rounds, mode.lanes);
          into.times.push(...part.times);
          into.totalMs += part.totalMs;
        }
      }
      const result = {
        lanes: mode.lanes,
        bridge: { ...summary(bridge.times), totalMs: bridge.totalMs },
        direct: { ...summary(direct.times), totalMs: direct.totalMs },
      };
      result.medianRatio = ratio(result.bridge.median, result.direct.median);
      result.p95Ratio = ratio(result.bridge.p95, result.direct.p95);
      result.totalRatio = ratio(bridge.totalMs, direct.totalMs);
      figures[mode.key] = result;
      say(
        name,
        `${mode.label.padEnd(14)} bridge median ${ms(result.bridge.median)}, p95 ${ms(result.bridge.p95)}; ` +
          `direct median ${ms(result.direct.median)}, p95 ${ms(result.direct.p95)}; ` +
          `bridge / direct: median ${result.medianRatio}x, p95 ${result.p95Ratio}x, whole run ${result.totalRatio}x`,
      );
    }
  } finally {
    await context.close();
  }
  return figures;
}

export function headline(figures) {
  return (
    `bridge / direct median ${figures.serial.medianRatio}x one at a time, ` +
    `${figures.parallel.medianRatio}x 20 at a time`
  );
}
