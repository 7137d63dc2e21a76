/*
 * Renders HomePage over a real HomeController whose repositories are mocks, and checks both what
 * is shown and how often each home repository call is made. showHomePage starts the controller,
 * mounts the page and waits for the loads that mounting sets off, so a test begins with a settled
 * page. Many tests then take the call counts as a baseline, act, settle again and compare. Once
 * the page is mounted, settling happens inside act so that React applies the resulting updates.
 * The window size, the timers and the current agent are shared by the tests and are set up in the
 * hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { HttpError } from '@core/http/httpError';
import { AdvertItem, DayStatistics, MenuItemModel } from '@core/repositories/homeModels';
import { SignStatus } from '@core/repositories/userModels';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { ControllerProvider } from '@core/state/react';
import { fakePreferences } from '@platform/preferences/fake';
import { AppServicesContext } from '@core/appServices';
import { testServices } from '@test/appServices';
import { settle } from '@test/controllerTesting';
import { FakeNavigator } from '@test/fakeNavigator';
import { agentAnswer } from '@test/fixtures';
import { HomeController } from './homeController';
import { HomeMenusReloaded, HomePageChanged, HomeStarted } from './homeEvents';
import { HomePage } from './HomePage';

/**
 * These two strings must match the menu types by which HomePage looks up its favourites.
 */
const Q = 'HOME_QUICK_ENTRANCE';
const F = 'FLASH_CARD';

/**
 * The shown name is the code followed by 名, so the tests find the entry fn2 as "fn2名".
 */
const item = (id: number | null, code: string, menuType: string, htmlUrl?: string) =>
  MenuItemModel.fromJson({ id, menuName: `${code}名`, menuType, menuDesc: code, htmlUrl });
/**
 * Numbering starts at 1: entrances(3) gives fn1, fn2 and fn3, each with its own URL.
 */
const entrances = (count: number) =>
  Array.from({ length: count }, (_, n) =>
    item(null, `fn${n + 1}`, Q, `https://web.test/fn${n + 1}`),
  );
const flashCards = [item(null, 'dayData', F), item(null, 'monthData', F)];
const day = (dayCount: string) =>
  DayStatistics.fromJson({ dayCount, dayCustomerNew: '3', dayTransAmount: '123456.78' });
/**
 * The path doubles as the title, so an advert's button can be found by its path.
 */
const advert = (path: string) =>
  AdvertItem.fromJson({
    position: 'HOME_BANNER',
    imageUrl: `https://img.test${path}.svg`,
    action: 'local',
    path,
    title: path,
  });

/**
 * Fields left out give a full page: three entrances, both flash cards and no stored favourites.
 */
interface Answers {
  /** The home page's menu (page 1). */
  readonly menus?: readonly MenuItemModel[];
  /** Favourite codes stored per menu type of page 1. */
  readonly stored?: Readonly<Record<string, readonly string[]>>;
}

/** A HomeController over fake repositories, started, with the home page below it. */
async function showHomePage({
  menus = [...entrances(3), ...flashCards],
  stored = {},
}: Answers = {}) {
  // Jest mocks, so that calls() can count them and a test can replace a single answer with one of
  // the "Once" methods.
  const home = {
    getAuditStatus: jest.fn(async () => 'FALSE'),
    fetchOneLevelMenus: jest.fn(async () => [
      item(1, 'index', 'ONE_LEVEL'),
      item(3, 'me', 'ONE_LEVEL'),
    ]),
    fetchPageMenus: jest.fn(async () => menus),
    getDayStatistics: jest.fn(async () => day('12')),
    getHomeNotices: jest.fn(async () => []),
    markNoticeRead: jest.fn(async () => undefined),
    getAdverts: jest.fn(async () => [advert('/messagePage'), advert('/feedbackPage')]),
  };
  // Kept apart from home, so these requests don't appear in calls().
  const user = {
    getSignStatus: jest.fn(async () =>
      SignStatus.fromJson({ signStatus: 'SUCCESS', signUrl: null, signTips: '' }),
    ),
    fetchSettleCard: jest.fn(async () => undefined),
    getAgentInfo: jest.fn(async () => AgentInfoModel.fromJson(agentAnswer)),
  };
  const preferences = fakePreferences();
  // Written before the controller exists, so its first load already finds them. The key holds the
  // environment "test" and page id 1, which must agree with the options below.
  for (const [type, codes] of Object.entries(stored)) {
    preferences.raw.set(`test__PageMenuFavoriteCache_1-${type}`, JSON.stringify(codes));
  }
  // Receives the detail of what the controller logs, which lets a test see the original error
  // behind a failed request.
  const failures: unknown[] = [];
  const controller = new HomeController(home, user, {
    preferences,
    environment: 'test',
    platform: 'android',
    version: '2.1.0',
    logger: (_message, detail) => failures.push(detail),
  });
  // As the main page does: the controller starts, then its tab is shown.
  controller.add(HomeStarted());
  // No act is needed yet, since nothing has been rendered.
  await settle(controller);
  const navigator = new FakeNavigator();
  const services = testServices({ router: navigator.router });
  const page = () => (
    <AppServicesContext.Provider value={services}>
      <ControllerProvider controller={controller}>
        <HomePage code="index" />
      </ControllerProvider>
    </AppServicesContext.Provider>
  );
  const view = render(page());
  /** Builds the page again from above, as the main page does on its own changes. */
  const buildAgain = () => view.rerender(page());
  // Mounting sends the page's own events; their answers must be in before a test takes its
  // baseline.
  await act(() => settle(controller));
  /** How often each repository call was made so far. */
  const calls = () =>
    Object.fromEntries(
      Object.entries(home).map(([name, call]) => [name, call.mock.calls.length]),
    ) as Record<keyof typeof home, number>;
  return { home, controller, navigator, preferences, buildAgain, failures, calls };
}

