// What an agent meets in the hand: back over the picker, one request per
// opening, caret taps, the keyboard's action keys.
import type { Page } from 'playwright-core';

import { type AppPage, browserPerFile, requestMark, requestsSince, settled } from './browser';
import { signInAsDemoAgent } from './session';

// Several tests add up seconds of fixed waits on top of signing in, so they get a longer limit
// than Jest's default.
jest.setTimeout(120_000);

/**
 * Called while the file loads, because it registers the hooks that start the browser and close
 * each test's app; the tests below therefore leave their pages open.
 */
const { freshApp } = browserPerFile();

const cardPath = '/sit/rvpuser/account/settle/card';
const bankPath = '/sit/rvpuser/bank';

/** The browser's back button, as the tab's history takes it. */
async function pressBrowserBack(page: Page): Promise<void> {
  // Goes through the DevTools protocol to pick the history entry just before the current one. At
  // index 2 that is entries[1]; at index 0 there is none, and reading its id throws, so a page
  // must have been opened first.
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  await session.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
  await session.detach();
}

/** Time enough for whatever a press or an opening sets off to have started. */
async function quiet(page: Page, ms = 1000): Promise<void> {
  // The timer runs inside the page, so a full reload during the wait would make this reject. A
  // fixed wait is used because a request that should not happen gives nothing to wait for.
  await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
}

/** The back end calls of this app after `mark`, without query (no pictures). */
async function pathsSince(mark: number, app: AppPage): Promise<string[]> {
  // A recorded "/sit/rvpuser/bank?bankName=x" fetched with GET becomes "GET /sit/rvpuser/bank".
  // The space in the filter ties "/sit/" to the start of the path, so a deeper "/sit/" does not
  // count.
  return (await requestsSince(mark, app))
    .map((r) => `${r.method} ${r.url.split('?')[0]}`)
    .filter((call) => call.includes(' /sit/'));
}

async function openModifyPage(app: AppPage) {
  const { page } = app;
  await signInAsDemoAgent(page);
  await page.getByTestId('bottom-item-me').click();
  await page.getByTestId('me-settle-card-tile').click();
  await page.getByTestId('settle-card-page').getByText('修改结算卡').click();
  // A locator is looked up anew at each use, so callers can later wait for this same one to be
  // detached.
  const modify = page.getByTestId('settle-card-modify-page');
  await modify.waitFor();
  return modify;
}

