/*
 * Tests signing in through the browser: the agreement, the form's checks, a refused password, the
 * token request and the session over a reload, then how the login and forgot-password pages are
 * drawn. Each test opens an app of its own and passes the agreement before it touches the form.
 * The first group shares `mark`, renewed before each test, so that token requests are counted from
 * that test's start. The second group measures fonts and outlines by running code inside the page.
 */
import type { Locator } from 'playwright-core';

import { type AppPage, browserPerFile, requestMark, requestsSince, screenshot } from './browser';

// The demo agent of the stand-in back end.
const phone = '13800000000';
const password = 'Slt@2026';
/**
 * Expected in the token request's authorization header, and later searched for in the console
 * output, where it must not appear.
 */
const credential = 'c2x0LWRlbW86ZGVtby1zZWNyZXQ=';

jest.setTimeout(90_000);

const { freshApp } = browserPerFile();

/**
 * Insists on the agreement being shown, so it suits an app on its first run. An app that goes
 * straight to the login page would time out here.
 */
async function agree(app: AppPage) {
  await app.page.getByTestId('privacy-overlay').waitFor();
  await app.page.getByText('同意', { exact: true }).click();
  await app.page.getByTestId('login-page').waitFor();
}

async function signIn(app: AppPage, secret: string) {
  const { page } = app;
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(secret);
  await page.getByTestId('login-agreement').click();
  // Playwright waits for the button to be enabled before it clicks. Nothing waits for the outcome,
  // so a caller can expect either the main page or an error message.
  await page.getByTestId('login-button').click();
}

let mark = 0;
/**
 * Matches the end of the address, so whatever stands before the token path does not matter.
 */
async function tokenRequests(app: AppPage) {
  return (await requestsSince(mark, app)).filter((r) => r.url.endsWith('/rvpauth/oauth/token'));
}

