import { fakePreferences } from '@platform/preferences/fake';
import { HttpError } from '@core/http/httpError';
import { MenuItemModel } from '@core/repositories/homeModels';
import { settle } from '@test/controllerTesting';
import { SignStatus } from '@core/repositories/userModels';
import { HomeController, MenuAnswerError } from '@screens/home/homeController';
import { HomeStarted } from '@screens/home/homeEvents';
import {
  FavouriteAdded,
  FavouriteRemoved,
  FavouritesSaved,
  MoreMenuController,
  MoreMenuEditToggled,
  type MoreMenuEvent,
  MoreMenuRequested,
} from './moreMenuController';

const Q = 'HOME_QUICK_ENTRANCE';
/**
 * Holds the environment from `setUp`, page id 1 and the menu type, so it must change together with
 * `request`. Being spelled out, it also makes these tests fail when the key format changes.
 */
const key = '__test__PageMenuFavoriteCache_1-HOME_QUICK_ENTRANCE';
const auditKey = '_SLT___test_AUDIT';

/**
 * One text serves as both name and code. `extra` is spread last, so it can add or override any
 * field.
 */
const fn = (code: string, type = Q, extra: object = {}) =>
  MenuItemModel.fromJson({ id: null, menuName: code, menuType: type, menuDesc: code, ...extra });

// Server order: a function of another type and one hidden from review between them.
const serverMenu = [
  fn('scan'),
  fn('card', 'FLASH_CARD'),
  fn('pay'),
  fn('review', Q, { auditHidden: true }),
  fn('bill'),
];

function setUp(
  answer: () => Promise<readonly MenuItemModel[] | undefined> = async () => serverMenu,
) {
  const preferences = fakePreferences();
  // The logger below collects the error detail here, which lets a test check the class of an error
  // thrown inside a handler.
  const failures: unknown[] = [];
  const home = { fetchPageMenus: jest.fn(answer) };
  const controller = new MoreMenuController(home, {
    preferences,
    environment: '__test',
    logger: (_message, detail) => failures.push(detail),
  });
  // All events of one call are added before the single wait. Use separate calls where a step must
  // have finished before the next begins.
  const send = async (...events: MoreMenuEvent[]) => {
    for (const event of events) controller.add(event);
    await settle(controller);
  };
  // Undefined means nothing was written under the key, which differs from a stored empty list.
  const stored = () => {
    const text = preferences.raw.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  const seed = (name: string, value: unknown) => preferences.raw.set(name, JSON.stringify(value));
  const codes = () => controller.state.items?.map((entry) => entry.code);
  const favourites = () => controller.state.favourites?.map((entry) => entry.code);
  return { home, preferences, controller, failures, send, stored, seed, codes, favourites };
}

const request = MoreMenuRequested(1, Q);

describe('MoreMenuController loading', () => {
  it('stores every code of the type in server order on a first opening, before any edit', async () => {
    const h = setUp();
    await h.send(request);
    expect(h.home.fetchPageMenus).toHaveBeenCalledWith(1);
    // "card" is dropped by the type filter. "review" stays because the codes are taken before the
    // audit filter, so four are stored and three shown.
    expect(h.stored()).toEqual(['scan', 'pay', 'review', 'bill']);
    // The hidden function is kept in the list but not shown while the audit flag is false.
    expect(h.codes()).toEqual(['scan', 'pay', 'bill']);
    expect(h.favourites()).toEqual(['scan', 'pay', 'bill']);
    expect(h.controller.state.editing).toBe(false);
  });

  it.each([
    ['absent', undefined, ['scan', 'pay', 'bill']],
    ['false', false, ['scan', 'pay', 'bill']],
    ['true', true, ['scan', 'pay', 'review', 'bill']],
  ])('with the audit flag %s', async (_name, flag, listed) => {
    const h = setUp();
    // An absent flag is read as false, so the first two rows expect the same lists.
    if (flag !== undefined) h.seed(auditKey, flag);
    await h.send(request);
    expect(h.codes()).toEqual(listed);
    expect(h.favourites()).toEqual(listed);
  });

  it('shows a stored list in its order, skipping codes the server no longer lists', async () => {
    const h = setUp();
    h.seed(key, ['bill', 'gone', 'scan']);
    await h.send(request);
    expect(h.controller.state.favouriteCodes).toEqual(['bill', 'gone', 'scan']);
    expect(h.favourites()).toEqual(['bill', 'scan']);
    // "完成" stores the unknown code again.
    await h.send(FavouriteAdded('pay'), FavouritesSaved(Q, 1));
    expect(h.stored()).toEqual(['bill', 'gone', 'scan', 'pay']);
  });

  it('stores nothing when the type has no functions, so later ones still reach the home page', async () => {
    // The type filter leaves no functions, so the codes are an empty list and the write is
    // skipped. Both lists are still set, which makes the favourites empty rather than absent.
    const h = setUp(async () => [fn('card', 'FLASH_CARD')]);
    await h.send(request);
    expect(h.stored()).toBeUndefined();
    expect(h.favourites()).toEqual([]);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new HttpError(500, 'down')), HttpError],
    ['an answer that is not a list', async () => undefined, MenuAnswerError],
  ])('after %s keeps both lists absent and stores nothing', async (_name, answer, failure) => {
    const h = setUp(answer);
    await h.send(request);
    expect(h.controller.state.items).toBeUndefined();
    expect(h.controller.state.favouriteCodes).toBeUndefined();
    expect(h.stored()).toBeUndefined();
    // The handler throws before it emits, so the state keeps its initial absent lists and the
    // error reaches the logger once.
    expect(h.failures).toEqual([expect.any(failure)]);
  });

  it('keeps unsaved edits when the page asks again', async () => {
    const h = setUp();
    await h.send(request);
    await h.send(MoreMenuEditToggled(), FavouriteRemoved('scan'));
    await h.send(request);
    expect(h.controller.state.favouriteCodes).toEqual(['pay', 'review', 'bill']);
    expect(h.controller.state.editing).toBe(true);
    expect(h.home.fetchPageMenus).toHaveBeenCalledTimes(2);
  });
});

