import type { Browser, Frame } from 'playwright-core';

import {
  type AppPage,
  control,
  launchBrowser,
  openApp,
  requestMark,
  requestsSince,
  stackOrigin,
  webFrontOrigin,
} from './browser';
import { signInAsDemoAgent } from './session';

// Hooks fall under this limit as well, and the ones that call `functionPage` include a whole
// sign-in and a reload.
jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from covering the first.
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
  // The main page shows that the sign-in is complete. Reloading earlier could cut it off before
  // there is a session to hold back.
  await page.getByTestId('page-main').waitFor();
  // Only local storage is cleared. The token lives in session storage, which survives the reload
  // in the same tab, so the agreement is asked for again while the session remains.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('privacy-overlay').waitFor();
  await page.getByText('《商鹭通用户协议》').click();
  await page.getByTestId('web-page').waitFor();
  // The web view's iframe is taken as the first frame that is not the app's own document.
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await frame.waitForLoadState();
  // The app's parameters are appended to the address it was given.
  expect(frame.url()).toMatch(
    /\/xieyi\/vorema_shanglutong_serveice_protocol\.html\?statusBarHeight=\d+\.\d+&navBarheight=56\.0&appCode=SLT&channelId=SLT&intoType=APP$/,
  );
  // The frame itself is navigated, which leaves the agreement page behind it in the history. The
  // tests that expect "YES" from `rvpCanGoBack` rely on that step.
  await frame.goto(webFrontOrigin() + '/sit/slt-func/index.html');
  // The bridge object is set by a script of the page, so a call made before it exists would throw.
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
  // Settles once the handler has answered and either the callback has run or `waitMs` has passed.
  // With the default, a handler that never uses its callback costs the full 4 seconds, so tests
  // that need only the answer pass 0. A handler that never answers leaves the promise pending
  // until Jest's limit. The arguments are inlined as JSON, so `data` must be serialisable.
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
  // The mark is taken anew before each test, so `requestsSince` leaves out the sign-in and the
  // requests of earlier tests.
  beforeEach(async () => {
    mark = await requestMark();
  });

  it('sends a page request to the API with the token, without overlay or toast', async () => {
    const { answer, callback } = await callFromPage(frame, 'onAjaxRequest', {
      url: '/rvpuser/agent/info',
      method: 'GET',
    });
    // The handler's direct answer is an empty object; the HTTP result arrives through the
    // callback.
    expect(answer).toEqual({});
    expect(callback).toMatchObject({ statusCode: 200, responseText: { agentNo: 80012345 } });
    const seen = await requestsSince(mark, app);
    const sent = seen.find((r) => r.url.endsWith('/rvpuser/agent/info'))!;
    expect(sent.headers.authorization).toMatch(/^bearer /i);
  });

  it('sends no token to another origin', async () => {
    // The same port under another host name: browsers compare the host as written, so this counts
    // as another origin although both names mean this machine.
    const other = stackOrigin().replace('127.0.0.1', 'localhost') + '/sit/rvpuser/agent/info';
    const { callback } = await callFromPage(frame, 'onAjaxRequest', { url: other });
    expect(callback).toMatchObject({ statusCode: null });
    const seen = await requestsSince(mark);
    // No recorded request satisfies this as well; the rule is that whatever did arrive under the
    // other name carries no token.
    for (const request of seen.filter((r) => r.headers.host?.startsWith('localhost'))) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('reports a time-out and a 404 to the page', async () => {
    // A path that nothing else asks for: the test files share the stand-in, and
    // a sign-in elsewhere loads the menus, which would take a rule on theirs.
    await control('/fail', { body: { path: '/sit/rvpuser/bridge-test/slow', delayMs: 3000 } });
    // The page's limit of 500 ms runs out long before the 3000 ms delay, and the callback still
    // falls within the 4000 ms that `callFromPage` waits. Were the page's limit ignored, the real
    // answer would come at 3000 ms and the null status would not match.
    const slow = await callFromPage(frame, 'onAjaxRequest', {
      url: '/rvpuser/bridge-test/slow',
      timeout: 500,
    });
    expect(slow.callback).toEqual({ statusCode: null, responseText: null });
    // Here a response did arrive, so the page gets its status, unlike the null of the time-out.
    const missing = await callFromPage(frame, 'onAjaxRequest', { url: '/rvpuser/nowhere' });
    expect(missing.callback).toMatchObject({ statusCode: 404 });
  });

  it('hands a stream answer over as Base64 of the raw body', async () => {
    const url = webFrontOrigin() + '/updates/SLT/update.json';
    // Fetched directly by the test process, past the app and the bridge, to have an independent
    // copy to compare with.
    const raw = await (await fetch(url)).text();
    const { callback } = await callFromPage(frame, 'onAjaxRequest', {
      url,
      responseType: 'stream',
    });
    expect(callback).toMatchObject({ statusCode: 200 });
    const text = Buffer.from((callback as { responseText: string }).responseText, 'base64');
    expect(text.toString('utf8')).toBe(raw);
  });

  it('follows the page of another origin: its title, and that it can go back', async () => {
    // The function page's own title, which only the page itself can tell the app.
    await app.page.getByText('业务功能', { exact: true }).waitFor();
    const { answer } = await callFromPage(frame, 'rvpCanGoBack', {}, 0);
    expect(answer).toBe('YES');
  });
});

