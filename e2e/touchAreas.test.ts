// Every tappable element of the home, more and message pages takes a thumb:
// at least 44 x 44 px, measured as the browser lays it out.
import type { Page } from 'playwright-core';

import { browserPerFile, settled } from './browser';
import { signInAsDemoAgent } from './session';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();

/**
 * The tappable elements on the screen smaller than 44 px either way. Left out:
 * the links inside a notice's own HTML (its renderer lays them out) and the
 * ticker's lines, which the 44 px reach around the ticker serves.
 */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const targets = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], button, [data-testid="notice-ticker-reach"]',
    );
    return Array.from(targets)
      .filter(
        (element) =>
          !element.closest('[data-testid^="notice-content-"]') &&
          !element.closest('[data-testid="notice-ticker-slot"]'),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          element.textContent;
        return { name, width: Math.round(box.width), height: Math.round(box.height), box };
      })
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ width, height }) => width < 44 || height < 44)
      .map(({ name, width, height }) => `${name} ${width}x${height}`);
  });
}

describe('the touch areas', () => {
  it('are a thumb wide on the main page, the more page while editing and the message centre', async () => {
    const { page } = await freshApp();
    await signInAsDemoAgent(page);
    await page.getByTestId('notice-ticker-slot').waitFor();
    await page.getByTestId('home-advert-0').waitFor();
    await settled(page);
    await expect(smallTargets(page)).resolves.toEqual([]);

    await page.getByTestId('quick-entrance-grid').getByText('更多', { exact: true }).click();
    await page.getByTestId('more-all').waitFor();
    await page.getByTestId('more-page').getByText('编辑', { exact: true }).click();
    await page.locator('[data-testid^="more-remove-"]').first().waitFor();
    await settled(page);
    await expect(smallTargets(page)).resolves.toEqual([]);
    await page.getByTestId('more-page').getByText('取消', { exact: true }).click();
    await page.getByTestId('more-page').waitFor({ state: 'detached' });

    await page.getByTestId('main-bell').click();
    await page.getByTestId('message-center').getByText('查看详情 >').first().waitFor();
    await settled(page);
    await expect(smallTargets(page)).resolves.toEqual([]);
  });
});