describe('MoreMenuController editing', () => {
  it('appends added codes at the end, and removing then re-adding moves a code to the end', async () => {
    const h = setUp();
    h.seed(key, ['scan', 'pay']);
    await h.send(request);
    await h.send(FavouriteAdded('bill'));
    expect(h.favourites()).toEqual(['scan', 'pay', 'bill']);
    await h.send(FavouriteRemoved('scan'), FavouriteAdded('scan'));
    expect(h.favourites()).toEqual(['pay', 'bill', 'scan']);
    // Nothing is stored before "完成".
    expect(h.stored()).toEqual(['scan', 'pay']);
  });

  it('removes every occurrence of a code', async () => {
    const h = setUp();
    h.seed(key, ['pay', 'scan', 'pay']);
    await h.send(request);
    await h.send(FavouriteRemoved('pay'));
    expect(h.controller.state.favouriteCodes).toEqual(['scan']);
  });

  it('toggles edit mode and leaves it when saving, storing the codes', async () => {
    const h = setUp();
    await h.send(request);
    await h.send(MoreMenuEditToggled());
    expect(h.controller.state.editing).toBe(true);
    await h.send(FavouriteRemoved('pay'), FavouritesSaved(Q, 1));
    expect(h.controller.state.editing).toBe(false);
    expect(h.stored()).toEqual(['scan', 'review', 'bill']);
  });

  it('before the first load has finished, edits change nothing and "完成" stores nothing', async () => {
    let answer: (menu: readonly MenuItemModel[]) => void = () => {};
    const h = setUp(() => new Promise((resolve) => (answer = resolve)));
    // The request stays open, so the controller is not idle meanwhile.
    for (const event of [
      request,
      MoreMenuEditToggled(),
      FavouriteAdded('x'),
      FavouriteRemoved('scan'),
      FavouritesSaved(Q, 1),
    ]) {
      h.controller.add(event);
    }
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.controller.state.editing).toBe(false);
    expect(h.stored()).toBeUndefined();
    answer(serverMenu);
    await settle(h.controller);
    expect(h.controller.state.favouriteCodes).toEqual(['scan', 'pay', 'review', 'bill']);
  });
});

describe('the home page after "完成"', () => {
  it('groups its quick entrances in the order the more page stored', async () => {
    const h = setUp();
    const pages = [
      MenuItemModel.fromJson({ id: 1, menuName: '首页', menuType: 'B', menuDesc: 'index' }),
    ];
    const homeController = new HomeController(
      {
        getAuditStatus: async () => 'FALSE',
        fetchOneLevelMenus: async () => pages,
        fetchPageMenus: async () => serverMenu,
        getDayStatistics: jest.fn(),
        getHomeNotices: jest.fn(),
        markNoticeRead: jest.fn(),
        getAdverts: jest.fn(),
      },
      {
        getSignStatus: async () => SignStatus.fromJson({ signStatus: 'SUCCESS', signTips: '' }),
        fetchSettleCard: jest.fn(),
        getAgentInfo: jest.fn(),
      },
      { preferences: h.preferences, environment: '__test', platform: 'android', version: '1.0.0' },
    );
    await h.send(request);
    await h.send(FavouriteRemoved('scan'), FavouriteAdded('scan'));
    await h.send(FavouritesSaved(Q, 1));
    homeController.add(HomeStarted());
    await settle(homeController);
    const quick = homeController.state.favourites?.[Q]?.map((entry) => entry.code);
    expect(quick).toEqual(['pay', 'bill', 'scan']);
  });
});
