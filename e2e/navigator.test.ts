// The browser's page stack: pages opened by name slide up from one page below
// and back down when they close; the session's login page appears in place.
import type { Page } from 'playwright-core';

import { browserPerFile } from './browser';

jest.setTimeout(90_000);

const { freshApp } = browserPerFile();

/**
 * Starts following the top of the element with `testId` on every frame, as
 * the agent sees it; `read()` gives the tops seen while it was there.
 */
async function followTop(page: Page, testId: string) {
  await page.evaluate((id) => {
    const seen: number[] = [];
    (window as unknown as { __tops: number[] }).__tops = seen;
    const step = () => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element) seen.push(Math.round(element.getBoundingClientRect().top));
      if (seen.length < 2000) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, testId);
  return {
    read: () => page.evaluate(() => [...(window as unknown as { __tops: number[] }).__tops]),
  };
}

/** Whether the tops move one way only, from `from` to `to`, through places between. */
function slides(tops: readonly number[], from: number, to: number): boolean {
  const between = tops.filter((top) => top > Math.min(from, to) && top < Math.max(from, to));
  const ordered = tops.every((top, i) => i === 0 || (top - tops[i - 1]!) * (to - from) >= 0);
  return between.length >= 2 && ordered;
}

describe('the page stack in the browser', () => {
  it('slides a page opened by name up from below, and down again when it closes', async () => {
    const { page } = await freshApp();
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    const height = page.viewportSize()!.height;

    const card = 'card-/webPage';
    const opening = await followTop(page, card);
    await page.getByText('《商鹭通用户协议》').click();
    await page.getByTestId('web-page').waitFor();
    await page.waitForFunction(() => {
      const tops = (window as unknown as { __tops: number[] }).__tops;
      return tops.length > 3 && tops.at(-1) === 0;
    });
    const up = await opening.read();
    expect(up[0]).toBeGreaterThan(height * 0.8);
    expect(slides(up, up[0]!, 0)).toBe(true);

    const closing = await followTop(page, card);
    await page.getByLabel('返回').click();
    await page.getByTestId(card).waitFor({ state: 'detached' });
    const down = await closing.read();
    expect(slides(down, 0, down.at(-1)!)).toBe(true);
    expect(down.at(-1)).toBeGreaterThan(height * 0.8);
    await expect(page.getByTestId('login-page').isVisible()).resolves.toBe(true);
  });

  it("shows the session's login page in place, without a slide", async () => {
    const { page } = await freshApp();
    await page.getByTestId('privacy-overlay').waitFor();
    const login = await followTop(page, 'card-(login)');
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    await page.evaluate(() => new Promise((done) => setTimeout(done, 400)));
    const tops = await login.read();
    expect(tops.length).toBeGreaterThan(0);
    expect(new Set(tops)).toEqual(new Set([0]));
  });
});
