// The gates a function passes before it opens, driven through the stand-in's
// switches. They run on a stand-in of their own: a switched gate would stop
// the taps of the browser test files running beside this one.
import type { Page } from 'playwright-core';

import { browserPerFile, control, requestsSince, stackOrigin } from './browser';
import { privateStandIn } from './privateStandIn';
import { signInAsDemoAgent } from './session';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();
const own = privateStandIn();

afterEach(async () => {
  await control('/reset', { method: 'POST' }, own.origin());
});

async function homeTab(gates: Record<string, unknown>) {
  await control('/gates', { body: gates }, own.origin());
  const app = await freshApp();
  await own.use(app.context);
  await signInAsDemoAgent(app.page);
  await app.page.getByTestId('quick-entrance-grid').waitFor();
  return app.page;
}

describe('the gates of a function', () => {
  it('asks an agent without real name to authenticate first, and opens nothing on "取消"', async () => {
    const page = await homeTab({ realName: 'INIT' });
    await page.getByTestId('quick-entrance-merchantQuery').click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText('该功能需要先实名认证,是否前去认证?').waitFor();
    await dialog.getByText('取消', { exact: true }).click();
    await expect(page.getByTestId('web-page').count()).resolves.toBe(0);
  });

  it('shows the signing tips of a partner function whose agreement is not signed', async () => {
    const page = await homeTab({ signing: { BXQY: 'INIT' } });
    await page.getByTestId('quick-entrance-insurance').click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText('开通商户保险前请先签署保险代理协议').waitFor();
    await expect(dialog.getByText('取消', { exact: true }).count()).resolves.toBe(0);
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('web-page').count()).resolves.toBe(0);
  });

  it('asks for the channel authorisation, and "授权" opens the function', async () => {
    const page = await homeTab({ channelAuth: { LOAN: true } });
    await page.getByTestId('quick-entrance-loanService').click();
    const overlay = page.getByTestId('authorize-overlay');
    await overlay.getByText('助贷服务授权').waitFor();
    await overlay.getByText('授权', { exact: true }).click();
    await page.getByTestId('web-page').waitFor();
    // The title bar takes the page's title once the page has loaded.
    await page.getByRole('heading', { name: '助贷服务', exact: true }).waitFor();
  });

  it("keeps the authorisation overlay and the more page under it on the browser's back", async () => {
    const page = await homeTab({ channelAuth: { LOAN: true } });
    await page.getByTestId('quick-entrance-grid').getByText('更多', { exact: true }).click();
    const more = page.getByTestId('more-page');
    await page.getByTestId('more-all-loanService').click();
    const overlay = page.getByTestId('authorize-overlay');
    await overlay.getByText('助贷服务授权').waitFor();

    for (let press = 0; press < 2; press++) {
      await page.goBack();
      // Whatever the app does with the press has run once the tab's history has settled.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      expect(page.url()).toBe(stackOrigin() + '/');
      await expect(overlay.isVisible()).resolves.toBe(true);
      await expect(more.isVisible()).resolves.toBe(true);
    }
    // Only its buttons close it; then back closes the more page as before.
    await page.getByTestId('authorize-overlay-close').click();
    await overlay.waitFor({ state: 'detached' });
    await page.goBack();
    await more.waitFor({ state: 'detached' });
    await page.getByTestId('page-main').waitFor();
  });
});

/** Resolves once the stand-in has answered a request whose address holds `part`, after `mark`. */
async function answered(part: string, mark: number): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const seen = await requestsSince(mark, undefined, own.origin());
    if (seen.some((request) => request.url.includes(part) && request.status !== undefined)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no answered request to ${part} since request ${mark}`);
}

async function lastRequest(): Promise<number> {
  const seen = await requestsSince(0, undefined, own.origin());
  return seen.reduce((max, request) => Math.max(max, request.id), 0);
}

describe('the toast of a flow from a home quick entrance', () => {
  /** The toast on the screen, once the request that comes after it has been answered. */
  async function stillShown(page: Page, testID: string, text: string, after: string, mark: number) {
    const toast = page.getByTestId(testID);
    await toast.getByText(text).waitFor();
    await answered(after, mark);
    // The request's overlay, if any, has come and gone by now.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(toast.getByText(text).isVisible()).resolves.toBe(true);
  }

  it('shows the failure of the signing check, and the menu reload after it leaves it there', async () => {
    const page = await homeTab({});
    await control(
      '/fail',
      { body: { path: '/sit/rvpuser/agent/sign/protocol/sign/online/status/V2', status: 500 } },
      own.origin(),
    );
    const mark = await lastRequest();
    await page.getByTestId('quick-entrance-insurance').click();
    await stillShown(page, 'feedback-toast', '模拟错误 500', '/app/menu/', mark);
    await expect(page.getByTestId('app-dialog').count()).resolves.toBe(0);
  });

  it('shows "去认证" while the real-name page asks for its token', async () => {
    const page = await homeTab({ realName: 'INIT' });
    await page.getByTestId('quick-entrance-merchantQuery').click();
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText('该功能需要先实名认证,是否前去认证?').waitFor();
    const mark = await lastRequest();
    await dialog.getByText('确定', { exact: true }).click();
    await page.getByTestId('web-page').waitFor();
    await stillShown(page, 'feedback-info', '去认证', '/temporary/token', mark);
  });
});
