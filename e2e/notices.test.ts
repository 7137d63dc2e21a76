// Notices' HTML as the message centre and the detail draw it, and a notice
// body that once blanked the whole app. The bodies are patched on a stand-in
// of this file's own (see privateStandIn.ts).
import type { Locator, Page } from 'playwright-core';

import { type AppPage, browserPerFile, control, screenshot, settled } from './browser';
import { privateStandIn } from './privateStandIn';
import { signInAsDemoAgent } from './session';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();
const own = privateStandIn();

afterEach(async () => {
  await control('/reset', { method: 'POST' }, own.origin());
});

async function signedIn(): Promise<AppPage> {
  const app = await freshApp();
  await own.use(app.context);
  await signInAsDemoAgent(app.page);
  return app;
}

async function messageCentre(page: Page): Promise<void> {
  await page.getByTestId('main-bell').click();
  await page.getByTestId('message-center').waitFor();
}

/** The computed looks of the element that holds `text` (its innermost one). */
function looks(scope: Locator, text: string) {
  return scope
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => {
      const style = getComputedStyle(node);
      return { weight: style.fontWeight, color: style.color };
    });
}

/** What the rich fixture notice must show wherever it is drawn: text, bold, bullets, a link. */
async function expectRichNotice(scope: Locator): Promise<void> {
  const text = await scope.innerText();
  expect(text).toMatch(/自下月起，\s*T1结算\s*到账时间调整为：/);
  expect(text).toMatch(/•\s*工作日 10:00 前\s*•\s*节假日顺延/);
  expect(text).toMatch(/详见\s*结算规则\s*。/);
  await expect(looks(scope, 'T1结算')).resolves.toMatchObject({ weight: '700' });
  const plain = await looks(scope, '节假日顺延');
  const link = await looks(scope, '结算规则');
  expect(link.color).not.toBe(plain.color);
}

describe('notices', () => {
  it('draws bold, bullets and links on the card and in the detail', async () => {
    const { page } = await signedIn();
    await messageCentre(page);
    const card = page.getByTestId('notice-card-5002');
    await card.getByText('节假日顺延', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'notice-message-centre');

    await card.getByText('查看详情 > ').click();
    const detail = page.getByTestId('notice-detail');
    await detail.getByText('节假日顺延', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'notice-detail');
    await expectRichNotice(detail);
    // A link in a notice opens nothing: no other page, the detail stays.
    await detail.getByText('结算规则', { exact: true }).click();
    expect(page.context().pages()).toHaveLength(1);
    await expect(detail.count()).resolves.toBe(1);

    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    await expectRichNotice(card);
  });

  it('decodes entities and runs no script, event attribute or picture of a notice', async () => {
    const content =
      '<p>&lt;b&gt; &amp;amp; &#20013;&#x6587; &quot;&copy;</p>' +
      '<img src="/notice-probe.png" onerror="window.__noticeRan = 1">' +
      '<script>window.__noticeRan = 2</script>' +
      '<p onclick="window.__noticeRan = 3" onmouseover="window.__noticeRan = 4">可点的段落</p>' +
      '<svg onload="window.__noticeRan = 5"></svg>' +
      '<iframe srcdoc="&lt;script&gt;parent.__noticeRan = 6&lt;/script&gt;"></iframe>';
    await control('/state', { body: { notices: { '5001': { content } } } }, own.origin());
    const { page, console: lines } = await signedIn();
    const probes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('notice-probe')) probes.push(request.url());
    });

    await messageCentre(page);
    const card = page.getByTestId('notice-card-5001');
    await card.getByText('<b> &amp; 中文 "©', { exact: true }).waitFor();
    await card.getByText('可点的段落').hover();
    await card.getByText('查看详情 > ').click();
    const detail = page.getByTestId('notice-detail');
    await detail.getByText('<b> &amp; 中文 "©', { exact: true }).waitFor();
    await detail.getByText('可点的段落').click();
    await settled(page);

    await expect(
      page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan),
    ).resolves.toBeUndefined();
    expect(probes).toEqual([]);
    await expect(page.locator('iframe, svg[onload], img[onerror]').count()).resolves.toBe(0);
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('shows a notice of 1,500 nested tags from the message centre and the ticker, and the app lives on', async () => {
    const deep = '<b>'.repeat(1500) + '深层嵌套的公告';
    await control('/state', { body: { notices: { '5001': { content: deep } } } }, own.origin());
    const { page, console: lines } = await signedIn();

    // The ticker's first line is that notice (opening it marks it read, which the
    // ticker reads again on its next load, so it goes first); it is drawn twice.
    await page.getByTestId('notice-ticker-slot').waitFor();
    await page.getByTestId('notice-ticker-line-0').first().click();
    const detail = page.getByTestId('notice-detail');
    await detail.getByText('深层嵌套的公告').waitFor();
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });

    await messageCentre(page);
    const card = page.getByTestId('notice-card-5001');
    await card.getByText('深层嵌套的公告').waitFor();
    await card.getByText('查看详情 > ').click();
    await detail.getByText('深层嵌套的公告').waitFor();
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('message-center').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('message-center').waitFor({ state: 'detached' });

    // Still alive: the bottom bar switches tabs.
    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-page-me').waitFor();
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
