/*
 * Opens a notice with a long title from the message centre and checks that the detail's heading
 * shows it uncut and centred.
 */
import { browserPerFile, screenshot } from './browser';
import { signInAsDemoAgent } from './session';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();

describe("the notice detail's title bar", () => {
  it('shows a 15-character title whole at 375 px: no close control takes its room', async () => {
    const { page } = await freshApp();
    await signInAsDemoAgent(page);
    await page.getByTestId('main-bell').click();
    const title = '关于防范电信网络诈骗的风险提示';
    const card = page.locator('[data-testid^="notice-card-"]', { hasText: title });
    await card.getByText('查看详情 >').click();
    const heading = page.getByTestId('notice-detail').getByRole('heading');
    // An ellipsis drawn by CSS leaves the text in the DOM whole, so this match alone would pass
    // for a cut title too; the widths below settle it.
    await expect(heading.innerText()).resolves.toBe(title);
    // Cut with an ellipsis, the text would be wider than its box.
    const cut = await heading.evaluate((node) => node.scrollWidth > node.clientWidth);
    expect(cut).toBe(false);
    // Still centred in the bar.
    const box = (await heading.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
    await screenshot(page, 'notice-detail-long-title');
  });
});
