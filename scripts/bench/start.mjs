// Start: cold loads in fresh profiles, from navigation until the login page's
// phone input is on screen and enabled (privacy already agreed), against the
// baseline entry's one text reaching the screen in the same run.
import {
  against,
  agreementKey,
  judge,
  newPhoneContext,
  ratio,
  ms,
  say,
  summary,
  targets,
} from './common.mjs';

export const name = 'start';

// Enough for a p95 that is not the slowest load: the two slowest of 40 lie above it.
const loads = 40;
const appTarget = 'input[placeholder="请输入手机号码"]';
const baselineTarget = '[data-testid="baseline-text"]';

// Runs before any script of the page: stores the agreement as the app's
// preferences write it, and notes the frame in which the target first shows.
function watchFor({ selector, key }) {
  if (key) localStorage.setItem(key, 'true');
  const shown = () => {
    const element = document.querySelector(selector);
    // The privacy overlay would cover the login page: a wrong agreement must not count as ready.
    if (document.querySelector('[data-testid="privacy-overlay"]')) return false;
    return element !== null && !element.disabled && element.getBoundingClientRect().width > 0;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function coldLoad(browser, url, selector, key) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(watchFor, { selector, key });
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__benchShownAt, undefined, {
      timeout: 30_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const app = [];
  const baseline = [];
  // One load of each first, not counted: the server's and the disk's caches warm up.
  await coldLoad(ctx.browser, ctx.origin + '/', appTarget, agreementKey);
  await coldLoad(ctx.browser, ctx.baselineOrigin + '/', baselineTarget);
  // Interleaved, so that a noisy moment hits both series alike.
  for (let i = 0; i < loads; i++) {
    app.push(await coldLoad(ctx.browser, ctx.origin + '/', appTarget, agreementKey));
    baseline.push(await coldLoad(ctx.browser, ctx.baselineOrigin + '/', baselineTarget));
  }
  const figures = {
    loads,
    app: summary(app),
    baseline: summary(baseline),
  };
  figures.medianRatio = ratio(figures.app.median, figures.baseline.median);
  figures.p95Ratio = ratio(figures.app.p95, figures.baseline.p95);
  figures.judged = judge(figures.medianRatio, targets.loginReadyMedian);
  say(
    name,
    `login ready:    median ${ms(figures.app.median)}, p95 ${ms(figures.app.p95)} (${loads} cold loads)`,
  );
  say(
    name,
    `baseline paint: median ${ms(figures.baseline.median)}, p95 ${ms(figures.baseline.p95)}`,
  );
  say(
    name,
    `ratio app / baseline: median ${against(figures.medianRatio, targets.loginReadyMedian)}, p95 ${figures.p95Ratio}x`,
  );
  return figures;
}

export function headline(figures) {
  return `login ready / baseline paint, median ${against(figures.medianRatio, targets.loginReadyMedian)}; p95 ${figures.p95Ratio}x (${figures.loads} cold loads each)`;
}
