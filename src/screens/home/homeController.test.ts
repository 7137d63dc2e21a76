/*
 * Drives a real HomeController with fake home and user calls and in-memory preferences, and checks
 * the states it emits, what it stores and what it logs. setUp builds one harness per test; a test
 * seeds the store or changes a mock, sends events, waits for the controller to settle and then
 * compares. Most start-up checks read the emitted states as short texts of changed fields, made by
 * describeChanges, so the order of emissions is tested as well as the final state. The current
 * agent is shared outside the harness, so a test that depends on it sets it first.
 */
import { fakePreferences } from '@platform/preferences/fake';
import { HttpError } from '@core/http/httpError';
import { JsonFormatError } from '@core/json/read';
import {
  AdvertItem,
  DayStatistics,
  HomeNotice,
  MenuItemModel,
} from '@core/repositories/homeModels';
import { type SettleCardModel, SignStatus } from '@core/repositories/userModels';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { valueEquals } from '@core/state/valueEquals';
import { collectStates, settle } from '@test/controllerTesting';
import { homeNotice } from '@test/homeFixtures';
import { agentAnswer, card } from '@test/fixtures';
import { MenuEntry } from '@screens/menu/menuEntry';
import { HomeController, type HomeCalls, type HomeUserCalls } from './homeController';
import {
  AgreementSigned,
  type HomeEvent,
  HomeAdvertsRequested,
  HomeNoticeRead,
  HomeNoticesRequested,
  HomePageChanged,
  HomeStarted,
  HomeStatisticsRequested,
  HomeTabChanged,
  SettleCardRequested,
} from './homeEvents';
import { type HomeState, HomeStatus, initialHomeState } from './homeState';

/**
 * The preference keys are written out here instead of being taken from the controller, so a
 * changed key, which would orphan the data already stored on devices, fails these tests. Menus are
 * kept per page id, favourites per page id and menu type.
 */
const names = {
  audit: '_SLT_test_AUDIT',
  pages: '_SLT_BOT1TOM_test',
  menus: (id: number) => `test__PageMenuCache_${id}`,
  favourites: (id: number, type: string) => `test__PageMenuFavoriteCache_${id}-${type}`,
};
const Q = 'HOME_QUICK_ENTRANCE';
const F = 'FLASH_CARD';
const M = 'MY_QUICK_ENTRANCE';

/**
 * The code serves as both name and description, so one short word identifies the page in the
 * expected texts. The extra fields are spread last and can override the others.
 */
const page = (code: string, id: number | null, extra: object = {}) =>
  MenuItemModel.fromJson({ id, menuName: code, menuType: 'BOTTOM', menuDesc: code, ...extra });
const fn = (code: string, type: string, extra: object = {}) =>
  MenuItemModel.fromJson({
    id: null,
    menuName: code,
    menuType: type,
    menuDesc: code,
    htmlUrl: `https://web.test/${code}`,
    ...extra,
  });
/**
 * The form in which entries are cached. It serves both to seed the store and to work out the text
 * a start should leave there.
 */
const entriesJson = (items: MenuItemModel[]) =>
  items.map((item) => MenuEntry.fromMenuItem(item).toJson());

/**
 * The last page is hidden unless the audit flag is true, which is why the usual expectations list
 * just the first three.
 */
const serverPages = [
  page('index', 1),
  page('addMerchants', 2),
  page('me', 3),
  page('review', 4, { auditHidden: true }),
];
/**
 * The types are interleaved on purpose: grouping has to gather "scan" and "pay" under one type and
 * keep their order, with "card" in a group of its own. The "secret" entry follows the audit flag
 * like the "review" page. A page id without a list here gets an empty answer.
 */
const serverMenus: Record<number, MenuItemModel[]> = {
  1: [fn('scan', Q), fn('card', F), fn('pay', Q), fn('secret', Q, { auditHidden: true })],
  3: [fn('mine', M)],
};

const signStatus = (status: string, signUrl: string | null = 'https://sign.test/tpad') =>
  SignStatus.fromJson({ signStatus: status, signUrl, signTips: '请先签约' });

/**
 * Each call succeeds by default, so a test replaces only the one it is about. The return types
 * include undefined where a test answers with no list, and satisfies checks the object against
 * HomeCalls while keeping the mock types, so mockResolvedValue and the like stay available.
 */
