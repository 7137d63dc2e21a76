// Leak: the app's JavaScript heap after a forced GC once a web page (the
// service agreement, from the privacy overlay) has been opened and closed 50
// times, against the same after the first time.
import { kib, newPhoneContext, ratio, say, sleep } from './common.mjs';

export const name = 'leak';

const openings = 50;
const settledAt = 10;
const sampledAt = [1, settledAt, 25, openings];

async function heapAfterGc(page) {
  // Lets the closing transition and its timers end before collecting.
  await sleep(300);
  return page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      window.gc();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return performance.memory.usedJSHeapSize;
  });
}

async function openAndClose(page) {
  // The page is on the web front's origin, so only the browser's own view of the frame tells.
  const attached = page.waitForEvent('frameattached');
  await page.getByText('《商鹭通用户协议》').click();
  await page.getByTestId('web-page').waitFor();
  const frame = await attached;
  await frame.waitForURL(/\/xieyi\//, { waitUntil: 'load' });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('web-page').waitFor({ state: 'detached' });
}

export async function run(ctx) {
  const context = await newPhoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    await page.goto(ctx.origin + '/');
    await page.getByTestId('privacy-overlay').waitFor();
    const hasGc = await page.evaluate(() => typeof window.gc === 'function');
    if (!hasGc)
      throw new Error('the page has no gc(); chromium did not take --js-flags=--expose-gc');
    // Heap after GC at these opening counts; the first openings also load code the later reuse.
    const samples = {};
    for (let count = 1; count <= openings; count++) {
      await openAndClose(page);
      if (sampledAt.includes(count)) samples[count] = await heapAfterGc(page);
    }
    const first = samples[1];
    const last = samples[openings];
    const settled = samples[settledAt];
    const figures = {
      openings,
      heapBytes: samples,
      growthRatio: ratio(last, first),
      bytesPerOpeningAfterSettling: Math.round((last - settled) / (openings - settledAt)),
    };
    say(
      name,
      `heap after GC: ${kib(first)} after 1 opening, ${kib(last)} after ${openings} = ${figures.growthRatio}x`,
    );
    say(
      name,
      `growth from opening ${settledAt} to ${openings}: ${kib(figures.bytesPerOpeningAfterSettling)} per opening`,
    );
    return figures;
  } finally {
    await context.close();
  }
}

export function headline(figures) {
  return (
    `heap ${figures.growthRatio}x after ${figures.openings} openings vs 1 ` +
    `(${kib(figures.bytesPerOpeningAfterSettling)} per opening after the first ${settledAt})`
  );
}
