import type { Browser, Frame } from 'playwright-core';

import {
  type AppPage,
  control,
  launchBrowser,
  openApp,
  requestMark,
  requestsSince,
  stackOrigin,
} from './browser';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A signed-in app showing the sample function page in its web view. With the
 * main page not built yet, the way in is the agreement link of the privacy
 * overlay, shown again (session held back) once the stored agreement is gone.
 */
async function functionPage(): Promise<{ app: AppPage; frame: Frame }> {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('Slt@2026');
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('page-main').waitFor();
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('privacy-overlay').waitFor();
  await page.getByText('《商鹭通用户协议》').click();
  await page.getByTestId('web-page').waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await frame.waitForLoadState();
  // The app's parameters are appended to the address it was given.
  expect(frame.url()).toMatch(
    /\/xieyi\/vorema_shanglutong_serveice_protocol\.html\?statusBarHeight=\d+\.\d+&navBarheight=56\.0&appCode=SLT&channelId=SLT&intoType=APP$/,
  );
  await frame.goto(stackOrigin() + '/sit/slt-func/index.html');
  await frame.waitForFunction(() => '__sltBridge' in window);
  return { app, frame };
}

// Runs in the page as written: plain JavaScript, untouched by the test's compiler.
const pageCall = `([name, data, waitMs]) => new Promise((done) => {
  let callback = 'no callback';
  let answer;
  let answered = false;
  let called = false;
  const finish = () => { if (answered && called) done({ answer, callback }); };
  window.__testCallback = (text) => { callback = JSON.parse(text); called = true; finish(); };
  setTimeout(() => { called = true; finish(); }, waitMs);
  window.__sltBridge
    .callHandler(name, JSON.stringify({ data, _dscbstub: '__testCallback' }))
    .then((value) => { answer = value; answered = true; finish(); });
})`;

/** Calls a handler from the page; resolves with its answer and the callback's payload, if any. */
function callFromPage(frame: Frame, name: string, data: unknown, waitMs = 4000) {
  return frame.evaluate(`(${pageCall})(${JSON.stringify([name, data, waitMs])})`) as Promise<{
    answer: unknown;
    callback: unknown;
  }>;
}

describe('the bridge in the browser build', () => {
  let app: AppPage;
  let frame: Frame;

  let mark = 0;

  beforeAll(async () => {
    ({ app, frame } = await functionPage());
  });
  afterAll(async () => {
    await app?.context.close();
  });
  beforeEach(async () => {
    mark = await requestMark();
  });

  it('sends a page request to the API with the token, without overlay or toast', async () => {
    const { answer, callback } = await callFromPage(frame, 'onAjaxRequest', {
      url: '/rvpuser/agent/info',
      method: 'GET',
    });
    expect(answer).toEqual({});
    expect(callback).toMatchObject({ statusCode: 200, responseText: { agentNo: 80012345 } });
    const seen = await requestsSince(mark, app);
    const sent = seen.find((r) => r.url.endsWith('/rvpuser/agent/info'))!;
    expect(sent.headers.authorization).toMatch(/^bearer /i);
  });

  it('sends no token to another origin', async () => {
    const other = stackOrigin().replace('127.0.0.1', 'localhost') + '/sit/rvpuser/agent/info';
    const { callback } = await callFromPage(frame, 'onAjaxRequest', { url: other });
    expect(callback).toMatchObject({ statusCode: null });
    const seen = await requestsSince(mark);
    for (const request of seen.filter((r) => r.headers.host?.startsWith('localhost'))) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('reports a time-out and a 404 to the page', async () => {
    // A path that no other test file uses, since they share the stand-in.
    await control('/fail', { body: { path: '/sit/rvpuser/app/menu/onelevel', delayMs: 3000 } });
    const slow = await callFromPage(frame, 'onAjaxRequest', {
      url: '/rvpuser/app/menu/onelevel',
      timeout: 500,
    });
    expect(slow.callback).toEqual({ statusCode: null, responseText: null });
    const missing = await callFromPage(frame, 'onAjaxRequest', { url: '/rvpuser/nowhere' });
    expect(missing.callback).toMatchObject({ statusCode: 404 });
  });

  it('hands a stream answer over as Base64 of the raw body', async () => {
    const url = stackOrigin() + '/updates/SLT/update.json';
    const raw = await (await fetch(url)).text();
    const { callback } = await callFromPage(frame, 'onAjaxRequest', {
      url,
      responseType: 'stream',
    });
    expect(callback).toMatchObject({ statusCode: 200 });
    const text = Buffer.from((callback as { responseText: string }).responseText, 'base64');
    expect(text.toString('utf8')).toBe(raw);
  });

  it('knows that the page can go back after an in-page navigation', async () => {
    const { answer } = await callFromPage(frame, 'rvpCanGoBack', {}, 0);
    expect(answer).toBe('YES');
  });
});

describe('closing from the page', () => {
  it.each(['goBack', 'rvpClose', 'goToMerchantQuery'])('"%s" closes the web page', async (name) => {
    const { app, frame } = await functionPage();
    // The page goes with its frame, so the call is not waited for.
    await frame.evaluate(`void window.__sltBridge.callHandler(${JSON.stringify(name)}, '{}')`);
    await app.page.getByTestId('privacy-overlay').waitFor();
    // The page slides down before it leaves.
    await app.page.getByTestId('web-page').waitFor({ state: 'detached' });
    await app.context.close();
  });

  it('"goHome" opens the root page above the web page', async () => {
    const { app, frame } = await functionPage();
    await callFromPage(frame, 'goHome', {}, 0);
    await app.page.getByTestId('root-page').last().waitFor();
    await app.context.close();
  });
});

describe('a page the app did not open', () => {
  it('gets null from every handler and no callback', async () => {
    const { app, frame } = await functionPage();
    const other = stackOrigin().replace('127.0.0.1', 'localhost');
    await frame.goto(other + '/sit/slt-func/index.html');
    await frame.waitForFunction(() => '__sltBridge' in window);
    for (const name of ['onAjaxRequest', 'rvpCanGoBack', 'rvpClose', 'rvpCall']) {
      const { answer, callback } = await callFromPage(
        frame,
        name,
        { url: '/rvpuser/agent/info', phone: '1' },
        500,
      );
      expect([name, answer, callback]).toEqual([name, null, 'no callback']);
    }
    await expect(app.page.getByTestId('web-page').count()).resolves.toBe(1);
    await app.context.close();
  });
});