function fakeHome() {
  return {
    getAuditStatus: jest.fn(async (_os: string, _version: string) => 'FALSE'),
    fetchOneLevelMenus: jest.fn(
      async (): Promise<readonly MenuItemModel[] | undefined> => serverPages,
    ),
    fetchPageMenus: jest.fn(
      async (id: unknown): Promise<readonly MenuItemModel[] | undefined> =>
        serverMenus[id as number] ?? [],
    ),
    getDayStatistics: jest.fn(async () =>
      DayStatistics.fromJson({ dayCount: '3', dayCustomerNew: '1', dayTransAmount: '88' }),
    ),
    getHomeNotices: jest.fn(async (): Promise<readonly HomeNotice[]> => []),
    markNoticeRead: jest.fn(async (_id: number) => {}),
    getAdverts: jest.fn(async (): Promise<readonly AdvertItem[]> => []),
  } satisfies HomeCalls;
}

/**
 * By default the agreement is already signed, so no prompt state appears unless a test asks for
 * one.
 */
function fakeUser() {
  return {
    getSignStatus: jest.fn(async (_code: string) => signStatus('SUCCESS')),
    fetchSettleCard: jest.fn(async (): Promise<SettleCardModel | undefined> => undefined),
    getAgentInfo: jest.fn(async () => AgentInfoModel.fromJson(agentAnswer)),
  } satisfies HomeUserCalls;
}

function setUp(platform = 'android') {
  const home = fakeHome();
  const user = fakeUser();
  const preferences = fakePreferences();
  const failures: unknown[] = [];
  const controller = new HomeController(home, user, {
    preferences,
    environment: 'test',
    platform,
    version: '2.1.0',
    // The controller logs failures instead of throwing them at the sender, so tests read them from
    // this list.
    logger: (_message, detail) => failures.push(detail),
  });
  const states = collectStates(controller);
  // The events of one call are all added before the wait, so a later one does not wait for the
  // earlier to finish. Use separate calls when the first has to be done before the next is added.
  const send = async (...events: HomeEvent[]) => {
    for (const event of events) controller.add(event);
    await settle(controller);
  };
  /** What each emitted state changed, field by field. */
  const changes = () => describeChanges(states);
  // Returns the raw text, or undefined when nothing was written. Cached pages and menus are JSON
  // text that is itself stored as a JSON string, so one JSON.parse gives back the inner text, not
  // the list.
  const stored = (name: string) => preferences.raw.get(name);
  // Encodes the value once. A list is therefore stored as a plain JSON array, while a text that
  // already holds JSON ends up encoded twice, as the page and menu caches are.
  const seed = (name: string, value: unknown) => preferences.raw.set(name, JSON.stringify(value));
  return { home, user, preferences, failures, controller, states, send, changes, stored, seed };
}

type Harness = ReturnType<typeof setUp>;

/**
 * Shortens a field to what the tests compare: codes for lists, type:codes for each favourite
 * group, the address for the sign info. Two "scan" and "pay" entries in one group read
 * HOME_QUICK_ENTRANCE:scan,pay.
 */
function show(key: string, value: unknown): string {
  if (key === 'favourites') {
    const groups = Object.entries(value as Record<string, MenuEntry[]>);
    return groups.map(([type, list]) => `${type}:${list.map((e) => e.code).join(',')}`).join(' ');
  }
  if (Array.isArray(value)) {
    return value.length === 0 ? '[]' : value.map((e: { code: string }) => e.code).join(',');
  }
  if (key === 'signInfo') return (value as { signUrl: string }).signUrl;
  return String(value);
}

/**
 * Compares each state with the one before it, the first with the initial state, and yields one
 * text per state. Fields are compared by value, so a list rebuilt with equal content is not
 * reported. Several fields changed in one emission share a text, as in "pageId=1 favourites=...",
 * which shows that they arrived together.
 */
function describeChanges(states: readonly HomeState[]): string[] {
  let before: HomeState = initialHomeState;
  return states.map((state) => {
    const changed = Object.keys(state).filter(
      (key) => !valueEquals(before[key as keyof HomeState], state[key as keyof HomeState]),
    );
    before = state;
    return changed.map((key) => `${key}=${show(key, state[key as keyof HomeState])}`).join(' ');
  });
}

