/*
 * Drives the main page in a browser, from sign-in to the ticker, the tabs, the message centre's
 * gestures, the signing prompt and the number of back-end calls. Each test gets its own signed-in
 * app from signedIn and then works through the page's locators, with box and shownTickerLine
 * turning positions on the screen into checks. Reads such as count() and boxes do not wait for
 * content to arrive, so a waitFor on something that loads with it tends to come first. The tests
 * that count calls take a request mark before sign-in and later ask for the requests since that
 * mark.
 */
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  browserPerFile,
  requestMark,
  requestsSince,
  screenshot,
  settled,
} from './browser';

jest.setTimeout(120_000);

const { freshApp } = browserPerFile();

/** A new app signed in as the demo agent; `before` runs once the page is open. */
async function signedIn(before?: (page: Page) => Promise<unknown>): Promise<AppPage> {
  const app = await freshApp();
  const { page } = app;
  // Runs ahead of the consent and the login, so a route set here already catches the calls that
  // sign-in sets off; the signing test depends on this order.
  await before?.(page);
  await page.getByText('同意', { exact: true }).click();
  // The keys are the fields' placeholder texts, by which the loop finds them, so a reworded hint
  // in the login form breaks every test here.
  const demoAgent = { 请输入手机号码: '13800000000', 请输入密码: 'Slt@2026' };
  for (const [hint, text] of Object.entries(demoAgent))
    await page.getByPlaceholder(hint).fill(text);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('page-main').waitFor();
  return app;
}

/** The ticker line whose box sits in the ticker's window, i.e. the one the agent sees. */
function shownTickerLine(page: Page): Promise<string | undefined> {
  return page.getByTestId('notice-ticker').evaluate((ticker) => {
    const window = ticker.getBoundingClientRect();
    const lines = Array.from(ticker.querySelectorAll('[data-testid^="notice-ticker-line-"]'));
    const shown = lines.find((line) => {
      const box = line.getBoundingClientRect();
      // The lines are compared with the ticker's own top edge, within a pixel for fractional
      // positions: with the ticker at 20, a line at 20.4 is the shown one and a line at 46 is not.
      // While no line is aligned, as in the middle of a move, the result is undefined.
      return Math.abs(box.top - window.top) < 1 && box.height > 0;
    });
    return shown?.textContent ?? undefined;
  });
}

function box(locator: Locator) {
  return locator.boundingBox().then((found) => {
    // boundingBox gives null for an element that is not visible; throwing here lets callers use
    // the numbers without a check.
    if (!found) throw new Error('not on the screen');
    return found;
  });
}

// The stand-in's unread home notices that have not ended, in server order.
const firstNotice = '系统升级公告';
const secondNotice = '结算时间调整通知';

