// The me tab and the pages it leads to, and the more page's favourites. The
// flows that change the password run on a stand-in of their own (see
// privateStandIn.ts); the others leave the shared stand-in as it was.
import type { Page } from 'playwright-core';

import { type AppPage, browserPerFile, control, requestsSince, screenshot } from './browser';
import { privateStandIn } from './privateStandIn';
import { demoPassword, demoPhone, signInAsDemoAgent, storedToken } from './session';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();
/**
 * Called at the top level because it registers its own beforeAll and afterAll. The port is picked
 * in beforeAll, so read the address through `own.origin()` inside hooks and tests, not here.
 */
const own = privateStandIn();

/** Puts back what a test changed on this file's own stand-in. */
afterEach(async () => {
  // The next test signs in with `demoPassword` again, so a password changed by the one before must
  // not outlive it.
  await control('/reset', { method: 'POST' }, own.origin());
});

/** A signed-in app whose API calls go to this file's own stand-in, on its me tab. */
async function meTab(): Promise<AppPage> {
  const app = await freshApp();
  await own.use(app.context);
  await signInAsDemoAgent(app.page);
  await app.page.getByTestId('bottom-item-me').click();
  await app.page.getByTestId('me-page-me').waitFor();
  await app.page.getByTestId('me-rows').waitFor();
  return app;
}

