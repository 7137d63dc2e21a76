import type { Frame } from 'playwright-core';

import {
  type AppPage,
  browserPerFile,
  control,
  openApp,
  requestMark,
  requestsSince,
  type SeenRequest,
  webFrontOrigin,
} from './browser';

jest.setTimeout(30_000);

const tokenPath = '/sit/rvpauth/oauth/token';
// No other test file asks for the day's statistics, so failures there touch only this file.
const ownPath = '/sit/rvptrans/trans/day/sltTotalHome';

interface Fault {
  status?: number;
  message?: string;
  malformed?: boolean;
  drop?: boolean;
  delayMs?: number;
}

type Seen = SeenRequest & { status?: number; fault?: unknown };

const { browser, freshApp } = browserPerFile();

/**
 * The path of `path` spelt with its last letter percent-escaped: the stand-in's router
 * decodes it to the same route, while fault rules match the raw path. The control
 * endpoint cannot tell clients apart, so a rule on this spelling is this app's alone.
 */
function marked(path: string): string {
  const last = path.charCodeAt(path.length - 1).toString(16);
  return `${path.slice(0, -1)}%${last.toUpperCase()}`;
}

/** Spoils this app's next `times` requests to `path`; answers the path under which the stand-in records it. */
async function spoilNext(app: AppPage, path: string, method: string, fault: Fault, times = 1) {
  const spelt = marked(path);
  await control('/fail', { body: { path: spelt, method, times, ...fault } });
  await app.page.route(
    (url) => url.pathname === path,
    async (route) => {
      const url = new URL(route.request().url());
      url.pathname = spelt;
      if (!fault.drop) return route.continue({ url: url.href });
      // Chromium sends a request again by itself when a reused connection closes
      // without an answer, so the drop is passed on to the page from here.
      try {
        await route.fulfill({ response: await route.fetch({ url: url.href }) });
      } catch {
        // A reload that overtakes the drop has settled the route already.
        await route.abort('connectionclosed').catch(() => undefined);
      }
    },
    { times },
  );
  return spelt;
}

/** This app's requests to `path` since `mark`, as the stand-in recorded them. */
async function seenAt(path: string, mark: number, app: AppPage): Promise<Seen[]> {
  const seen = (await requestsSince(mark, app)) as Seen[];
  return seen.filter((request) => request.url.split('?')[0] === path);
}

/** Errors the app printed, without the browser's own lines for the answers spoiled on purpose. */
function errorsOf(app: AppPage): string[] {
  return app.console.filter(
    (line) =>
      /^(error|pageerror): /.test(line) && !line.startsWith('error: Failed to load resource'),
  );
}

async function fillSignIn(app: AppPage) {
  const { page } = app;
  await page.getByPlaceholder('请输入手机号码').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('Slt@2026');
  await page.getByTestId('login-agreement').click();
}

async function signedIn(app: AppPage): Promise<AppPage> {
  await app.page.getByText('同意', { exact: true }).click();
  await fillSignIn(app);
  await app.page.getByTestId('login-button').click();
  await app.page.getByTestId('page-main').waitFor();
  return app;
}

describe('signing in while the token endpoint fails', () => {
  it.each<[string, Fault, RegExp]>([
    ['a 500 with a message', { status: 500, message: '认证服务繁忙' }, /^认证服务繁忙$/],
    ['a 500 with a broken body', { status: 500, malformed: true }, /^Server internal error$/],
    ['a broken JSON body', { malformed: true }, /^unknow error$/],
    ['a dropped connection', { drop: true }, /^Network request failed$/],
  ])(
    '%s: a toast says so, the overlay goes, the next sign-in works',
    async (_name, fault, text) => {
      const app = await freshApp();
      const { page } = app;
      await page.getByText('同意', { exact: true }).click();
      await fillSignIn(app);
      const mark = await requestMark();
      const spelt = await spoilNext(app, tokenPath, 'POST', fault);
      await page.getByTestId('login-button').click();

      await expect(page.getByTestId('feedback-toast').innerText()).resolves.toMatch(text);
      const [spoiled] = await seenAt(spelt, mark, app);
      expect(spoiled?.fault).toBeDefined();
      await expect(page.getByTestId('feedback-loading').count()).resolves.toBe(0);
      await expect(page.getByTestId('login-button').isEnabled()).resolves.toBe(true);
      await page.getByTestId('login-button').click();
      await page.getByTestId('page-main').waitFor();
      expect(errorsOf(app)).toEqual([]);
    },
  );
});