describe('the main page', () => {
  it('shows the title, the notice ticker, the bell and the bottom bar after sign-in', async () => {
    const { page } = await signedIn();
    const ticker = page.getByTestId('notice-ticker-slot');
    await ticker.waitFor();
    await page.getByTestId('main-bottom-bar').waitFor();
    await expect(shownTickerLine(page)).resolves.toBe(firstNotice);
    // The home tab as the stand-in fills it: nine quick entrances and "更多",
    // the three statistics, the five adverts.
    const grid = page.getByTestId('quick-entrance-grid');
    // Waits for one loaded entrance first, because the counts below are taken at once and do not
    // retry.
    await grid.getByText('商户查询', { exact: true }).waitFor();
    await expect(grid.getByText('更多', { exact: true }).count()).resolves.toBe(1);
    await expect(grid.locator('[data-testid^="quick-entrance-tile-"]').count()).resolves.toBe(10);
    const statistics = page.getByTestId('statistics-cards');
    await statistics.getByText('25.68', { exact: true }).waitFor();
    for (const title of ['当日交易金额', '当日笔数', '当日新增商户'])
      await expect(statistics.getByText(title, { exact: true }).count()).resolves.toBe(1);
    // Index 4 is the fifth advert. Being attached is enough, as it need not be the one in view.
    await page.getByTestId('home-advert-4').waitFor({ state: 'attached' });

    // The title and the labels in the title font, the labels in their colours.
    const title = page.getByText('商鹭通', { exact: true });
    await expect(title.evaluate((node) => getComputedStyle(node).fontFamily)).resolves.toMatch(
      /Alimama/,
    );
    const colour = (code: string) =>
      page
        .getByTestId(`bottom-item-${code}`)
        .locator('div[dir]')
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    // The home tab is open after sign-in, so its label has the selected colour and the other tab's
    // label does not.
    await expect(colour('index')).resolves.toBe('rgb(33, 150, 243)');
    await expect(colour('me')).resolves.toBe('rgb(139, 154, 182)');

    // Nothing is cut off at 375 x 812: the title bar's parts side by side, the bar at the bottom.
    await settled(page);
    const [name, slot, bell] = await Promise.all([
      box(title),
      box(ticker),
      box(page.getByTestId('main-bell').locator('[data-expoimage]')),
    ]);
    expect(slot.width).toBe(240);
    expect(slot.height).toBe(26);
    // Together these three checks rule out overlap from left to right: the title ends before the
    // slot, the slot before the bell, the bell within 375. A slot of 240 leaves 135 px for
    // everything else.
    expect(name.x + name.width).toBeLessThanOrEqual(slot.x);
    expect(slot.x + slot.width).toBeLessThanOrEqual(bell.x);
    expect(bell.x + bell.width).toBeLessThanOrEqual(375);
    const bar = await box(page.getByTestId('main-bottom-bar'));
    expect(bar.y + bar.height).toBe(812);
    const centre = await box(page.getByTestId('center-action-button'));
    expect(centre.width).toBe(58);
    // With 0 digits the two may differ by less than 0.5, so the centre must lie near 187.5; at 58
    // wide, the button starts at about 158.5.
    expect(centre.x + centre.width / 2).toBeCloseTo(375 / 2, 0);
    await screenshot(page, 'main-page');
  });

  it('moves the ticker on to the next notice', async () => {
    const { page } = await signedIn();
    await page.getByTestId('notice-ticker-slot').waitFor();
    // The next line comes up within a few ticks of 5000 ms.
    for (let tries = 0; tries < 75; tries++) {
      // 75 looks with 200 ms between them cover at least 15 s, three turns of the ticker, so a
      // slow start does not fail the test.
      if ((await shownTickerLine(page)) === secondNotice) return;
      await page.waitForTimeout(200);
    }
    throw new Error(`the ticker still shows ${await shownTickerLine(page)}`);
  });

  it('opens a quick entrance as its web page', async () => {
    const { page } = await signedIn();
    await page.getByTestId('quick-entrance-merchantQuery').click();
    await page.getByTestId('web-page').waitFor();
    await expect(page.getByRole('heading').last().innerText()).resolves.toBe('商户查询');
  });

  it('switches to the me tab without the ticker, and back', async () => {
    const { page } = await signedIn();
    await page.getByTestId('notice-ticker-slot').waitFor();
    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-page-me').waitFor();
    // The wait for the other tab's page comes first, since this count is read once and would
    // otherwise see the ticker still there.
    await expect(page.getByTestId('notice-ticker-slot').count()).resolves.toBe(0);
    await page.getByTestId('bottom-item-index').click();
    await page.getByTestId('notice-ticker-slot').waitFor();
    await expect(shownTickerLine(page)).resolves.toBe(firstNotice);
  });

  it('opens the message centre from the bell and a notice from the ticker', async () => {
    const { page } = await signedIn();
    await page.getByTestId('notice-ticker-slot').waitFor();
    await page.getByTestId('main-bell').click();
    await page.getByTestId('message-center').waitFor();
    await settled(page);
    await page.getByRole('button', { name: '返回' }).click();
    // The centre must be gone before the ticker is clicked, or it could still cover the line.
    await page.getByTestId('message-center').waitFor({ state: 'detached' });

    // Line 0 is drawn twice: on the first page and on the extra last one.
    await page.getByTestId('notice-ticker-line-0').first().click();
    const detail = page.getByTestId('notice-detail');
    await detail.waitFor();
    await detail.getByText('升级维护', { exact: false }).waitFor();
    await expect(detail.getByRole('heading').innerText()).resolves.toBe(firstNotice);
  });

  it("swipes between the message centre's tabs by a mouse drag, and the lists still pull", async () => {
    const { page } = await signedIn();
    await page.getByTestId('main-bell').click();
    const pager = page.getByTestId('message-center-pager');
    await pager.waitFor();
    await settled(page);
    // Measured once, after the page has settled; the drags below add their points to this corner.
    const { x, y, width, height } = await box(pager);
    const row = height / 3;
    /** One press, moves through the points (in the pager's box), the release. */
    const drag = async ([fromX, fromY]: [number, number], ...through: [number, number][]) => {
      await page.mouse.move(x + fromX, y + fromY);
      await page.mouse.down();
      // Ten steps for each leg give the page a run of move events, as a real drag does, instead of
      // a single jump.
      for (const [toX, toY] of through) await page.mouse.move(x + toX, y + toY, { steps: 10 });
      await page.mouse.up();
      await settled(page);
    };
    // Reads the selected tab and the scroll position together, so that a tab that changes without
    // its page, or the reverse, fails. A scrollLeft of 375 in a pager 375 wide gives page 1.
    const shown = async () => ({
      tab: await page.getByRole('tab', { selected: true }).innerText(),
      page: Math.round(await pager.evaluate((node) => node.scrollLeft / node.clientWidth)),
    });

    // Moves left by 60% of the width, 225 px in a pager 375 wide, which is enough to turn the
    // page.
    await drag([width * 0.8, row], [width * 0.2, row]);
    await expect(shown()).resolves.toEqual({ tab: '个人消息', page: 1 });
    // 12 px sideways is too short to turn the page, so the same tab must stay.
    await drag([width * 0.5, row], [width * 0.5 - 12, row]);
    await expect(shown()).resolves.toEqual({ tab: '个人消息', page: 1 });
    await drag([width * 0.2, row], [width * 0.8, row]);
    await expect(shown()).resolves.toEqual({ tab: '系统消息', page: 0 });
    // A pull that has started keeps the pointer, however far it then goes sideways.
    await drag([width * 0.7, row], [width * 0.7, row + 10], [width * 0.7 - 200, row + 12]);
    await expect(shown()).resolves.toEqual({ tab: '系统消息', page: 0 });

    // Neither drag kept the pointer after its release: pulling the list down refreshes it.
    await drag([width * 0.5, row], [width * 0.5, row + 250]);
    await page.getByTestId('notice-list-SYSTEM').getByText('刷新成功').waitFor();
  });

  it('reads on through the notices by pulls past the end, to "没有更多数据了"', async () => {
    const { page } = await signedIn();
    await page.getByTestId('main-bell').click();
    const list = page.getByTestId('notice-list-SYSTEM');
    const cards = list.locator('[data-testid^="notice-card-"]');
    await cards.nth(9).waitFor({ state: 'attached' });
    await settled(page);
    const pullPastTheEnd = async () => {
      // To the end as an agent scrolls there: skipped blocks take their height near the view.
      const scroller = list.locator('[data-testid$="-scroll"]');
      for (let step = 0; step < 50; step++) {
        await scroller.evaluate((scroll) => (scroll.scrollTop = scroll.scrollHeight));
        // Two frames in a row let the browser lay out and draw the blocks that the scroll brought
        // near, so the height read next includes them.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // scrollTop can be fractional while the two heights are whole numbers, hence the 1 px of
        // slack. If the content has grown, the loop scrolls again.
        const atEnd = await scroller.evaluate(
          (scroll) => scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1,
        );
        if (atEnd) break;
      }
      const { x, y, width, height } = await box(list);
      await page.mouse.move(x + width / 2, y + height * 0.7);
      await page.mouse.down();
      // Drags up by 300 px from 70% of the list's height, which at the end of the list pulls past
      // it.
      await page.mouse.move(x + width / 2, y + height * 0.7 - 300, { steps: 8 });
      await page.mouse.up();
    };
    await pullPastTheEnd();
    // Index 19 means twenty cards, ten more than before the pull.
    await cards.nth(19).waitFor({ state: 'attached' });
    // The footer has to go before the next pull, so that the pull does not fall into a load still
    // under way.
    await list.getByTestId('notice-list-SYSTEM-footer').waitFor({ state: 'detached' });
    await pullPastTheEnd();
    // Index 24 is the 25th card: the last pull needs to add just five, after which the end text
    // appears.
    await cards.nth(24).waitFor({ state: 'attached' });
    await list.getByText('没有更多数据了').waitFor();
  });

  it('asks the agent to sign a waiting agreement once, and checks again after the signing page', async () => {
    // Taken before sign-in, so that the first agreement check falls within the counted requests.
    const mark = await requestMark();
    // Only this page sees the agreement unsigned: the stand-in's state is shared.
    const app = await signedIn((page) =>
      page.route('**/agent/sign/protocol/sign/online/status/V2**', async (route) => {
        // The real answer is fetched and one field replaced; its status, headers and other fields
        // reach the page as they came.
        const answer = await route.fetch();
        const body = { ...(await answer.json()), signStatus: 'INIT' };
        await route.fulfill({ response: answer, json: body });
      }),
    );
    const { page } = app;

    const prompt = page.getByTestId('app-dialog-android');
    await prompt.getByText('协议签署').waitFor();
    await page.getByTestId('notice-ticker-slot').waitFor();
    await screenshot(page, 'main-signing-prompt');
    await expect(page.getByText('协议签署', { exact: true }).count()).resolves.toBe(1);

    await prompt.getByText('签署', { exact: true }).click();
    await page.getByTestId('web-page').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    // Still unsigned: the check after the signing page prompts again.
    await prompt.getByText('协议签署').waitFor();
    await prompt.getByText('登出', { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    const checks = (await requestsSince(mark, app)).filter((r) =>
      r.url.includes('/sign/online/status/V2'),
    );
    // One check after sign-in and one after the signing page; closing the second prompt must not
    // set off a third.
    expect(checks).toHaveLength(2);
  });

  it('makes a bounded number of calls while it stays open', async () => {
    const mark = await requestMark();
    const app = await signedIn();
    const { page } = app;
    await page.getByTestId('notice-ticker-slot').waitFor();
    // Long enough for two turns of the ticker, so calls tied to a timer of a few seconds would
    // pile up and show.
    await page.waitForTimeout(10_000);
    // The back end's calls; the app's own files are loaded once by the browser anyway.
    const calls = async () =>
      (await requestsSince(mark, app)).filter((request) => request.url.startsWith('/sit/'));
    const seen = await calls();
    const byPath = new Map<string, number>();
    for (const request of seen) {
      // Drops the query, so calls to one path with different parameters count together: /sit/a?p=1
      // and /sit/a?p=2 make two for /sit/a.
      const path = request.url.split('?')[0]!;
      byPath.set(path, (byPath.get(path) ?? 0) + 1);
    }
    const repeated = [...byPath].filter(([, count]) => count > 2);
    // Comparing the list instead of its length makes a failure print the paths and their counts.
    expect(repeated).toEqual([]);
    expect(seen.length).toBeLessThan(20);
    // Quiet once started: nothing more while the page is only shown.
    const before = seen.length;
    await page.waitForTimeout(5_000);
    await expect(calls().then((all) => all.length)).resolves.toBe(before);
  });
});
