/*
 * Drives the app in a real browser to check accessibility in two ways: axe findings on the main
 * pages, and the size of touch targets at two viewports. Both walks go through the app in a fixed
 * order, since each page is reached from the one before and must be closed before the next step.
 * The axe walk collects raw findings in the shared `found` record, which feeds both the assertion
 * at its end and a JSON report written after the tests. The touch walk gathers undersized controls
 * per page and saves a screenshot of each.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { browserPerFile, settled, stackOrigin } from './browser';
import { signInAsDemoAgent } from './session';

// The limit is per test, and each test here walks through a whole series of pages, so it is far
// above Jest's default of five seconds.
jest.setTimeout(180_000);

const { browser, freshApp } = browserPerFile();

/**
 * Read once as text, because `axeOn` evaluates the source inside the page, where Node's `require`
 * does not exist.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const reportDir = join(__dirname, '..', '.cache', 'axe');

/**
 * Colours the product's look fixes (the primary blue, the hints, the links,
 * the refuse button's grey, white and the page background): their contrast
 * with each other is not ours to change.
 */
const fixedColours = ['#2788ff', '#999999', '#2196f3', '#8b9ab6', '#9e9e9e', '#ffffff', '#f7f9fe'];

/**
 * `AxeNode` and `AxeViolation` repeat by hand what the script in `axeOn` maps out. That result is
 * cast, not checked, so a field added here has to be added to the script as well.
 */
interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
  readonly any: readonly { readonly data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly AxeNode[];
}

/** Every violation axe finds within the element of `testID` (the page on top). */
async function axeOn(page: Page, testID: string): Promise<AxeViolation[]> {
  await settled(page);
  // Evaluated, not added as a tag: the app's documents allow only their own scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // A string, so that the test's compiler leaves what runs in the page alone.
  const run = `axe.run({ include: [[${JSON.stringify(`[data-testid="${testID}"]`)}]] }).then((r) =>
    r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        any: n.any.map((c) => ({ data: c.data })),
      })),
    })))`;
  return page.evaluate(run) as Promise<AxeViolation[]>;
}

/**
 * True when one check of the node names both a text and a background colour and both are in
 * `fixedColours`. White on #2788ff is let through; white on #333333 is still reported, as only one
 * of the two is fixed. A check without data gives two undefined colours and so never excuses a
 * node.
 */
function isFixedContrast(node: AxeNode): boolean {
  return node.any.some(({ data }) =>
    [data?.fgColor, data?.bgColor].every(
      (colour) => colour !== undefined && fixedColours.includes(colour.toLowerCase()),
    ),
  );
}

/** The critical and serious findings this build answers for, as "rule: element" lines. */
function blocking(violations: readonly AxeViolation[]): string[] {
  // Only contrast findings can be excused by their colours; every other rule keeps all its nodes.
  // Moderate and minor findings are dropped here but still reach the report.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => v.id !== 'color-contrast' || !isFixedContrast(node))
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.html}`),
    );
}

/**
 * Filled by `check` under the page's display name. A name used twice would overwrite the earlier
 * findings, so each call needs its own.
 */
const found: Record<string, AxeViolation[]> = {};

/**
 * Records without asserting, so one page with findings does not keep the later pages from being
 * examined.
 */
async function check(page: Page, name: string, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  found[name] = await axeOn(page, testID);
}

// Runs after a failed test too, so the report holds whatever pages were reached before the
// failure.
afterAll(() => {
  mkdirSync(reportDir, { recursive: true });
  // Counts are elements per rule, unfiltered: a login page with three low-contrast texts gives `{
  // login: { "color-contrast": 3 } }`, even if `blocking` would excuse all three.
  const counts = Object.fromEntries(
    Object.entries(found).map(([name, violations]) => [
      name,
      violations.reduce<Record<string, number>>((sum, v) => {
        sum[v.id] = v.nodes.length;
        return sum;
      }, {}),
    ]),
  );
  writeFileSync(join(reportDir, 'report.json'), JSON.stringify({ counts, found }, null, 2));
});

describe('axe on the pages an agent meets first', () => {
  it('finds nothing critical or serious from the agreement to the settlement card', async () => {
    const { page } = await freshApp();
    await check(page, 'privacy', 'privacy-overlay');
    await page.getByText('同意', { exact: true }).click();
    await check(page, 'login', 'login-page');
    // The login check looks only inside its own element and need not wait for the overlay, but the
    // sign-in starts once the overlay has left the document.
    await page.getByTestId('privacy-overlay').waitFor({ state: 'detached' });
    await signInAsDemoAgent(page);

    // Waiting for an entry's text means axe sees the grid filled, not an empty container.
    await page.getByTestId('quick-entrance-grid').getByText('商户查询', { exact: true }).waitFor();
    await check(page, 'main', 'page-main');

    await page.getByTestId('main-bell').click();
    await check(page, 'message centre', 'message-center');
    await page.getByTestId('message-center').getByLabel('返回').click();
    await page.getByTestId('message-center').waitFor({ state: 'detached' });

    await page.getByTestId('quick-entrance-grid').getByText('更多', { exact: true }).click();
    await page.getByTestId('more-page').getByTestId('more-mine-merchantQuery').waitFor();
    await check(page, 'more', 'more-page');
    await page.getByTestId('more-page').getByLabel('返回').click();
    await page.getByTestId('more-page').waitFor({ state: 'detached' });

    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-rows').waitFor();
    await check(page, 'me', 'me-page-me');

    await page.getByTestId('me-settle-card-tile').click();
    await page.getByTestId('settle-card-page').getByText('修改结算卡').waitFor();
    await check(page, 'settlement card', 'settle-card-page');
    await page.getByTestId('settle-card-page').getByText('修改结算卡').click();
    await check(page, 'settlement card modify', 'settle-card-modify-page');

    const findings = Object.fromEntries(
      Object.entries(found).map(([name, violations]) => [name, blocking(violations)]),
    );
    // The expected value gives every examined page an empty list, so a failure shows the offending
    // lines of all pages at once, under their names.
    expect(findings).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
  });
});