// The cached texts a first start leaves: the visible server entries in their JSON form.
const storedPagesText = JSON.stringify(entriesJson(serverPages.slice(0, 3)));
const storedMenusText = JSON.stringify(entriesJson(serverMenus[1]!.slice(0, 3)));
const indexFavourites = 'pageId=1 favourites=HOME_QUICK_ENTRANCE:scan,pay FLASH_CARD:card';
/**
 * The three emissions of a start without a cache: the pages, then the page id together with its
 * favourites, then the empty menu items that close the loading.
 */
const firstStart = ['pages=index,addMerchants,me', indexFavourites, 'menuItems=[]'];

/** A stored copy: the pages "index" and "me", and two entries of page 1 with a favourite list. */
function seedCaches(h: Harness) {
  // The seeds differ from the server on purpose. "old" exists only in the stored menus, "pay" only
  // on the server, and "gone" in neither, so the expected texts tell which source each round used
  // and that the favourite list sets the order.
  h.seed(names.pages, JSON.stringify(entriesJson([page('index', 1), page('me', 3)])));
  h.seed(names.menus(1), JSON.stringify(entriesJson([fn('scan', Q), fn('old', Q)])));
  h.seed(names.favourites(1, Q), ['pay', 'scan', 'gone']);
}

/**
 * Lets a test hold a fake answer back until it calls open. The promise runs its callback at once,
 * so open is already the real resolver when it is returned.
 */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Gives pending work up to 100 turns of the event loop, and the last check turns a condition that
 * never comes true into a failure instead of an endless wait. It needs real timers, since a faked
 * setImmediate does not fire by itself.
 */