// Runs in the page as written: plain JavaScript, untouched by the test's compiler.
const pageCall = `(data) => new Promise((done) => {
  let answer;
  let payload;
  const finish = () => { if (answer !== undefined && payload !== undefined) done({ answer, payload }); };
  window.__faultCallback = (text) => { payload = JSON.parse(text); finish(); };
  window.__sltBridge
    .callHandler('onAjaxRequest', JSON.stringify({ data, _dscbstub: '__faultCallback' }))
    .then((value) => { answer = value; finish(); });
})`;

/** A page request through the bridge: the handler's answer and the callback's payload. */
function ajaxFromPage(frame: Frame, data: Record<string, unknown>) {
  return frame.evaluate(`(${pageCall})(${JSON.stringify(data)})`) as Promise<{
    answer: unknown;
    payload: { statusCode: number | null; responseText: unknown };
  }>;
}

describe('a page request through the bridge while the API fails', () => {
  let app: AppPage;
  let frame: Frame;

  // The way into a web page while the main page is not built: the agreement link of
  // the privacy overlay, shown again once the stored agreement is gone.
  beforeAll(async () => {
    app = await signedIn(await openApp(browser()));
    const { page } = app;
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByText('《商鹭通用户协议》').click();
    await page.getByTestId('web-page').waitFor();
    frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.waitForLoadState();
    await frame.goto(webFrontOrigin() + '/sit/slt-func/index.html');
    await frame.waitForFunction(() => '__sltBridge' in window);
  });
  afterAll(async () => {
    await app?.context.close();
  });

  const lost = { statusCode: null, responseText: null };
  it.each<[string, Fault, Record<string, unknown>, unknown]>([
    [
      'a 500 with a message',
      { status: 500, message: '统计服务繁忙' },
      {},
      { statusCode: 500, responseText: { message: '统计服务繁忙' } },
    ],
    [
      'a 500 with a broken body',
      { status: 500, malformed: true },
      {},
      { statusCode: 500, responseText: '{"message": "cut off' },
    ],
    ['a broken JSON body', { malformed: true }, {}, lost],
    ['a dropped connection', { drop: true }, {}, lost],
    ["an answer later than the page's time limit", { delayMs: 3000 }, { timeout: 300 }, lost],
  ])('%s: the page hears it, then its next request works', async (_name, fault, extra, heard) => {
    const mark = await requestMark();
    const spelt = await spoilNext(app, ownPath, 'GET', fault);
    const url = ownPath.replace(/^\/sit/, '');
    const failed = await ajaxFromPage(frame, { url, method: 'GET', ...extra });
    expect(failed).toEqual({ answer: {}, payload: heard });
    const [spoiled] = await seenAt(spelt, mark, app);
    expect(spoiled?.fault).toBeDefined();

    const { statistics } = (await control('/state')) as { statistics: unknown };
    const next = await ajaxFromPage(frame, { url, method: 'GET' });
    expect(next.payload).toMatchObject({ statusCode: 200, responseText: statistics });
    // Page requests go without the app's overlay and toasts.
    await expect(app.page.getByTestId('feedback-loading').count()).resolves.toBe(0);
    await expect(app.page.getByTestId('feedback-toast').count()).resolves.toBe(0);
    expect(errorsOf(app)).toEqual([]);
  });
});

