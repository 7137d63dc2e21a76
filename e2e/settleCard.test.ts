/*
 * Drives the browser build through one settlement card change, from sign-in through the branch
 * search and the submit to the me tab, and checks both what the pages show and what the back end
 * stored. The test is one long path, so each step needs the page state that the step before it
 * left. Set-up saves the back end's card and tear-down writes it back. Request checks take a mark
 * before an action, then poll until the requests after that mark are answered.
 */
import type { Browser, Page } from 'playwright-core';

import {
  type AppPage,
  control,
  launchBrowser,
  openApp,
  requestMark,
  requestsSince,
  screenshot,
} from './browser';
import { signInAsDemoAgent } from './session';

jest.setTimeout(120_000);

const cardPath = '/sit/rvpuser/account/settle/card';

let browser: Browser;
let app: AppPage | undefined;
/** The stand-in's card before the test, put back after it: other test files share the stand-in. */
let seededCard: unknown;

beforeAll(async () => {
  browser = await launchBrowser();
  // Read before the test submits anything, so that tear-down has the original card to write back.
  seededCard = ((await control('/state')) as { settleCard: unknown }).settleCard;
});
afterAll(async () => {
  // Comes before the closing calls, so that an error while closing cannot leave the changed card
  // in place.
  await control('/state', { body: { settleCard: seededCard } });
  await app?.context.close();
  await browser?.close();
});

/** Resolves once the element and everything around it is fully opaque (a modal has faded in). */
async function fadedIn(page: Page, testID: string) {
  // The callback runs inside the page and cannot see this file's variables, so the test id goes in
  // as an argument.
  await page.waitForFunction((id) => {
    // Opacity is not inherited: inside a parent at 0.5 a child still computes to 1, so each
    // ancestor is looked at too. With no matching element the loop never runs and the result is
    // true, so wait for the element before calling this.
    for (
      let node = document.querySelector(`[data-testid="${id}"]`);
      node;
      node = node.parentElement
    ) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, testID);
}

/** The app's first `count` requests after `mark` once they are answered: method, path, status. */
async function answeredSince(mark: number, count: number): Promise<string[]> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    // Cutting to `count` means that later requests do not disturb the comparison.
    const seen = (await requestsSince(mark, app)).slice(0, count);
    if (
      (seen.length === count && seen.every((r) => r.status !== undefined)) ||
      Date.now() > deadline
    ) {
      // Past the deadline this returns whatever has arrived instead of throwing. If the PUT was
      // answered but no GET followed, the caller compares a list of one with its list of two, and
      // the failure shows which is absent.
      return seen.map((r) => `${r.method} ${r.url.split('?')[0]} ${r.status}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The value shown right of a label in the page's rows. */
function rowValue(page: Page, pageId: string, label: string) {
  // The exact match keeps a label from also matching longer texts that contain it. The XPath step
  // then takes the first element after the label under the same parent.
  return page
    .getByTestId(pageId)
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .innerText();
}

describe('the settlement card in the browser build', () => {
  it('changes the card to a Guangzhou branch chosen by search', async () => {
    app = await openApp(browser);
    const { page } = app;
    await signInAsDemoAgent(page);
    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-settle-card-tile').click();

    const card = page.getByTestId('settle-card-page');
    await card.waitFor();
    // The card arrives after the page: wait for it before reading the row.
    await card.getByText('中国工商银行北京朝阳支行').first().waitFor();
    await expect(rowValue(page, 'settle-card-page', '开户行')).resolves.toBe(
      '中国工商银行北京朝阳支行',
    );
    await screenshot(page, 'settle-card-page');

    await card.getByText('修改结算卡').click();
    const modify = page.getByTestId('settle-card-modify-page');
    await modify.waitFor();
    await modify.getByText('李明').first().waitFor();
    await expect(rowValue(page, 'settle-card-modify-page', '开户人')).resolves.toBe('李明');
    // Typed key by key, so the field formats as it would for a person. The 19 digits show as four
    // groups of four and one of three.
    await modify.getByPlaceholder('请输入银行卡号').pressSequentially('6214830100001234567');
    await expect(modify.getByPlaceholder('请输入银行卡号').inputValue()).resolves.toBe(
      '6214 8301 0000 1234 567',
    );
    await screenshot(page, 'settle-card-modify-page');

    await modify.getByText('选择开户城市 >').click();
    const picker = page.getByTestId('city-picker');
    await picker.waitFor();
    await expect(
      picker.getByTestId('city-picker-city-1000').getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await fadedIn(page, 'city-picker');
    await screenshot(page, 'city-picker');
    await picker.getByText('广东省', { exact: true }).click();
    await picker.getByText('广州市', { exact: true }).click();
    await picker.getByText('确定').click();
    // The picker must be gone before the row is read, since the choice is confirmed by the click
    // just above.
    await picker.waitFor({ state: 'detached' });
    await expect(rowValue(page, 'settle-card-modify-page', '开户城市')).resolves.toBe(
      '广东省 广州市',
    );

    await modify.getByText('请选择开户支行>').click();
    const branches = page.getByTestId('bank-branch-page');
    await branches.waitFor();
    await branches.getByText('中国工商银行广州分行营业部').waitFor();
    await screenshot(page, 'bank-branch-page-all');
    await branches.getByPlaceholder('请输入银行名称').pressSequentially('天河');
    // The branch that lacks the search term has to disappear first. Waiting just for the matching
    // branch could succeed on the unfiltered list, before the search had taken effect.
    await branches.getByText('中国工商银行广州分行营业部').waitFor({ state: 'detached' });
    await branches.getByText('招商银行广州天河支行').waitFor();
    await screenshot(page, 'bank-branch-page');
    await branches.getByText('招商银行广州天河支行').click();
    await branches.waitFor({ state: 'detached' });
    await expect(rowValue(page, 'settle-card-modify-page', '开户支行')).resolves.toBe(
      '招商银行广州天河支行',
    );

    // Taken right before the submit, because the card pages opened earlier may have asked for the
    // same path.
    const mark = await requestMark();
    await modify.getByTestId('settle-card-submit').click();
    // After the change the app asks for the card again.
    await expect(answeredSince(mark, 2)).resolves.toEqual([
      `PUT ${cardPath} 200`,
      `GET ${cardPath} 200`,
    ]);
    const { settleCard } = (await control('/state')) as { settleCard: Record<string, string> };
    // The account number is stored without the spaces that the field showed.
    expect(settleCard).toMatchObject({
      bankAccountNo: '6214830100001234567',
      bankName: '招商银行广州天河支行',
      cityCode: '5810',
      cityName: '广州市',
      provinceCode: '44',
      provinceName: '广东省',
    });

    await modify.getByLabel('返回').click();
    await modify.waitFor({ state: 'detached' });
    await expect(rowValue(page, 'settle-card-page', '开户城市')).resolves.toBe('广东省 广州市');
    await expect(rowValue(page, 'settle-card-page', '开户行')).resolves.toBe(
      '招商银行广州天河支行',
    );

    // Back on the me tab, which asked for the card again once its page had closed.
    const asked = await requestMark();
    await card.getByLabel('返回').click();
    await card.waitFor({ state: 'detached' });
    await expect(answeredSince(asked, 1)).resolves.toEqual([`GET ${cardPath} 200`]);
    await page.getByTestId('me-settle-card-binding').getByText('已绑定>').waitFor();
  });
});
