// Growth: how the list pages cost as their lists grow, each at a small and a
// large size served by the stand-in (its control endpoint's "/lists"): the
// message centre's load-more at 10 and at 1,000 cards, the home page's and the
// more page's first showing at 10 and 1,000 quick entrances, and the bank
// list at 10 and 10,000 rows. Each time runs from what starts the work (the
// release of the pull, the tap, or the arrival of the list's answer) to the
// frame in which the new content is on screen, with the long tasks (over
// 50 ms) that overlap it; medians over several runs.
import {
  against,
  control,
  demoAgent,
  judge,
  median,
  ms,
  newPhoneContext,
  ratio,
  say,
  sleep,
  targets,
} from './common.mjs';

export const name = 'growth';

const runs = 5;
const noticePage = 10;
const sizes = {
  loadMore: [10, 1000],
  menus: [10, 1000],
  bank: [10, 10_000],
};
const homeTiles = '[data-testid="quick-entrance-grid"] [data-testid^="quick-entrance-tile-"]';
// Enough for 1,000 cards and the load-mores measured there.
const noticeCount = sizes.loadMore[1] + (runs + 1) * noticePage;

/**
 * Runs before the app's scripts: collects the long tasks and the last
 * pointer release, and offers `probe(selector, count)`, which settles with
 * the time of the frame in which at least `count` elements match and the last
 * of them has a size, or is skipped off screen by the browser (a
 * MutationObserver, then the next animation frame).
 * Each selector of `watch` is probed from the document's start.
 */
function benchProbes({ watch }) {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let pointerUp = 0;
  window.addEventListener('pointerup', () => (pointerUp = performance.now()), true);

  function probe(selector, count = 1) {
    return new Promise((resolve) => {
      const shown = () => {
        const found = document.querySelectorAll(selector);
        const last = found[found.length - 1];
        if (found.length < count) return false;
        // A card in a block the browser skips below the view (content-visibility)
        // has no size until it comes near: it counts once it is there to skip.
        return (
          last.getBoundingClientRect().height > 0 ||
          !last.checkVisibility({ contentVisibilityAuto: true })
        );
      };
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      if (shown()) return done();
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  }

  /** The long tasks that overlap `from`..`to`: their count, whole and longest duration. */
  function longTasksIn(from, to) {
    const inside = longTasks.filter((task) => task.start < to && task.start + task.duration > from);
    return {
      count: inside.length,
      totalMs: inside.reduce((sum, task) => sum + task.duration, 0),
      longestMs: inside.reduce((max, task) => Math.max(max, task.duration), 0),
    };
  }

  /** When the last answer whose address holds `part` had arrived. */
  function answeredAt(part) {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part));
    return entries.length === 0 ? undefined : entries[entries.length - 1].responseEnd;
  }

  const firstShown = {};
  for (const selector of watch) firstShown[selector] = probe(selector);

  window.__benchGrowth = {
    probe,
    firstShown: (selector) => firstShown[selector],
    longTasksIn,
    answeredAt,
    lastPointerUp: () => pointerUp,
    // Resource entries stop at 250 unless cleared.
    clearResources: () => performance.clearResourceTimings(),
  };
}

async function signedInPage(ctx) {
  const context = await newPhoneContext(ctx.browser);
  await context.addInitScript(benchProbes, { watch: [homeTiles] });
  const page = await context.newPage();
  await page.goto(ctx.origin + '/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill(demoAgent.phone);
  await page.getByPlaceholder('请输入密码').fill(demoAgent.password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('page-main').waitFor();
  return { context, page };
}

/** A measured span: its time and the long tasks in it. */
async function span(page, from, to) {
  const tasks = await page.evaluate(([a, b]) => window.__benchGrowth.longTasksIn(a, b), [from, to]);
  return { ms: to - from, longTasks: tasks };
}

function summed(spans) {
  return {
    runs: spans.length,
    medianMs: median(spans.map((s) => s.ms)),
    maxMs: Math.max(...spans.map((s) => s.ms)),
    longTaskMedianMs: median(spans.map((s) => s.longTasks.totalMs)),
    longestTaskMs: Math.max(...spans.map((s) => s.longTasks.longestMs)),
  };
}

// ---- the message centre's load-more --------------------------------------

const systemList = '[data-testid="notice-list-SYSTEM"]';
const systemCards = `${systemList} [data-testid^="notice-card-"]`;

async function openMessageCentre(page) {
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  await page.getByTestId('main-bell').click();
  await page.getByTestId('message-center').waitFor();
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector).length >= count,
    [systemCards, noticePage],
  );
}