/** Drags the home page's column far down and lets go. */
async function pullToRefresh() {
  // The drag moves on to 400 and is released there, far enough to start a refresh. The async act
  // also lets the work begun by the release run.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('home-refresh-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 200 },
      { translationY: 400 },
      { state: State.END, translationY: 400 },
    ]),
  );
}

/**
 * Returns the button labels in display order. The check for a string type keeps host elements
 * only; components further up carry the same props and would repeat a title.
 */
const titlesIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => node.props.accessibilityRole === 'button' && typeof node.type === 'string')
    .map((node) => node.props.accessibilityLabel);

// The design screen, so that the sizes read as design units.
const jestWindow = Dimensions.get('window');
/**
 * At a width of 375 the scale factor is 1: a card 351 pixels wide gives 351 * 375 / 375 = 351
 * units.
 */
const designWindow = { ...jestWindow, width: 375, height: 812 };

describe('HomePage', () => {
  beforeAll(() => Dimensions.set({ window: designWindow }));
  // The window is global to the test environment, so the earlier size is put back.
  afterAll(() => Dimensions.set({ window: jestWindow }));
  beforeEach(() => {
    // The refresh indicator's closing runs on timers.
    jest.useFakeTimers();
    currentAgent.set(AgentInfoModel.fromJson(agentAnswer));
  });
  afterEach(() => {
    // Must come before the real timers return, or the queued closing would be lost. Running only
    // the pending timers also keeps one that sets itself again from looping.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('shows the entrances with "更多", the statistics two a row, and the adverts', async () => {
    const { calls } = await showHomePage();
    // The menus hold just the three entrances; the page adds "更多" after them.
    expect(titlesIn('quick-entrance-grid')).toEqual(['fn1名', 'fn2名', 'fn3名', '更多']);

    // Three statistic items: two cards in the first row, one in the second.
    const rows = ['statistics-row-0', 'statistics-row-1'].map((id) => screen.getByTestId(id));
    // The amount 123456.78 is shown in units of ten thousand: 12.345678, rounded to 12.35.
    expect(rows[0]).toHaveTextContent(/当日交易金额.*12.35 万元.*当日笔数.*12 笔/);
    expect(rows[1]).toHaveTextContent(/当日新增商户.*3 个/);
    expect(screen.queryByTestId('statistics-row-2')).toBeNull();

    // The card fills the content width: 375 less a margin of 12 on both sides is 351.
    expect(screen.getByRole('button', { name: '/messagePage' })).toHaveStyle({
      width: 375 - 24,
      height: 110,
    });
    expect(screen.getByRole('button', { name: '/feedbackPage' })).toBeOnTheScreen();
    // The tab's build reloaded the page's menus once; statistics and adverts were asked once.
    expect(calls()).toMatchObject({ fetchPageMenus: 2, getDayStatistics: 1, getAdverts: 1 });
  });

  // Two ways to have no entrances: the menu answer lacks the type, or the agent has stored an
  // empty list. The second shows that an empty stored list counts as a choice and is not replaced
  // by the menus.
  test.each([
    ['absent', { menus: flashCards }],
    ['empty', { stored: { [Q]: [] } }],
  ])('with the quick entrances %s there is no grid and no "更多"', async (_case, answers) => {
    await showHomePage(answers);
    expect(screen.queryByTestId('quick-entrance-grid')).toBeNull();
    expect(screen.queryByText('更多')).toBeNull();
    // Shows that the page did render, so the missing grid is not due to an empty screen.
    expect(screen.getByTestId('statistics-cards')).toBeOnTheScreen();
  });

  test.each([
    ['absent', { menus: entrances(2) }],
    ['empty', { stored: { [F]: [] } }],
  ])(
    'with "FLASH_CARD" %s no statistics show nor are asked for, but by pull-to-refresh',
    async (_case, answers) => {
      const { controller, calls } = await showHomePage(answers);
      expect(screen.queryByTestId('statistics-cards')).toBeNull();
      // The cards aren't mounted without flash cards, so nothing asks for their data. The refresh
      // below sends its request from the page itself, which is why the count then rises to 1 with
      // still no cards on the screen.
      expect(calls().getDayStatistics).toBe(0);

      await pullToRefresh();
      await act(() => settle(controller));
      expect(calls().getDayStatistics).toBe(1);
      expect(screen.queryByTestId('statistics-cards')).toBeNull();
    },
  );

  test('pull-to-refresh reloads only the statistics and says so once they are in', async () => {
    const { home, controller, calls } = await showHomePage();
    const before = calls();
    // Holds the resolve function of the pending request. It is a no-op until the mock is called,
    // and the request then stays open so that the refreshing text can be seen.
    let answer: (value: DayStatistics) => void = () => undefined;
    home.getDayStatistics.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );

    await pullToRefresh();
    expect(screen.getByText('正在刷新..')).toBeOnTheScreen();
    await act(async () => answer(day('40')));
    await act(() => settle(controller));

    expect(screen.getByText('刷新成功')).toBeOnTheScreen();
    expect(screen.getByText(/^最后更新: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByTestId('statistics-row-0')).toHaveTextContent(/40 笔/);
    // Comparing the whole set of counts proves that menus, adverts and notices were not fetched
    // again.
    expect(calls()).toEqual({ ...before, getDayStatistics: before.getDayStatistics + 1 });
  });

  test('a failed refresh shows "刷新失败" and keeps the statistics shown', async () => {
    const { home, controller, failures } = await showHomePage();
    // Replaces one answer only; the first load has already succeeded with 12, which is the count
    // that must remain.
    home.getDayStatistics.mockRejectedValueOnce(new HttpError(500, '服务器错误'));

    await pullToRefresh();
    await act(() => settle(controller));

    expect(screen.getByText('刷新失败')).toBeOnTheScreen();
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.getByTestId('statistics-row-0')).toHaveTextContent(/12 笔/);
    // The logger gets the repository's error once. The page's own StatisticsRefreshFailed goes to
    // the refresh list and doesn't appear here.
    expect(failures).toEqual([new HttpError(500, '服务器错误')]);
  });

  // An entrance passes its route an object, while "更多" passes a JSON string, so the expected
  // arguments differ in kind.
  test.each([
    [
      'an entrance',
      'fn2名',
      '/webPage',
      { url: 'https://web.test/fn2', title: 'fn2名', isReg: false },
    ],
    ['"更多"', '更多', '/homeMorePage', '{"pageId":1,"menuType":"HOME_QUICK_ENTRANCE"}'],
  ])(
    'a tap on %s opens it, and the page menus reload once it has closed, without the overlay',
    async (_case, title, route, argument) => {
      const { controller, navigator, calls, home } = await showHomePage();
      const loads = calls().fetchPageMenus;
      // Installed after mounting, so the page's first events aren't recorded. The spy still calls
      // the real method, which the reload below depends on.
      const sent = jest.spyOn(controller, 'add');

      fireEvent.press(screen.getByRole('button', { name: title }));
      await act(() => settle(controller));
      expect(navigator.top).toEqual({ name: route, argument });
      // The reload waits for the opened route to close, so no event may have been sent at this
      // point.
      expect(sent).not.toHaveBeenCalled();

      // Closing the route completes the flow that the tap began, and the page then sends its
      // reload.
      await act(async () => navigator.closeTop(true));
      await act(() => settle(controller));
      expect(sent.mock.calls).toEqual([[HomeMenusReloaded('index')]]);
      expect(calls().fetchPageMenus).toBe(loads + 1);
      // A toast the flow has just shown stays: the reload puts up no loading overlay.
      expect(home.fetchPageMenus).toHaveBeenLastCalledWith(1, false);
    },
  );

  test('repeats no request when it is built again', async () => {
    const { controller, preferences, buildAgain, calls } = await showHomePage();
    const before = calls();

    // The agent's own order arrives with the next menus: the content is built again.
    preferences.raw.set(`test__PageMenuFavoriteCache_1-${Q}`, JSON.stringify(['fn3', 'fn1']));
    controller.add(HomePageChanged('index'));
    await act(() => settle(controller));
    // The stored list sets the order and also the selection: fn2 is still in the menus but not in
    // the list, so it disappears.
    expect(titlesIn('quick-entrance-grid')).toEqual(['fn3名', 'fn1名', '更多']);
    // The controller and the code are the same as before, so the page's effects must not send
    // their events again.
    buildAgain();
    await act(() => settle(controller));

    // The single extra menu fetch belongs to the event added above; neither rebuild adds a
    // request.
    expect(calls()).toEqual({ ...before, fetchPageMenus: before.fetchPageMenus + 1 });
  });
});