describe('a start whose agent load fails', () => {
  const agentPath = '/sit/rvpuser/agent/info';
  it.each<[string, Fault, RegExp]>([
    ['no answer', { drop: true }, /^Network request failed$/],
    ['a 500', { status: 500, message: '用户服务繁忙' }, /^用户服务繁忙$/],
    ['a broken JSON body', { malformed: true }, /^unknow error$/],
  ])(
    '%s: a toast, then "重新加载" loads the agent and the main page opens',
    async (_n, fault, text) => {
      const app = await signedIn(await freshApp());
      const { page } = app;
      // Every load of the start fails, however many the start sends (its two
      // events may or may not each load the agent): this page's route answers
      // them, until the retry.
      let spoiling = 0;
      await page.route(
        (url) => url.pathname === agentPath,
        async (route) => {
          if (spoiling < 0) return route.continue();
          spoiling += 1;
          if (fault.drop) return route.abort('connectionclosed');
          return route.fulfill({
            status: fault.status ?? 200,
            contentType: 'application/json',
            body: fault.malformed
              ? '{"message": "cut off'
              : JSON.stringify({ message: fault.message }),
          });
        },
      );
      const mark = await requestMark();
      await page.reload();
      await expect(page.getByTestId('feedback-toast').innerText()).resolves.toMatch(text);
      const retry = page.getByText('重新加载', { exact: true });
      await retry.waitFor();
      await expect(page.getByTestId('page-main').count()).resolves.toBe(0);
      expect(spoiling).toBeGreaterThan(0);
      spoiling = -1;
      await retry.click();
      await page.getByTestId('page-main').waitFor();
      // The spoiled loads never reached the stand-in; the retry's did.
      expect((await seenAt(agentPath, mark, app)).length).toBeGreaterThanOrEqual(1);
    },
  );
});

describe('a refresh that the token endpoint refuses', () => {
  it('ends the session on the login page, settles the request and keeps the stored token', async () => {
    const app = await signedIn(await freshApp());
    const { page } = app;
    // Expiring tokens at the stand-in would end every file's sessions; an access token
    // it does not know gets the same 401 and refresh, for this app alone.
    const stored = await page.evaluate(() => {
      const token = JSON.parse(sessionStorage.getItem('_token_cache_meta')!);
      token.accessToken = 'unknown-' + token.accessToken;
      sessionStorage.setItem('_token_cache_meta', JSON.stringify(token));
      return sessionStorage.getItem('_token_cache_meta')!;
    });
    const mark = await requestMark();
    const spelt = await spoilNext(app, tokenPath, 'POST', { status: 500 });
    // The reloaded app loads the agent on its own, with the stored token.
    await page.reload();

    await page.getByText('token无效').waitFor();
    // Once the last toast is gone the app has nothing more to do.
    await page.getByTestId('feedback-toast').waitFor({ state: 'detached' });
    await expect(page.getByTestId('login-page').count()).resolves.toBe(1);
    await expect(page.getByTestId('page-main').count()).resolves.toBe(0);
    await expect(page.getByTestId('feedback-loading').count()).resolves.toBe(0);

    // One refresh, the spoiled one: no second one brings the session back.
    const grants = [...(await seenAt(spelt, mark, app)), ...(await seenAt(tokenPath, mark, app))];
    expect(grants.map((r) => [r.status, r.fault !== undefined])).toEqual([[500, true]]);
    const loads = await seenAt('/sit/rvpuser/agent/info', mark, app);
    expect(new Set(loads.map((r) => r.status))).toEqual(new Set([401]));

    const kept = await page.evaluate(() => sessionStorage.getItem('_token_cache_meta'));
    expect(kept).toBe(stored);
    expect(Object.keys(JSON.parse(kept!))).toEqual([
      'accessToken',
      'tokenType',
      'refreshToken',
      'expiresIn',
    ]);

    await fillSignIn(app);
    await page.getByTestId('login-button').click();
    await page.getByTestId('page-main').waitFor();
    expect(errorsOf(app)).toEqual([]);
  });
});