/** One pull past the end of the system list; the time from the release to the new cards' frame. */
async function loadMore(page) {
  // To the end as an agent scrolls there: blocks the browser skipped off screen
  // take their real height once near it, so the end moves until it is reached.
  const before = await page.evaluate(async (selector) => {
    const scroll = document.querySelector(`${selector} [data-testid$="-scroll"]`);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let step = 0; step < 50; step++) {
      scroll.scrollTop = scroll.scrollHeight;
      await frame();
      await frame();
      if (scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1) break;
    }
    return document.querySelectorAll(`${selector} [data-testid^="notice-card-"]`).length;
  }, systemList);
  // The list reads its edges from its scroll events.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const box = await page.locator(systemList).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  const shown = page.evaluate(
    ([selector, count]) => window.__benchGrowth.probe(selector, count),
    [systemCards, before + 1],
  );
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 8 });
  await page.mouse.up();
  const shownAt = await Promise.race([
    shown,
    sleep(15_000).then(() => {
      throw new Error(`no card after ${before} appeared within 15 s of the pull`);
    }),
  ]);
  const releasedAt = await page.evaluate(() => window.__benchGrowth.lastPointerUp());
  const measured = await span(page, releasedAt, shownAt);
  // The footer shows its outcome, then closes; only then does a pull count again.
  await page.getByTestId('notice-list-SYSTEM-footer').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__benchGrowth.clearResources());
  return { cards: before, ...measured };
}

async function measureLoadMore(page) {
  const [small, large] = sizes.loadMore;
  const atSmall = [];
  for (let i = 0; i < runs; i++) {
    await openMessageCentre(page);
    atSmall.push(await loadMore(page));
  }
  // One page, read on to the large size: every load on the way is kept.
  await openMessageCentre(page);
  const onTheWay = [];
  while (onTheWay.length === 0 || onTheWay[onTheWay.length - 1].cards + noticePage < large) {
    onTheWay.push(await loadMore(page));
  }
  const atLarge = [];
  for (let i = 0; i < runs; i++) atLarge.push(await loadMore(page));
  return {
    small,
    large,
    atSmall: summed(atSmall),
    atLarge: { ...summed(atLarge), cards: atLarge.map((s) => s.cards) },
    // Every 100 cards on the way, for the shape of the growth.
    curve: onTheWay
      .filter((s) => s.cards % 100 === 0)
      .map((s) => ({ cards: s.cards, ms: Math.round(s.ms * 10) / 10 })),
  };
}

// ---- the home page and the more page --------------------------------------

// Both grids filled: the favourites ("我的功能") and, after its answer, every function.
const moreGrids =
  '[data-testid="more-page"] :is([data-testid="more-mine"], [data-testid="more-all"])';

/** The home page from a reload (signed in), then the more page from its "更多". */
async function homeAndMore(page) {
  // The home page shows its stored menus before the server's answer: without
  // them, the first show is the answer's (a stored list would be the other size).
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.includes('__PageMenuCache_')) localStorage.removeItem(key);
    }
  });
  await page.reload();
  const homeShown = await page.evaluate(
    (selector) => window.__benchGrowth.firstShown(selector),
    homeTiles,
  );
  const answered = await page.evaluate(() => window.__benchGrowth.answeredAt('/app/menu/1'));
  if (answered === undefined) throw new Error('the home page showed without its menu answer');
  const home = await span(page, answered, homeShown);

  const shown = page.evaluate((selector) => window.__benchGrowth.probe(selector, 2), moreGrids);
  await page.getByTestId('quick-entrance-grid').getByText('更多', { exact: true }).click();
  const moreShown = await shown;
  const tapped = await page.evaluate(() => window.__benchGrowth.lastPointerUp());
  const more = await span(page, tapped, moreShown);
  await page.getByTestId('more-page').getByLabel('返回').click();
  await page.getByTestId('more-page').waitFor({ state: 'detached' });
  return { home, more };
}

async function measureMenus(ctx, page) {
  const series = Object.fromEntries(sizes.menus.map((size) => [size, { home: [], more: [] }]));
  // The sizes alternate run by run.
  for (let i = 0; i < runs; i++) {
    for (const size of sizes.menus) {
      await control(ctx.origin, '/lists', { quickEntrances: size });
      const { home, more } = await homeAndMore(page);
      series[size].home.push(home);
      series[size].more.push(more);
    }
  }
  const [small, large] = sizes.menus;
  const pair = (key) => ({
    small,
    large,
    atSmall: summed(series[small][key]),
    atLarge: summed(series[large][key]),
  });
  return { home: pair('home'), more: pair('more') };
}