describe('a trusted page in the web view', () => {
  it("reaches neither the app's storage nor its document nor a new window", async () => {
    const { app, frame } = await functionPage();
    // Shows that the token really is in the app's session storage under this key; without that,
    // the null and the errors below would prove nothing.
    const token = await app.page.evaluate(() => sessionStorage.getItem('_token_cache_meta'));
    expect(token).toContain('accessToken');
    // Runs in the page as written, as a page's own script would.
    const reached = await frame.evaluate(`(() => {
      const attempt = (read) => {
        try { read(); return 'read'; } catch (error) { return error.name; }
      };
      return {
        document: attempt(() => parent.document.body.innerHTML),
        top: attempt(() => top.location.href),
        sessionStorage: attempt(() => parent.sessionStorage.getItem('_token_cache_meta')),
        localStorage: attempt(() => parent.localStorage.length),
        ownStorage: sessionStorage.getItem('_token_cache_meta'),
        popup: window.open('about:blank') === null ? 'refused' : 'opened',
      };
    })()`);
    // Reading across origins throws a `SecurityError`, whose name `attempt` returns. The page's
    // own session storage is readable but belongs to its own origin, so the app's key is absent
    // there. `window.open` reports a refusal by returning null.
    expect(reached).toEqual({
      document: 'SecurityError',
      top: 'SecurityError',
      sessionStorage: 'SecurityError',
      localStorage: 'SecurityError',
      ownStorage: null,
      popup: 'refused',
    });
    // The bridge still serves it.
    await expect(callFromPage(frame, 'rvpCanGoBack', {}, 0)).resolves.toMatchObject({
      answer: 'YES',
    });
    await app.context.close();
  });
});

describe('closing from the page', () => {
  // Three handler names with the same visible result: the web page goes and what lay beneath it
  // shows again.
  it.each(['goBack', 'rvpClose', 'goToMerchantQuery'])('"%s" closes the web page', async (name) => {
    const { app, frame } = await functionPage();
    // The page goes with its frame, so the call is not waited for.
    await frame.evaluate(`void window.__sltBridge.callHandler(${JSON.stringify(name)}, '{}')`);
    // The web page was opened from the privacy overlay, so that is what closing it uncovers.
    await app.page.getByTestId('privacy-overlay').waitFor();
    // The page slides down before it leaves.
    await app.page.getByTestId('web-page').waitFor({ state: 'detached' });
    await app.context.close();
  });

  it('"goHome" opens the root page above the web page', async () => {
    const { app, frame } = await functionPage();
    await callFromPage(frame, 'goHome', {}, 0);
    // Several elements may carry this id once a second root page is open, and waiting on a locator
    // that matches more than one is an error. `last()` picks the latest in document order.
    await app.page.getByTestId('root-page').last().waitFor();
    await app.context.close();
  });
});