/**
 * Every control within the element of `testID` that has less than 44 x 44 of
 * touch area, as "name: width x height". Links inside running text are left
 * out: they are as high as their line.
 */
async function smallTargets(page: Page, testID: string): Promise<string[]> {
  await settled(page);
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    // A missing element is returned as a finding; an empty list would read as a page without small
    // controls.
    if (!root) return [`no ${id}`];
    const controls = root.querySelectorAll(
      'button, a, [role="button"], [role="link"], [role="checkbox"], [role="tab"]',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // Inline controls are the links in running text. A zero width means the control is not laid
      // out, as under `display: none`, so there is nothing to touch.
      if (style.display === 'inline' || box.width === 0) return [];
      if (box.width >= 44 && box.height >= 44) return [];
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('data-testid') ??
        (control.textContent ?? '').trim().slice(0, 12);
      // Rounding happens after the comparison: a control 43.6 wide and 60 high fails the 44 limit
      // yet is listed as "44 x 60".
      return [`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`];
    });
  }, testID);
}

const screensDir = join(__dirname, '..', '.cache', 'screens');

describe.each([
  [375, 812],
  [360, 640],
])('touch targets at %i x %i', (width, height) => {
  it('gives every control of the sign-in, me and settlement pages 44 x 44 px', async () => {
    // A new context starts with empty storage, so the walk begins at the privacy agreement for
    // each viewport.
    const context = await browser().newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(stackOrigin() + '/');
    const small: Record<string, string[]> = {};
    // One folder per viewport, or the second run would overwrite the pictures of the first.
    // "settlement card modify" becomes `settlement-card-modify.png`.
    const folder = join(screensDir, `${width}x${height}`);
    mkdirSync(folder, { recursive: true });
    // Each page measured is looked at too.
    const measure = async (name: string, testID: string) => {
      await page.getByTestId(testID).waitFor();
      small[name] = await smallTargets(page, testID);
      await page.screenshot({ path: join(folder, `${name.replace(/ /g, '-')}.png`) });
    };
    // The back label is shared by several pages, so it is looked up within the page being left.
    // Waiting for the detachment keeps the next click off a page that is still closing.
    const leave = async (testID: string) => {
      await page.getByTestId(testID).getByLabel('返回').click();
      await page.getByTestId(testID).waitFor({ state: 'detached' });
    };
    await measure('privacy', 'privacy-overlay');
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('privacy-overlay').waitFor({ state: 'detached' });
    await measure('login', 'login-page');
    await page.getByText('忘记密码?').click();
    await measure('forgot password', 'forgot-password-page');
    await page.goBack();
    await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
    await signInAsDemoAgent(page);

    await page.getByTestId('bottom-item-me').click();
    await page.getByTestId('me-rows').waitFor();
    await measure('me', 'me-page-me');
    await page.getByTestId('me-row-logout').click();
    await measure('dialog', 'app-dialog-android');
    // Cancelled, not confirmed: the pages that follow need the session.
    await page.getByTestId('app-dialog-android').getByText('取消').click();
    await page.getByTestId('app-dialog-android').waitFor({ state: 'detached' });

    await page.getByTestId('me-header-name').click();
    await measure('my info', 'my-info-page');
    await leave('my-info-page');
    await page.getByTestId('me-row-change-pwd').click();
    await measure('change password', 'change-password-page');
    await leave('change-password-page');
    await page.getByTestId('me-row-feedback').click();
    await measure('feedback', 'feedback-page');
    await leave('feedback-page');

    await page.getByTestId('me-settle-card-tile').click();
    await page.getByTestId('settle-card-page').getByText('修改结算卡').waitFor();
    await measure('settlement card', 'settle-card-page');
    await page.getByTestId('settle-card-page').getByText('修改结算卡').click();
    await measure('settlement card modify', 'settle-card-modify-page');
    await page.getByText('选择开户城市 >').click();
    await page.getByTestId('city-picker-sheet').waitFor();
    // Opacity is not inherited in computed style, so the picker and each ancestor are checked
    // until the fade-in is over and the screenshot shows the finished sheet. A picker not yet in
    // the document would pass the loop at once, which is why the sheet is awaited first.
    await page.waitForFunction(() => {
      for (
        let node = document.querySelector('[data-testid="city-picker"]');
        node;
        node = node.parentElement
      ) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    });
    await measure('city picker', 'city-picker-sheet');
    await page.getByTestId('city-picker-sheet').getByText('确定').click();
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    await page.getByText('请选择开户支行>').click();
    await page.getByTestId('bank-branch-0').waitFor();
    await measure('bank branch', 'bank-branch-page');

    // Closed before the comparison, so a failed expectation does not leave the context open.
    await context.close();
    expect(small).toEqual(Object.fromEntries(Object.keys(small).map((name) => [name, []])));
  });
});