// ---- the bank list ----------------------------------------------------------

const bankRow = '[data-testid="bank-branch-page"] [data-testid="bank-branch-0"]';

async function openModifyPage(page) {
  await page.getByTestId('bottom-item-me').click();
  await page.getByTestId('me-settle-card-tile').click();
  const card = page.getByTestId('settle-card-page');
  await card.waitFor();
  await card.getByText('修改结算卡').click();
  const modify = page.getByTestId('settle-card-modify-page');
  await modify.waitFor();
  await modify.getByText('选择开户城市 >').click();
  const picker = page.getByTestId('city-picker');
  await picker.getByText('广东省', { exact: true }).click();
  await picker.getByText('广州市', { exact: true }).click();
  await picker.getByText('确定').click();
  await picker.waitFor({ state: 'detached' });
  return modify;
}

/** The bank list from the modify page: from the search's answer to the frame of its first row. */
async function bankList(page, modify) {
  await page.evaluate(() => window.__benchGrowth.clearResources());
  const shown = page.evaluate((selector) => window.__benchGrowth.probe(selector), bankRow);
  await modify.getByText('请选择开户支行>').click();
  const shownAt = await shown;
  const answered = await page.evaluate(() => window.__benchGrowth.answeredAt('/rvpuser/bank?'));
  if (answered === undefined) throw new Error('the bank list showed without its answer');
  const measured = await span(page, answered, shownAt);
  const branches = page.getByTestId('bank-branch-page');
  await branches.getByLabel('返回').click();
  await branches.waitFor({ state: 'detached' });
  return measured;
}

async function measureBank(ctx, page) {
  await page.reload();
  await page.getByTestId('page-main').waitFor();
  const modify = await openModifyPage(page);
  const series = Object.fromEntries(sizes.bank.map((size) => [size, []]));
  for (let i = 0; i < runs; i++) {
    for (const size of sizes.bank) {
      await control(ctx.origin, '/lists', { bankBranches: size });
      series[size].push(await bankList(page, modify));
    }
  }
  const [small, large] = sizes.bank;
  return { small, large, atSmall: summed(series[small]), atLarge: summed(series[large]) };
}

// ---- the figures -------------------------------------------------------------

function withRatio(pair) {
  return { ...pair, ratio: ratio(pair.atLarge.medianMs, pair.atSmall.medianMs) };
}

function sayPair(label, unit, pair, target) {
  const side = (size, figures) =>
    `${size.toLocaleString('en')} ${unit} ${ms(figures.medianMs)} (long tasks ${ms(figures.longTaskMedianMs)}, longest ${ms(figures.longestTaskMs)})`;
  say(
    name,
    `${label}: ${side(pair.small, pair.atSmall)}; ${side(pair.large, pair.atLarge)}; ` +
      `ratio ${target ? against(pair.ratio, target) : `${pair.ratio}x (no target)`}`,
  );
}

export async function run(ctx) {
  await control(ctx.origin, '/lists', { notices: noticeCount });
  const { context, page } = await signedInPage(ctx);
  try {
    const figures = { runs };
    const menus = await measureMenus(ctx, page);
    figures.home = withRatio(menus.home);
    figures.more = withRatio(menus.more);
    sayPair('home page first show   ', 'entries', figures.home);
    sayPair('more page first show   ', 'entries', figures.more);
    figures.bank = withRatio(await measureBank(ctx, page));
    sayPair('bank list first rows   ', 'rows', figures.bank);
    figures.loadMore = withRatio(await measureLoadMore(page));
    figures.loadMore.judged = judge(figures.loadMore.ratio, targets.loadMoreGrowth);
    sayPair('message centre load-more', 'cards', figures.loadMore, targets.loadMoreGrowth);
    say(
      name,
      `  on the way: ${figures.loadMore.curve.map((p) => `${p.cards}: ${ms(p.ms)}`).join(', ')}`,
    );
    return figures;
  } finally {
    await context.close();
    await control(ctx.origin, '/lists', {
      notices: null,
      quickEntrances: null,
      bankBranches: null,
    });
  }
}

export function headline(figures) {
  const pair = (p) => `${ms(p.atSmall.medianMs)} -> ${ms(p.atLarge.medianMs)} = ${p.ratio}x`;
  return (
    `load-more ${figures.loadMore.small}/${figures.loadMore.large} cards ${pair(figures.loadMore)} ` +
    `(${judge(figures.loadMore.ratio, targets.loadMoreGrowth).text}); ` +
    `home ${pair(figures.home)}; more ${pair(figures.more)}; bank ${pair(figures.bank)}`
  );
}