describe('signing in', () => {
  beforeEach(async () => {
    mark = await requestMark();
  });

  it('shows the privacy agreement on a first run, then the login page', async () => {
    const app = await freshApp();
    await app.page.getByTestId('privacy-overlay').waitFor();
    await screenshot(app.page, 'privacy-overlay');
    await agree(app);
    await screenshot(app.page, 'login-page');
    await expect(app.page.getByTestId('login-button').isDisabled()).resolves.toBe(true);
  });

  it('keeps the button off for an invalid phone and says why after editing', async () => {
    const app = await freshApp();
    await agree(app);
    const { page } = app;
    // Eleven digits like the valid number, differing in the second one, so a check of the length
    // alone would let it through.
    await page.getByPlaceholder('请输入手机号码').fill('12800000000');
    // The password and the agreement are filled in properly, which leaves the phone as the one
    // reason for the button to stay off.
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByTestId('login-agreement').click();
    await page.getByText('手机号码无效').waitFor();
    await expect(page.getByTestId('login-button').isDisabled()).resolves.toBe(true);
  });

  it("shows the server's message for a wrong password and keeps the inputs", async () => {
    const app = await freshApp();
    await agree(app);
    await signIn(app, 'Wrong-Pass-9');
    await app.page.getByText('用户名或密码错误').waitFor();
    await expect(app.page.getByPlaceholder('请输入手机号码').inputValue()).resolves.toBe(phone);
    await expect(app.page.getByTestId('login-button').isEnabled()).resolves.toBe(true);
  });

  it('reaches the main page, keeps the session over a reload and remembers the phone', async () => {
    const app = await freshApp();
    await agree(app);
    await signIn(app, password);
    await app.page.getByTestId('page-main').waitFor();

    const grants = await tokenRequests(app);
    expect(grants).toHaveLength(1);
    expect(grants[0]!.headers.authorization).toBe(`Basic ${credential}`);
    // The boundary's value is left open; just its presence is checked.
    expect(grants[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(grants[0]!.body).toMatchObject({
      grant_type: 'password',
      username: phone,
      scope: 'all',
    });

    // Session storage, where the browser build keeps its token, survives a reload of the same tab.
    await app.page.reload();
    await app.page.getByTestId('page-main').waitFor();
    await expect(app.page.getByTestId('login-page').count()).resolves.toBe(0);
    // Still the one grant from the sign-in, as `mark` has not moved: the reload fetched no second
    // token.
    expect(await tokenRequests(app)).toHaveLength(1);

    // Without its token (a signed-out tab) the app asks again, with the phone filled in,
    // and the login page is the first page: the stores told before the first render.
    await app.context.addInitScript(() => {
      // An init script runs in each new document ahead of the page's own scripts, so this starts
      // with the next reload. It watches for the whole load because a root page shown briefly
      // would be gone by the time the login page is found.
      new MutationObserver(() => {
        const seen = document.querySelector('[data-testid="root-page"]') !== null;
        if (seen) Object.assign(window, { rootPageSeen: true });
      }).observe(document, { childList: true, subtree: true });
    });
    // Clears session storage alone. The phone number that shows up after the reload therefore
    // comes from somewhere else.
    await app.page.evaluate(() => sessionStorage.clear());
    await app.page.reload();
    await app.page.getByTestId('login-page').waitFor();
    await expect(app.page.evaluate(() => 'rootPageSeen' in window)).resolves.toBe(false);
    await expect(app.page.getByPlaceholder('请输入手机号码').inputValue()).resolves.toBe(phone);

    const seen = await requestsSince(mark, app);
    // Token requests carry a Basic header, so the pattern skips them and finds the first request
    // sent with an access token. Requests without the header count as empty text.
    const bearer = seen.map((r) => r.headers.authorization ?? '').find((a) => /^bearer /i.test(a));
    const accessToken = bearer?.split(' ')[1];
    // Makes sure a token was really found before the console output is searched for it.
    expect(accessToken).toBeTruthy();
    const printed = app.console.join('\n');
    for (const secret of [password, credential, accessToken!])
      expect(printed).not.toContain(secret);
  });
});

async function loginPage(): Promise<AppPage> {
  const app = await freshApp();
  await agree(app);
  return app;
}

/**
 * How many different pictures the characters of `text` make in the font that
 * `element` is drawn with. Without a font that has them, the browser draws the
 * same box for each.
 */
function distinctGlyphs(element: Locator, text: string): Promise<number> {
  // Runs in the page, so the text is passed in. Array.from splits it by code point, which keeps a
  // character made of two UTF-16 units whole.
  return element.evaluate((node, characters) => {
    const style = getComputedStyle(node);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d')!;
    const drawn = new Set<string>();
    for (const character of characters) {
      // Wipes the previous character, which would otherwise show through and make equal pictures
      // differ.
      context.clearRect(0, 0, 48, 48);
      context.font = `32px ${style.fontFamily}`;
      context.fillText(character, 4, 36);
      // Joined into a string because a Set compares arrays by identity, and then each picture
      // would count as new. Five different glyphs give 5, while five identical boxes give 1.
      drawn.add(context.getImageData(0, 0, 48, 48).data.join());
    }
    return drawn.size;
  }, Array.from(text));
}

/** Whether the browser draws an outline around the focused element. */
function focusRing(input: Locator): Promise<string | null> {
  // An outline of style auto counts whatever its width, as the browser draws that ring itself.
  // Other styles need a width above zero: "solid 0px" gives null, "solid 2px" is returned as it
  // is.
  return input.evaluate((node) => {
    const style = getComputedStyle(node);
    const drawn =
      style.outlineStyle !== 'none' &&
      (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0);
    return drawn ? `${style.outlineStyle} ${style.outlineWidth}` : null;
  });
}

describe('the look of the login and forgot-password pages', () => {
  it('draws the Chinese texts with a font that has them, not as boxes', async () => {
    const { page } = await loginPage();
    const label = page.getByText('登录手机号', { exact: true });
    await expect(distinctGlyphs(label, '登录手机号')).resolves.toBe(5);
  });

  it('draws no focus ring inside the outline of a focused input', async () => {
    const { page } = await loginPage();
    const rings: Record<string, string | null> = {};
    const check = async (name: string, input: Locator) => {
      await input.focus();
      // Proves that the focus arrived, since an input without focus would show no ring and pass
      // for the wrong reason.
      await expect(input.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
      rings[name] = await focusRing(input);
    };
    await check('phone', page.getByPlaceholder('请输入手机号码'));
    await screenshot(page, 'login-focused');
    await check('password', page.getByPlaceholder('请输入密码'));
    await page.getByText('忘记密码?').click();
    const forgot = page.getByTestId('forgot-password-page');
    await forgot.waitFor();
    const inputs = forgot.locator('input');
    for (let i = 0; i < (await inputs.count()); i++) await check(`forgot ${i}`, inputs.nth(i));
    // Guards against a locator that finds too little: the login page adds two entries, so the
    // forgot-password page has to supply at least three.
    expect(Object.keys(rings).length).toBeGreaterThan(4);
    // Comparing the leftover entries with an empty list makes a failure name the inputs and their
    // outlines.
    expect(Object.entries(rings).filter(([, ring]) => ring !== null)).toEqual([]);
  });

  it('names the clear and eye buttons by what they do', async () => {
    const { page } = await loginPage();
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.fill('13800000000');
    // Looks the button up by its accessible name, the one a screen reader announces.
    await page.getByRole('button', { name: '清除', exact: true }).click();
    await expect(phone.inputValue()).resolves.toBe('');

    const password = page.getByPlaceholder('请输入密码');
    await password.fill('Slt@2026');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    // The button's name changes with its state, so each click has to look for the other name.
    await page.getByRole('button', { name: '显示密码', exact: true }).click();
    await expect(password.getAttribute('type')).resolves.toBe('text');
    await page.getByRole('button', { name: '隐藏密码', exact: true }).click();
    await expect(password.getAttribute('type')).resolves.toBe('password');
  });
});