async function until(condition: () => boolean) {
  for (let turn = 0; turn < 100 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

describe('the start-up', () => {
  it('on a first start shows the server pages, then their groups, then the agreement prompt', async () => {
    const h = setUp();
    h.user.getSignStatus.mockResolvedValue(signStatus('INIT'));
    await h.send(HomeStarted());
    expect(h.changes()).toEqual([...firstStart, 'status=waitSign signInfo=https://sign.test/tpad']);
    expect(h.home.getAuditStatus).toHaveBeenCalledWith('Android', '2.1.0');
    expect(h.user.getSignStatus).toHaveBeenCalledWith('TPAD');
    expect(h.controller.state.signInfo?.businessCode).toBe('TPAD');
    // With nothing stored there is a single round, so the menus of page 1 are requested once.
    expect(h.home.fetchPageMenus.mock.calls).toEqual([[1]]);
    expect(h.failures).toEqual([]);
    // What was shown is stored, for the next start.
    expect(JSON.parse(h.stored(names.pages) ?? '')).toBe(storedPagesText);
    expect(JSON.parse(h.stored(names.menus(1)) ?? '')).toBe(storedMenusText);
  });

  it('with stored menus shows them first, then the server pages and menus', async () => {
    const h = setUp();
    seedCaches(h);
    await h.send(HomeStarted());
    expect(h.changes()).toEqual([
      'pages=index,me',
      // The stored list in stored order: "pay" is not among the stored entries, "gone" nowhere.
      'pageId=1 favourites=HOME_QUICK_ENTRANCE:scan',
      'favourites=HOME_QUICK_ENTRANCE:pay,scan FLASH_CARD:card',
      'pages=index,addMerchants,me',
      'menuItems=[]',
    ]);
    // One request belongs to the round on the stored pages and one to the round on the server
    // pages. The second brings the same favourites, so it adds no change to the list above.
    expect(h.home.fetchPageMenus.mock.calls).toEqual([[1], [1]]);
    expect(h.user.getSignStatus).toHaveBeenCalledTimes(1);
  });

  it('asks the audit status as "IOS" on iOS', async () => {
    const h = setUp('ios');
    await h.send(HomeStarted());
    expect(h.home.getAuditStatus).toHaveBeenCalledWith('IOS', '2.1.0');
  });

  it('takes the first stored page when the page code is empty', async () => {
    const h = setUp();
    seedCaches(h);
    // Both events go out together, the tab change first, so the start finds an empty code. It then
    // takes "index" from the stored pages and emits the code in the same state as those pages.
    await h.send(HomeTabChanged(''), HomeStarted());
    expect(h.changes().slice(0, 3)).toEqual([
      'pageCode=',
      'pageCode=index pages=index,me',
      'pageId=1 favourites=HOME_QUICK_ENTRANCE:scan',
    ]);
  });

  // The first two texts come from the store alone; the third needs the server's answer for the
  // page menus. A failure of that request therefore leaves just the first two.
  const cachedRounds = [
    'pages=index,me',
    'pageId=1 favourites=HOME_QUICK_ENTRANCE:scan',
    'favourites=HOME_QUICK_ENTRANCE:pay,scan FLASH_CARD:card',
  ];
  // Each row breaks one step and lists the emissions expected up to that point, the name of the
  // logged error and the stored keys that must not change. Every row ends with menuItems=[], so
  // the loading is closed after a failure too.
  it.each<{
    name: string;
    cached: boolean;
    arrange: (h: Harness) => void;
    expected: string[];
    error: string;
    kept: string[];
  }>([
    {
      name: 'the one-level request fails',
      cached: true,
      // The cached round has finished by now and its server menus have replaced the stored ones,
      // so only the pages key is expected to keep its text.
      arrange: (h) => h.home.fetchOneLevelMenus.mockRejectedValue(new HttpError(500, '服务器错误')),
      expected: [...cachedRounds, 'menuItems=[]'],
      error: 'HttpError',
      kept: [names.pages],
    },
    {
      name: 'the one-level answer is not a list',
      cached: true,
      arrange: (h) => h.home.fetchOneLevelMenus.mockResolvedValue(undefined),
      expected: [...cachedRounds, 'menuItems=[]'],
      error: 'MenuAnswerError',
      kept: [names.pages],
    },
    {
      name: 'the page-menus answer is not a list',
      cached: true,
      // This breaks the cached round itself, before anything is written, so the stored menus must
      // survive as well as the pages. The server pages are not shown either.
      arrange: (h) => h.home.fetchPageMenus.mockResolvedValue(undefined),
      expected: [...cachedRounds.slice(0, 2), 'menuItems=[]'],
      error: 'MenuAnswerError',
      kept: [names.pages, names.menus(1)],
    },
    {
      name: 'the page-menus request fails on a first start',
      cached: false,
      arrange: (h) => h.home.fetchPageMenus.mockRejectedValue(new HttpError(-1, '网络错误')),
      expected: ['pages=index,addMerchants,me', 'menuItems=[]'],
      error: 'HttpError',
      kept: [],
    },
    {
      name: 'no server page is "index"',
      cached: false,
      // The pages are shown before the current one is looked up, so "me" appears although the
      // start then ends.
      arrange: (h) => h.home.fetchOneLevelMenus.mockResolvedValue([page('me', 3)]),
      expected: ['pages=me', 'menuItems=[]'],
      error: 'HomePageNotFound',
      kept: [],
    },
    {
      name: 'the page "index" has no id',
      cached: false,
      // A page without an id counts as not found, since the id is needed to request its menus.
      arrange: (h) =>
        h.home.fetchOneLevelMenus.mockResolvedValue([page('index', null), page('me', 3)]),
      expected: ['pages=index,me', 'menuItems=[]'],
      error: 'HomePageNotFound',
      kept: [],
    },
  ])('ends early when $name, the stored menus kept', async (row) => {
    const h = setUp();
    if (row.cached) seedCaches(h);
    // Read before the start, so the comparison at the end is with the seeded texts themselves.
    const before = row.kept.map((name) => [name, h.stored(name)]);
    row.arrange(h);
    await h.send(HomeStarted());
    expect(h.changes()).toEqual(row.expected);
    expect(h.user.getSignStatus).not.toHaveBeenCalled();
    expect(h.failures.map((failure) => (failure as Error).name)).toEqual([row.error]);
    expect(row.kept.map((name) => [name, h.stored(name)])).toEqual(before);
  });

  // A missing page in the stored copy is no error: the stored pages are shown, then the start goes
  // on as if nothing had been cached. Only server pages without the page lead to HomePageNotFound.
  it('asks the server for its pages when the stored ones lack the page', async () => {
    const h = setUp();
    h.seed(names.pages, JSON.stringify(entriesJson([page('me', 3)])));
    await h.send(HomeStarted());
    expect(h.changes()).toEqual(['pages=me', ...firstStart]);
    expect(h.failures).toEqual([]);
  });

  // Seeding wraps each text in a JSON string, so the outer layer reads well and it is the inner
  // text that cannot be used. Such a copy counts as absent: no failure is logged, the emissions
  // equal those of a first start, and the server's answer overwrites it.
  it.each([
    ['stored pages that are not JSON', names.pages, 'not json', storedPagesText],
    ['stored pages that are no list', names.pages, '{"code":"index"}', storedPagesText],
    [
      'a stored page without title',
      names.pages,
      '[{"code":"index","path":"","id":1}]',
      storedPagesText,
    ],
    ['stored menus that are not JSON', names.menus(1), '[{', storedMenusText],
    [
      'a stored menu entry with a text id',
      names.menus(1),
      '[{"code":"a","path":"","title":"A","id":"1"}]',
      storedMenusText,
    ],
  ])('skips %s and shows and stores the server answer', async (_name, name, text, replaced) => {
    const h = setUp();
    h.seed(name, text);
    await h.send(HomeStarted());
    expect(h.changes()).toEqual(firstStart);
    expect(h.failures).toEqual([]);
    expect(JSON.parse(h.stored(name) ?? '')).toBe(replaced);
  });

  describe('the audit flag', () => {
    // The columns are the answer, the flag stored before, whether hidden entries show, and the
    // flag stored after. Only the exact text "TRUE" turns them on; "true" in lower case counts as
    // false and overwrites a stored true. A failed query falls back to the stored flag, or to
    // false without storing anything.
    it.each<[string, string | Error, boolean | undefined, boolean, boolean | undefined]>([
      ['"TRUE"', 'TRUE', undefined, true, true],
      ['"true"', 'true', true, false, false],
      ['"FALSE"', 'FALSE', true, false, false],
      ['a failed query, stored true', new HttpError(500, 'x'), true, true, true],
      ['a failed query, nothing stored', new HttpError(500, 'x'), undefined, false, undefined],
      [
        'an answer without its text, stored true',
        new JsonFormatError('no auditStatus'),
        true,
        true,
        true,
      ],
    ])('%s shows the hidden entries: %p', async (_name, answer, before, shown, after) => {
      const h = setUp();
      if (before !== undefined) h.seed(names.audit, before);
      if (answer instanceof Error) h.home.getAuditStatus.mockRejectedValue(answer);
      else h.home.getAuditStatus.mockResolvedValue(answer);
      await h.send(HomeStarted());
      const { pages, favourites } = h.controller.state;
      expect(pages?.some((p) => p.code === 'review')).toBe(shown);
      expect(favourites?.[Q]?.some((e) => e.code === 'secret')).toBe(shown);
      expect(h.stored(names.audit)).toBe(after === undefined ? undefined : String(after));
      expect(h.controller.state.menuItems).toEqual([]);
    });
  });

  it('lets the page code it read win over a tab change during the one-level wait', async () => {
    const h = setUp();
    const answer = gate();
    h.home.fetchOneLevelMenus.mockImplementation(async () => {
      await answer.opened;
      return serverPages;
    });
    h.user.fetchSettleCard.mockResolvedValue(card('6222000011112222'));
    h.controller.add(HomeStarted());
    // The start must have read its page code before the tab changes; by the time this request is
    // made it has.
    await until(() => h.home.fetchOneLevelMenus.mock.calls.length > 0);
    h.controller.add(HomeTabChanged('me'));
    h.controller.add(SettleCardRequested());
    await until(() => h.controller.state.settleCard !== undefined);
    expect(h.controller.state.pageCode).toBe('me');
    answer.open();
    await settle(h.controller);
    // In order: the tab change, the card, then the pages, the favourites and the menu items. The
    // start read "index" before its wait and writes it back with the pages, which undoes the
    // switch to "me".
    expect(h.states.map((state) => state.pageCode)).toEqual([
      'me',
      'me',
      'index',
      'index',
      'index',
    ]);
    // Each emission copied the state of its moment: the card fetched meanwhile stays.
    expect(h.controller.state.settleCard?.bankAccountNo).toBe('6222000011112222');
    expect(h.controller.state.pageId).toBe(1);
  });
});

describe('a page change', () => {
  // The columns are the code sent, the menus the server then returns, the changes expected, the
  // page id afterwards and the logged error names. In the second case the id stays 1 although "me"
  // has id 3.
  it.each<[string, string, MenuItemModel[], string[], number, string[]]>([
    [
      'to a page with other menus',
      'me',
      serverMenus[3]!,
      ['pageId=3 favourites=MY_QUICK_ENTRANCE:mine'],
      3,
      [],
    ],
    // Equal favourites: the change would touch only the page id, so it is not made.
    ['to a page with the same menus', 'me', serverMenus[1]!, [], 1, []],
    ['to a code no page has', 'nope', [], [], 1, ['HomePageNotFound']],
  ])('%s', async (_name, code, menus, expected, pageId, errors) => {
    const h = setUp();
    await h.send(HomeStarted());
    const emitted = h.states.length;
    h.home.fetchPageMenus.mockResolvedValue(menus);
    await h.send(HomePageChanged(code));
    // The texts are made from the whole history and cut afterwards, so the first new state is
    // compared with the last one of the start, not with the initial state.
    expect(describeChanges(h.states).slice(emitted)).toEqual(expected);
    expect(h.controller.state.pageId).toBe(pageId);
    expect(h.failures.map((failure) => (failure as Error).name)).toEqual(errors);
  });

  // Without a start there are no pages to search, so the event causes neither a state nor a
  // request.
  it('does nothing while no pages are known', async () => {
    const h = setUp();
    await h.send(HomePageChanged('index'));
    expect(h.states).toEqual([]);
    expect(h.home.fetchPageMenus).not.toHaveBeenCalled();
  });

  it('changes the tab', async () => {
    const h = setUp();
    await h.send(HomeTabChanged('me'));
    expect(h.changes()).toEqual(['pageCode=me']);
  });
});

describe('the agreement', () => {
  it('prompts again while it is unsigned and keeps the agreement once it is signed', async () => {
    const h = setUp();
    h.user.getSignStatus.mockResolvedValue(signStatus('INIT'));
    await h.send(HomeStarted());
    const first = h.controller.state.signInfo;
    const emitted = h.states.length;

    await h.send(AgreementSigned('TPAD'));
    const second = h.controller.state.signInfo;
    expect(h.states).toHaveLength(emitted + 1);
    // The sign info has to be a new object for the repeated prompt: the status stays waitSign and
    // the content is equal, so identity is what sets the two prompts apart.
    expect(second).not.toBe(first);
    expect(h.controller.state.status).toBe(HomeStatus.waitSign);

    h.user.getSignStatus.mockResolvedValue(signStatus('SUCCESS'));
    await h.send(AgreementSigned('TPAD'));
    expect(h.controller.state.status).toBe(HomeStatus.none);
    // Signing resets the status alone; the last sign info stays in the state as the same object.
    expect(h.controller.state.signInfo).toBe(second);
    expect(h.user.getSignStatus.mock.calls.every(([code]) => code === 'TPAD')).toBe(true);
  });

  // Without an address there is nothing to open, so an unsigned agreement is passed over silently,
  // both at the start and after a signing event.
  it('does not prompt for an agreement without a page to sign on', async () => {
    const h = setUp();
    h.user.getSignStatus.mockResolvedValue(signStatus('INIT', null));
    await h.send(HomeStarted(), AgreementSigned('TPAD'));
    expect(h.controller.state.status).toBe(HomeStatus.none);
    expect(h.controller.state.signInfo).toBeUndefined();
    expect(h.failures).toEqual([]);
  });

  it('reloads the agent after signing; a failed reload keeps the one there was', async () => {
    const h = setUp();
    const before = AgentInfoModel.fromJson({ ...agentAnswer, fullName: '李四' });
    currentAgent.set(before);
    h.user.getSignStatus.mockResolvedValue(signStatus('INIT'));
    // Only the first reload fails; the second uses the default answer. The waitSign status after
    // the failure shows that the sign status is still queried when the agent cannot be loaded.
    h.user.getAgentInfo.mockRejectedValueOnce(new HttpError(500, 'x'));
    await h.send(AgreementSigned('TPAD'));
    expect(currentAgent.value).toBe(before);
    expect(h.controller.state.status).toBe(HomeStatus.waitSign);

    await h.send(AgreementSigned('TPAD'));
    expect(currentAgent.value?.fullName).toBe('张三');
  });
});

describe('the loads the screens ask for', () => {
  // Months count from zero, so 4 is May. The clock is faked at this moment, which makes the end
  // times and the time stamps below exact to the millisecond.
  const now = new Date(2026, 4, 6, 7, 8, 9, 10);
  const advert = AdvertItem.fromJson({
    position: 'P',
    imageUrl: 'https://img.test/a.png',
    action: 'local',
    path: '/aboutUs',
    title: '关于',
  });

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('shows the unread notices that have not ended, and reloads them once one is read', async () => {
    const h = setUp();
    const t = now.getTime();
    // Only the first passes: the second ends exactly now, which already counts as ended, and the
    // third has been read.
    h.home.getHomeNotices.mockResolvedValueOnce([
      homeNotice(1, 'NO', t + 1),
      homeNotice(2, 'NO', t),
      homeNotice(3, 'YES', t + 1),
    ]);
    await h.send(HomeNoticesRequested());
    expect(h.controller.state.notices?.map((n) => n.id)).toEqual([1]);

    // Checks the order from inside the call: when the notice is marked, only the first load has
    // happened. A failed expectation here rejects the fake call, not the test itself, hence the
    // check of the logged failures below.
    h.home.markNoticeRead.mockImplementation(async () => {
      expect(h.home.getHomeNotices).toHaveBeenCalledTimes(1);
    });
    await h.send(HomeNoticeRead(101));
    expect(h.failures).toEqual([]);
    expect(h.home.markNoticeRead).toHaveBeenCalledWith(101);
    expect(h.controller.state.notices).toEqual([]);
  });

  // The two answers are equal, so only the stamp, one millisecond apart, makes the second state
  // differ from the first. The items come out with the amount first, formatted from "88" to
  // "88.00", then the two counts.
  it('stamps each statistics load with the time, so every load shows', async () => {
    const h = setUp();
    await h.send(HomeStatisticsRequested());
    jest.setSystemTime(now.getTime() + 1);
    await h.send(HomeStatisticsRequested());
    expect(h.states.map((state) => state.statistics?.lastUpdateTime)).toEqual([
      '2026-05-06 07:08:09.010',
      '2026-05-06 07:08:09.011',
    ]);
    expect(h.controller.state.statistics?.items.map((item) => item.data)).toEqual([
      '88.00',
      '3',
      '1',
    ]);
  });

  // Each row names the event, picks the mock behind it, and gives the answer and the state field
  // it should fill. The notice's end time of 9e15 lies far beyond the faked clock, so it is not
  // filtered out.
  it.each<[string, () => HomeEvent, (h: Harness) => jest.Mock, unknown, keyof HomeState]>([
    [
      'notices',
      () => HomeNoticesRequested(),
      (h) => h.home.getHomeNotices,
      [homeNotice(1, 'NO', 9e15)],
      'notices',
    ],
    ['adverts', () => HomeAdvertsRequested(), (h) => h.home.getAdverts, [advert], 'adverts'],
    [
      'settlement card',
      () => SettleCardRequested(),
      (h) => h.user.fetchSettleCard,
      card('6222'),
      'settleCard',
    ],
  ])(
    'keeps the %s shown when a later load fails or brings none',
    async (_name, event, call, value, field) => {
      const h = setUp();
      call(h)
        .mockResolvedValueOnce(value)
        .mockRejectedValueOnce(new HttpError(500, 'x'))
        .mockResolvedValueOnce(undefined);
      await h.send(event());
      await h.send(event());
      // Only the card is tried a third time, with undefined as the answer. One emitted state in
      // total means that neither the failure nor the missing card touched the state.
      if (field === 'settleCard') await h.send(event());
      expect(h.states).toHaveLength(1);
      expect(h.controller.state[field]).toEqual(value);
    },
  );

  it('keeps the statistics when a later load fails', async () => {
    const h = setUp();
    await h.send(HomeStatisticsRequested());
    h.home.getDayStatistics.mockRejectedValueOnce(new HttpError(500, 'x'));
    // The clock moves on so that a successful load would carry a new stamp and be emitted; a
    // single state therefore shows that the failed load emitted nothing.
    jest.setSystemTime(now.getTime() + 5);
    await h.send(HomeStatisticsRequested());
    expect(h.states).toHaveLength(1);
    expect(h.failures).toEqual([new HttpError(500, 'x')]);
  });
});