describe("a partner's page that the app opened on another origin", () => {
  /** A signed-in app whose quick entrance "商户查询" points at another origin, opened in the web view. */
  async function partnerPage(): Promise<{ app: AppPage; frame: Frame; partner: string }> {
    const app = await openApp(browser);
    const partner = webFrontOrigin().replace('127.0.0.1', 'localhost');
    // The menu names the partner's address, as a "THIRD" entry would.
    await app.context.route(`${stackOrigin()}/sit/rvpuser/app/menu/**`, async (route) => {
      // The real answer is fetched and only the host of the matching entry is changed, so the rest
      // of the menu stays as the server sends it. Entries without an address are skipped.
      const response = await route.fetch();
      const items = (await response.json()) as { htmlUrl: string | null }[];
      for (const item of items) {
        if (item.htmlUrl?.includes('merchant-query')) {
          item.htmlUrl = item.htmlUrl.replace(webFrontOrigin(), partner);
        }
      }
      await route.fulfill({ response, json: items });
    });
    // Signing in loads the menus, so the route has to be in place before this.
    await signInAsDemoAgent(app.page);
    await app.page.getByTestId('quick-entrance-merchantQuery').click();
    await app.page.getByTestId('web-page').waitFor();
    // The frame may have reached the partner's address already or may still be on its way, so the
    // present frames are looked at first and each later navigation after that. Further navigations
    // call `resolve` again, which has no effect on a settled promise.
    const frame = await new Promise<Frame>((resolve) => {
      const found = () => app.page.frames().find((f) => f.url().startsWith(partner));
      const now = found();
      if (now) resolve(now);
      else app.page.on('framenavigated', () => found() && resolve(found()!));
    });
    await frame.waitForFunction(() => '__sltBridge' in window);
    return { app, frame, partner };
  }

  it('keeps the handlers of the phone, and its "onAjaxRequest" fails with nothing sent', async () => {
    const { app, frame } = await partnerPage();
    // Taken after the page has opened, so only requests caused by the call below are counted.
    const mark = await requestMark();
    const { answer, callback } = await callFromPage(frame, 'onAjaxRequest', {
      url: '/rvpuser/bridge-probe',
      method: 'PUT',
      body: { bankCardNo: '6222000000000000' },
    });
    // The direct answer is the same as for a call that succeeds; the failure shows only in the
    // callback, as status 0 with a text.
    expect(answer).toEqual({});
    expect(callback).toEqual({ statusCode: 0, responseText: expect.any(String) });
    const probes = (await requestsSince(mark)).filter((r) => r.url.includes('bridge-probe'));
    expect(probes).toEqual([]);
    const back = await callFromPage(frame, 'rvpCanGoBack', {}, 0);
    // Either answer shows that the handler serves this page; a refused page would get null.
    expect(['YES', 'NO']).toContain(back.answer);
    await app.context.close();
  });
});

describe('a page the app did not open', () => {
  it('gets null from every handler and no callback', async () => {
    const { app, frame } = await functionPage();
    const other = webFrontOrigin().replace('127.0.0.1', 'localhost');
    // Here the test moves the frame, not the app. The document is the same function page as
    // before, so only its origin differs.
    await frame.goto(other + '/sit/slt-func/index.html');
    await frame.waitForFunction(() => '__sltBridge' in window);
    for (const name of ['onAjaxRequest', 'rvpCanGoBack', 'rvpClose', 'rvpCall']) {
      const { answer, callback } = await callFromPage(
        frame,
        name,
        { url: '/rvpuser/agent/info', phone: '1' },
        500,
      );
      // The name stands on both sides so that a failure tells which handler it was.
      expect([name, answer, callback]).toEqual([name, null, 'no callback']);
    }
    // `rvpClose` was among the calls, so a page that is still there shows it was not carried out.
    await expect(app.page.getByTestId('web-page').count()).resolves.toBe(1);
    await app.context.close();
  });
});