/**
 * Rejects when the toast does not show up in time, so awaiting it is the assertion. `exact` keeps
 * a longer message that merely contains the text from passing.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('feedback-toast').getByText(text, { exact: true }).waitFor();

describe('the me tab', () => {
  it('shows the agent, the tiles, the chosen functions and the rows', async () => {
    const { page } = await meTab();
    const me = page.getByTestId('me-page-me');
    // Name and partner number are read from one element; `\s*` allows for the line break innerText
    // may put between them.
    await expect(me.getByTestId('me-header-name').innerText()).resolves.toMatch(
      /李明\s*合作方编号：80012345/,
    );
    await expect(me.getByTestId('me-balance-tile').innerText()).resolves.toMatch(
      /12345\.67\s*账户余额/,
    );
    const binding = me.getByTestId('me-settle-card-binding');
    await binding.getByText('已绑定>').waitFor();
    // Computed colours come back in rgb form whatever notation the style uses, so compare with
    // that form and not with a hex value.
    await expect(binding.evaluate((node) => getComputedStyle(node).color)).resolves.toBe(
      'rgb(39, 136, 255)',
    );
    const chosen = me.getByTestId('me-chosen-functions');
    await chosen.getByText('商户查询', { exact: true }).waitFor();
    // Four of the seven across the width, the rest by scrolling.
    const first = await chosen.getByRole('button', { name: '商户查询' }).boundingBox();
    // (375 - 48) / 4 = 81.75; with 0 digits toBeCloseTo accepts a difference below 0.5, so a width
    // of 82 passes and 83 does not.
    expect(first?.width).toBeCloseTo((375 - 48) / 4, 0);
    // One pattern over the whole block checks the order of the rows as well as their labels; a row
    // added between two of them fails here.
    await expect(me.getByTestId('me-rows').innerText()).resolves.toMatch(
      /修改密码\s*意见反馈\s*关于我们\s*清理缓存\s*0K\s*安全管理\s*退出登录/,
    );
    await screenshot(page, 'me-page');
  });

  it('signs out from the dialog: the login page, no token, the phone kept', async () => {
    const { page } = await meTab();
    await page.getByTestId('me-row-logout').click();
    await page.getByText('是否退出登录?').waitFor();
    // Cancelling comes first: the dialog has to close and leave the session alone. Without this
    // half, a dialog that signs out on either button would pass.
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('是否退出登录?').waitFor({ state: 'detached' });
    await expect(storedToken(page)).resolves.not.toBeNull();

    await page.getByTestId('me-row-logout').click();
    await page.getByText('请确认', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    // Waited for before the token is read: storedToken looks once and does not retry, so reading
    // it straight after the tap could still find the old one.
    await page.getByTestId('login-page').waitFor();
    // The whole stack is replaced: the main page goes.
    await page.getByTestId('page-main').waitFor({ state: 'detached' });
    await expect(storedToken(page)).resolves.toBeNull();
    await expect(page.getByPlaceholder('请输入手机号码').inputValue()).resolves.toBe(demoPhone);
  });

  it('changes the password, which signs the agent out; the new one signs in', async () => {
    const { page } = await meTab();
    await page.getByTestId('me-row-change-pwd').click();
    const form = page.getByTestId('change-password-page');
    await form.waitFor();
    await form.getByPlaceholder('请输入原密码').fill(demoPassword);
    await form.getByPlaceholder('请输入新密码').fill('Changed-2027');
    await form.getByPlaceholder('请再次输入新密码').fill('Changed-2027');
    await form.getByTestId('change-password-button').click();
    await page.getByTestId('login-page').waitFor();
    await expect(storedToken(page)).resolves.toBeNull();

    // Shows that the back end took the new password: the helper waits for the main page and times
    // out if the login is refused. The login page is already up, so the helper finds no privacy
    // agreement to accept.
    await signInAsDemoAgent(page, 'Changed-2027');
  });

  it('sends a feedback with the masked phone', async () => {
    const app = await meTab();
    const { page } = app;
    await page.getByTestId('me-row-feedback').click();
    const form = page.getByTestId('feedback-page');
    // The phone is part of the body checked below, so it has to be on the form before the feedback
    // is submitted.
    await form.getByTestId('feedback-phone').getByText('138****0000').waitFor();
    const text = '首页的快捷入口希望可以自定义排序';
    await form.getByPlaceholder('请输入反馈内容').fill(text);
    await form.getByTestId('feedback-submit').click();
    await toast(page, '提交意见反馈成功');
    // Mark 0 reads the request log from its start, so no mark is needed before the tap; the path
    // filter drops the calls made by sign-in and the me tab.
    const sent = (await requestsSince(0, app, own.origin())).filter((r) =>
      r.url.endsWith('/feed/back'),
    );
    // Comparing the whole list also catches a feedback sent twice. The number goes out masked,
    // just as the form shows it.
    expect(sent.map((r) => [r.method, r.status, r.body])).toEqual([
      ['POST', 200, { content: text, phoneNo: '138****0000' }],
    ]);
    await expect(form.getByPlaceholder('请输入反馈内容').inputValue()).resolves.toBe('');
  });

  it('opens my info from the name, and about us from its row', async () => {
    const { page } = await meTab();
    await page.getByTestId('me-header-name').click();
    const info = page.getByTestId('my-info-page');
    await info.getByText('80012345', { exact: true }).waitFor();
    for (const text of ['李明', '138****0000', '622202*********1234'])
      await info.getByText(text, { exact: true }).waitFor();
    await info.getByLabel('返回').click();
    // The rows of the me tab are used next, so the info page has to be gone first.
    await info.waitFor({ state: 'detached' });

    await page.getByTestId('me-row-aboutus').click();
    const about = page.getByTestId('about-us-page');
    await about.getByText('沃瑞玛商鹭通户端(Android)', { exact: true }).waitFor();
    // The web build's version name, from app.json.
    await about.getByText('版本1.0.0', { exact: true }).waitFor();
  });
});

describe('the forgot-password page', () => {
  it('sets a new password with the SMS code; the agent signs in with it', async () => {
    const app = await freshApp();
    await own.use(app.context);
    const { page } = app;
    // Accepted by hand because signInAsDemoAgent would go straight on to sign in, while this flow
    // has to stop at the login page.
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    await page.getByText('忘记密码?').click();
    const form = page.getByTestId('forgot-password-page');
    await form.waitFor();
    await form.getByPlaceholder('请输入手机号码').fill(demoPhone);
    await form.getByText('获取验证码', { exact: true }).click();
    await toast(page, '短信已发送');
    await form.getByTestId('sms-code-remaining').waitFor();
    await form.getByPlaceholder('请输入验证码').fill('246810');
    await form.getByPlaceholder('请输入密码').fill('Recovered-2027');
    await form.getByPlaceholder('请再次输入密码').fill('Recovered-2027');
    await form.getByTestId('forgot-submit').click();
    await toast(page, '修改密码成功,请重新登录');
    // The form closes by itself after the change, which brings back the login page that the
    // sign-in below needs.
    await form.waitFor({ state: 'detached' });

    await signInAsDemoAgent(page, 'Recovered-2027');
    const smsRequests = (await requestsSince(0, app, own.origin())).filter((r) =>
      r.url.endsWith('/agent/sms/forget'),
    );
    // One tap, one message: a form that asked for the code again on submit would give 2.
    expect(smsRequests).toHaveLength(1);
  });
});

describe('the more page', () => {
  it('edits, removes, adds and saves the favourites; the home page follows', async () => {
    const app = await freshApp();
    await own.use(app.context);
    const { page } = app;
    await signInAsDemoAgent(page);
    const grid = page.getByTestId('quick-entrance-grid');
    // A function, so that the tiles are read at the time of the call. allInnerTexts does not wait
    // for anything; wait for an expected tile before calling it.
    const titles = () => grid.locator('[data-testid^="quick-entrance-tile-"]').allInnerTexts();
    await grid.getByText('商户查询', { exact: true }).waitFor();
    await grid.getByText('更多', { exact: true }).click();

    const more = page.getByTestId('more-page');
    await more.getByTestId('more-mine-merchantQuery').waitFor();
    // Only meaningful after the wait above: `detached` is also met by a page that has not drawn
    // its functions yet.
    await more.getByTestId('more-all-inviteAgent').waitFor({ state: 'detached' });
    await screenshot(page, 'more-page');
    await more.getByText('编辑', { exact: true }).click();
    // transQuery is removed here and added again below. With eight favourites left it comes back
    // as the ninth, the last place on the home grid before "更多"; with fewer removals it could fall
    // outside the grid.
    const removed = [
      'merchantQuery',
      'transQuery',
      'merchantAccess',
      'partnerIncome',
      'terminalManage',
    ];
    for (const code of removed) await more.getByTestId(`more-remove-${code}`).click();
    await more.getByTestId('more-add-transQuery').click();
    await screenshot(page, 'more-page-editing');
    await more.getByText('完成', { exact: true }).click();
    // "编辑" takes the place of "完成" again once editing has ended; going back earlier could leave
    // the page before the change is saved.
    await more.getByText('编辑', { exact: true }).waitFor();
    await more.getByLabel('返回').click();
    await more.waitFor({ state: 'detached' });

    await grid.getByText('交易查询', { exact: true }).waitFor();
    // Eight kept titles, then the function added again, then "更多": ten tiles. Adding puts a
    // function at the end of the list.
    await expect(titles()).resolves.toEqual([
      '结算查询',
      '扫码进件',
      '助贷服务',
      '商户保险',
      '物料下载',
      '政策查询',
      '商学院',
      '机具申领',
      '交易查询',
      '更多',
    ]);
  });
});