describe('in the browser build', () => {
  it('back over the city picker closes only the picker; the page and the typed number stay', async () => {
    const app = await freshApp();
    const { page } = app;
    const modify = await openModifyPage(app);
    const number = modify.getByPlaceholder('请输入银行卡号');
    // Typed key by key, so the field handles each digit as it comes; the 19 digits are read back
    // below in groups of four with a last group of three.
    await number.pressSequentially('6214830100001234567');
    await modify.getByText('选择开户城市 >').click();
    const picker = page.getByTestId('city-picker');
    await picker.waitFor();

    await pressBrowserBack(page);
    await picker.waitFor({ state: 'detached' });
    // The visibility check below answers at once, so a page wrongly closed along with the picker
    // needs time to go first.
    await quiet(page, 500);
    await expect(modify.isVisible()).resolves.toBe(true);
    await expect(number.inputValue()).resolves.toBe('6214 8301 0000 1234 567');
    // No choice was made.
    await modify.getByText('选择开户城市 >').waitFor();

    // The next back is the page's own.
    await pressBrowserBack(page);
    await modify.waitFor({ state: 'detached' });
    await page.getByTestId('settle-card-page').waitFor();
  });

  it.each([
    ['my info', 'me-header-name', 'my-info-page'],
    ['the settlement card', 'me-settle-card-tile', 'settle-card-page'],
  ])('%s asks for the card once per opening', async (_name, opener, pageID) => {
    const app = await freshApp();
    const { page } = app;
    await signInAsDemoAgent(page);
    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-rows').waitFor();
    // Calls set off by signing in and by this tab must have started before the first mark, or they
    // would be counted as the opening's.
    await quiet(page);
    // The second round shows that a reopened page asks again, and still just once, instead of
    // reusing the first answer or doubling the call.
    for (let opening = 0; opening < 2; opening++) {
      const mark = await requestMark();
      await page.getByTestId(opener).click();
      const opened = page.getByTestId(pageID);
      await opened.waitFor();
      await settled(page);
      await quiet(page);
      // The whole list is compared, so an additional call to another "/sit/" path fails this as
      // well as a repeated one.
      await expect(pathsSince(mark, app)).resolves.toEqual([`GET ${cardPath}`]);
      await opened.getByLabel('返回').click();
      await opened.waitFor({ state: 'detached' });
      await quiet(page);
    }
  });

  it('the modify page asks for the card once; the branch page searches once on opening', async () => {
    const app = await freshApp();
    const { page } = app;
    await signInAsDemoAgent(page);
    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-settle-card-tile').click();
    const card = page.getByTestId('settle-card-page');
    await card.getByText('修改结算卡').waitFor();
    await quiet(page);

    // The card page has already made the same GET by now; a mark taken earlier would count that
    // one too.
    let mark = await requestMark();
    await card.getByText('修改结算卡').click();
    const modify = page.getByTestId('settle-card-modify-page');
    await modify.waitFor();
    await settled(page);
    await quiet(page);
    await expect(pathsSince(mark, app)).resolves.toEqual([`GET ${cardPath}`]);

    await modify.getByText('选择开户城市 >').click();
    const picker = page.getByTestId('city-picker');
    await picker.getByText('确定').click();
    await picker.waitFor({ state: 'detached' });
    // Taken after the picker has gone, so what the choice of city set off stays out of the branch
    // page's count.
    mark = await requestMark();
    await modify.getByText('请选择开户支行>').click();
    const branches = page.getByTestId('bank-branch-page');
    await branches.getByTestId('bank-branch-0').waitFor();
    await settled(page);
    await quiet(page);
    await expect(pathsSince(mark, app)).resolves.toEqual([`GET ${bankPath}`]);
  });

  it('a tap that only moves the caret in the branch search searches again', async () => {
    const app = await freshApp();
    const { page } = app;
    const modify = await openModifyPage(app);
    await modify.getByText('选择开户城市 >').click();
    const picker = page.getByTestId('city-picker');
    await picker.getByText('确定').click();
    await picker.waitFor({ state: 'detached' });
    await modify.getByText('请选择开户支行>').click();
    const search = page.getByTestId('bank-search');
    await page.getByTestId('bank-branch-page').getByTestId('bank-branch-0').waitFor();
    await search.pressSequentially('工商');
    await page.getByTestId('bank-branch-page').getByTestId('bank-branch-0').waitFor();
    await quiet(page);

    const box = (await search.boundingBox())!;
    // The tap comes as a function so that the mark is read before it happens. The recorded URL may
    // be a bare path, which URL cannot parse without a base; the host given is never used. One
    // entry in the result means one search.
    const searchesAfter = async (tap: () => Promise<void>) => {
      const mark = await requestMark();
      await tap();
      await quiet(page);
      return (await requestsSince(mark, app))
        .filter((r) => r.url.includes(bankPath))
        .map((r) => new URL(r.url, 'http://x').searchParams.get('bankName'));
    };
    // Into the text, left of its end: the caret moves to the start.
    await expect(
      searchesAfter(() => page.mouse.click(box.x + 14, box.y + box.height / 2)),
    ).resolves.toEqual(['工商']);
    // Past the end of the text: the caret goes back where it was.
    await expect(
      searchesAfter(() => page.mouse.click(box.x + box.width - 10, box.y + box.height / 2)),
    ).resolves.toEqual(['工商']);
    // The same spot again: the caret is already at the end, and one search is still expected.
    await expect(
      searchesAfter(() => page.mouse.click(box.x + box.width - 10, box.y + box.height / 2)),
    ).resolves.toEqual(['工商']);
  });

  it('"next" moves through the sign-in form and Enter signs in', async () => {
    const app = await freshApp();
    const { page } = app;
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    const phone = page.getByPlaceholder('请输入手机号码');
    const password = page.getByPlaceholder('请输入密码');
    await expect(phone.getAttribute('type')).resolves.toBe('tel');
    await expect(phone.getAttribute('autocomplete')).resolves.toBe('tel');
    await expect(phone.getAttribute('enterkeyhint')).resolves.toBe('next');
    await expect(password.getAttribute('autocomplete')).resolves.toBe('current-password');
    await expect(password.getAttribute('enterkeyhint')).resolves.toBe('done');

    await phone.fill('13800000000');
    await phone.press('Enter');
    await expect(password.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    // Sent to whichever element has the focus, so the sign-in below also depends on Enter having
    // moved it to the password.
    await page.keyboard.type('Slt@2026');
    // Not yet agreed: the button is off, so Enter sends nothing.
    await password.press('Enter');
    await quiet(page, 500);
    await expect(page.getByTestId('page-main').count()).resolves.toBe(0);
    await page.getByTestId('login-agreement').click();
    // Pressing through the locator focuses the field first, which matters after the click on the
    // agreement.
    await password.press('Enter');
    await page.getByTestId('page-main').waitFor();
  });

  it('the forgot-password form moves on field by field', async () => {
    const app = await freshApp();
    const { page } = app;
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('忘记密码?').click();
    const form = page.getByTestId('forgot-password-page');
    await form.waitFor();
    // Listed in the order Enter should visit them. Placeholders match by substring, yet "请输入密码"
    // does not occur in "请再次输入密码", so each hint finds its own field.
    const fields = ['请输入手机号码', '请输入验证码', '请输入密码', '请再次输入密码'].map((hint) =>
      form.getByPlaceholder(hint),
    );
    await expect(fields[1]!.getAttribute('autocomplete')).resolves.toBe('one-time-code');
    await expect(fields[2]!.getAttribute('autocomplete')).resolves.toBe('new-password');
    await expect(fields[3]!.getAttribute('enterkeyhint')).resolves.toBe('done');
    await fields[0]!.click();
    // Three presses for four fields: each goes to the field the previous one reached, so a single
    // missed step fails the test there. Enter is not pressed in the last field.
    for (const next of fields.slice(1)) {
      await page.keyboard.press('Enter');
      await expect(next.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    }
  });
});