describe('documents the bridge does not serve', () => {
  let app: AppPage;
  let frame: Frame;
  // Each test changes the frame's document, so each gets an app of its own.
  beforeEach(async () => {
    ({ app, frame } = await functionPage());
  });
  afterEach(async () => {
    await app?.context.close();
  });

  /** Errors the app printed. */
  const appErrors = () => app.console.filter((line) => /^(error|pageerror): /.test(line));

  /** The answer to a call, or "never answered" when none came within `waitMs`. */
  const answerTo = (where: Frame, name: string, waitMs: number) =>
    where.evaluate(
      `Promise.race([
        window.__sltBridge.callHandler(${JSON.stringify(name)}, '{}'),
        new Promise((done) => setTimeout(() => done('never answered'), ${waitMs})),
      ])`,
    );

  it('a frame inside a trusted page gets null at once, and nothing runs', async () => {
    // A `srcdoc` document takes over its parent's origin and base address. The script path
    // therefore resolves on the web front, and the origin alone cannot tell this inner frame from
    // the trusted page around it.
    await frame.evaluate(
      `new Promise((done) => {
        const inner = document.createElement('iframe');
        inner.srcdoc = '<script src="/bridge-frame.js"></' + 'script>';
        inner.onload = done;
        document.body.appendChild(inner);
      })`,
    );
    const inner = frame.childFrames()[0]!;
    await inner.waitForFunction(() => '__sltBridge' in window);
    // The 3 seconds separate a refusal from silence: null has to arrive as an answer, while a call
    // left hanging would give "never answered" and fail.
    for (const name of ['rvpCanGoBack', 'rvpClose']) {
      await expect(answerTo(inner, name, 3000)).resolves.toBeNull();
    }
    // The refusal concerns the inner frame only; the page around it is still served.
    await expect(answerTo(frame, 'rvpCanGoBack', 3000)).resolves.toBe('YES');
    await expect(app.page.getByTestId('web-page').count()).resolves.toBe(1);
    expect(appErrors()).toEqual([]);
  });

  it('an opaque document (data:) is refused in the web view, and the app throws nothing', async () => {
    const page = `<script src="${webFrontOrigin()}/bridge-frame.js"></script>`;
    await frame.evaluate(`location.href = ${JSON.stringify('data:text/html,' + page)}`);
    // The app's policy frames the web front's and the partners' origins only.
    // Both the page's event and Chromium's console line, before they are taken as expected.
    const refused = () => app.violations.filter((line) => /frame-src/.test(line));
    // The two lines arrive separately, so the list is polled every 100 ms for up to 5 seconds. If
    // one stays away the loop just ends, and the length check below reports it.
    for (let waited = 0; refused().length < 2 && waited < 5000; waited += 100) {
      await app.page.waitForTimeout(100);
    }
    expect(refused()).toHaveLength(2);
    expect(refused()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/frame-src refused/),
        expect.stringMatching(
          /violates the following Content Security Policy directive: "frame-src /,
        ),
      ]),
    );
    // Empties the recorded list in place, so the app page keeps the same array, now without the
    // refusals expected here.
    app.violations.splice(0);
    expect(app.page.frames().some((f) => f.url().startsWith('data:'))).toBe(false);
    await expect(app.page.getByTestId('web-page').count()).resolves.toBe(1);
    // Chromium's own line for the refusal is the only error.
    expect(
      appErrors().filter((line) => !/Content Security Policy directive: "frame-src /.test(line)),
    ).toEqual([]);
  });
});
