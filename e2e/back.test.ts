import type { Frame, Page } from 'playwright-core';

import { browserPerFile, stackOrigin, webFrontOrigin } from './browser';

jest.setTimeout(90_000);

const { freshApp } = browserPerFile();

/**
 * The browser's back button as the tab's own history takes it. Unlike
 * `page.goBack()` it does not wait for the app's document to move, which it
 * does not when the step back is one of the web page's frame.
 */
async function pressBrowserBack(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  await session.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
  await session.detach();
}

/** Whatever the app does with a back press has run once the tab's history has settled. */
async function pressHandled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
}

const productName = '商鹭通';

describe("the browser's back button", () => {
  it('closes the page opened last and stays in the app; from the login page it leaves', async () => {
    const { page } = await freshApp();
    await page.getByText('同意', { exact: true }).click();
    const login = page.getByTestId('login-page');
    await login.waitFor();
    await page.getByText('忘记密码?').click();
    const forgot = page.getByTestId('forgot-password-page');
    await forgot.waitFor();

    await page.goBack();
    await forgot.waitFor({ state: 'detached' });
    await pressHandled(page);
    expect(page.url()).toBe(stackOrigin() + '/');
    await expect(login.isVisible()).resolves.toBe(true);

    // The bottom of the stack: the phone's back key leaves the app there, so does this.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('leaves the privacy agreement on the screen', async () => {
    const { page } = await freshApp();
    const overlay = page.getByTestId('privacy-overlay');
    await overlay.waitFor();
    await page.goBack();
    await pressHandled(page);
    expect(page.url()).toBe(stackOrigin() + '/');
    await expect(overlay.isVisible()).resolves.toBe(true);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
  });

  /** The agreement page from the privacy overlay, then the function page inside the same frame. */
  async function webPageWithHistory(): Promise<{ page: Page; frame: Frame }> {
    const { page } = await freshApp();
    await page.getByText('《商鹭通用户协议》').click();
    await page.getByTestId('web-page').waitFor();
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.waitForLoadState();
    await frame.goto(webFrontOrigin() + '/sit/slt-func/index.html');
    await page.getByText('业务功能', { exact: true }).waitFor();
    // The page can go back now: the title bar offers to close it outright.
    await page.getByLabel('关闭').waitFor();
    return { page, frame };
  }

  it("steps back in the web page's own history first, then closes the page", async () => {
    const { page, frame } = await webPageWithHistory();
    await pressBrowserBack(page);
    await page.getByLabel('关闭').waitFor({ state: 'detached' });
    expect(frame.url()).toContain('/xieyi/vorema_shanglutong_serveice_protocol.html');
    await expect(page.getByTestId('web-page').count()).resolves.toBe(1);

    await pressBrowserBack(page);
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    await page.getByTestId('privacy-overlay').waitFor();
    expect(page.url()).toBe(stackOrigin() + '/');
  });

  it("has the title bar's back step back in the web page of another origin too", async () => {
    const { page, frame } = await webPageWithHistory();
    await page.getByLabel('返回').click();
    await page.getByLabel('关闭').waitFor({ state: 'detached' });
    expect(frame.url()).toContain('/xieyi/vorema_shanglutong_serveice_protocol.html');
    await page.getByLabel('返回').click();
    await page.getByTestId('privacy-overlay').waitFor();
  });
});

describe("the browser tab's title", () => {
  it('is the product name on every page', async () => {
    const { page } = await freshApp();
    await page.getByTestId('privacy-overlay').waitFor();
    await expect(page.title()).resolves.toBe(productName);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    await expect(page.title()).resolves.toBe(productName);
    await page.getByText('忘记密码?').click();
    await page.getByTestId('forgot-password-page').waitFor();
    await expect(page.title()).resolves.toBe(productName);
  });
});
