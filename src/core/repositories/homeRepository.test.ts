/*
 * Drives the repository through a harness client whose adapter replays one canned answer, then
 * checks both ends: the request that went out and the value or error that came back. setUp builds
 * a fresh client and repository per test, so the recorded exchanges and overlay events belong to
 * one call. The first group fixes methods, paths and bodies, and the refusal of bad page ids. The
 * later groups feed odd answers: a menu answer that is not an array gives an empty list or
 * undefined, while the other reads reject with JsonFormatError.
 */
import { HttpMethod } from '@core/http/types';
import { JsonFormatError } from '@core/json/read';
import { baseUrl, buildClient } from '@test/httpHarness';
import { AdvertItem, HomeNotice, MenuItemModel } from './homeModels';
import { HomeRepository } from './homeRepository';

/**
 * The full UI record of one call: the loading text is shown, then dismissed. Comparing with the
 * whole list also proves that no toast was added.
 */
const overlay = ['loading:加载中...', 'dismiss'];
/**
 * Holds the texts a menu entry must have; its other keys may be absent.
 */
const menu = { id: 3, menuName: '首页', menuType: 'BOTTOM', menuDesc: 'index' };
/**
 * Both times are integers here, and each key is required, so taking one out makes the whole notice
 * list fail.
 */
const homeNotice = {
  id: 1,
  beginTime: 1_767_000_000_000,
  content: 'c',
  bulletinType: 'B',
  endTime: 1_768_000_000_000,
  isPop: 'NO',
  isRead: 'NO',
  noticeId: 12,
  title: 't',
  status: 'VALID',
  type: 'SYSTEM',
};
/**
 * Leaves out "ext", which is optional. The title is the parameter because the order test tells
 * adverts apart by it.
 */
const advert = (title: string) => ({
  position: 'P',
  imageUrl: 'https://img.test/a.png',
  action: 'web',
  path: 'https://web.test/a',
  title,
});

/** The repository class as a fresh start in the prod environment loads it. */
function prodRepositoryClass(): typeof HomeRepository {
  // The "!" is needed because the compiler cannot see that the callback assigns it; isolateModules
  // runs the callback before it returns.
  let loaded!: typeof HomeRepository;
  jest.isolateModules(() => {
    // The environment is chosen before the repository loads, and inside the same isolated
    // registry, so both share one configuration module and the other tests keep theirs. Classes
    // loaded here are separate copies: an instanceof check against the imports at the top would
    // fail for them.
    jest
      .requireActual<{ chooseEnvironment(name: string): void }>('../config/appConfig')
      .chooseEnvironment('prod');
    loaded = jest.requireActual<{ HomeRepository: typeof HomeRepository }>(
      './homeRepository',
    ).HomeRepository;
  });
  return loaded;
}

/**
 * Every request gets the same answer. The harness parts are spread into the result so that a test
 * can also inspect the adapter and the UI record.
 */
function setUp(answer: unknown, repositoryClass = HomeRepository) {
  const h = buildClient();
  h.adapter.answerWith(() => ({ status: 200, body: answer }));
  return { ...h, home: new repositoryClass(h.client) };
}

describe('the home repository calls', () => {
  // A row without a method expects GET, and one without a body expects that none is sent.
  it.each<{
    name: string;
    call: (r: HomeRepository) => Promise<unknown>;
    answer: unknown;
    method?: HttpMethod;
    path: string;
    body?: string;
    prod?: boolean;
  }>([
    {
      name: 'getAuditStatus',
      // The caller gives two values; the repository itself appends appType=SLT as the third.
      call: (r) => r.getAuditStatus('Android', '1.2.3'),
      answer: { auditStatus: 'TRUE' },
      path: '/rvpuser/app/version/info/audit?osType=Android&version=1.2.3&appType=SLT',
    },
    {
      name: 'getOneLevelMenus',
      call: (r) => r.getOneLevelMenus(),
      answer: [],
      path: '/rvpuser/app/menu/onelevel',
    },
    {
      name: 'getPageMenus',
      call: (r) => r.getPageMenus(42),
      answer: [],
      path: '/rvpuser/app/menu/42',
    },
    {
      name: 'getDayStatistics',
      call: (r) => r.getDayStatistics(),
      answer: { dayCount: '1', dayCustomerNew: '0', dayTransAmount: '9.90' },
      path: '/rvptrans/trans/day/sltTotalHome',
    },
    {
      name: 'getHomeNotices',
      call: (r) => r.getHomeNotices(),
      answer: [],
      path: '/rvp-api/notice/info/home',
    },
    {
      name: 'getHomeNotices in prod',
      call: (r) => r.getHomeNotices(),
      answer: [],
      path: '/api/notice/info/home',
      prod: true,
    },
    {
      name: 'markNoticeRead, the id as a number',
      call: (r) => r.markNoticeRead(12),
      answer: {},
      method: HttpMethod.post,
      path: '/rvp-api/notice/info/my/read',
      body: '{"id":12}',
    },
    {
      name: 'markNoticeRead in prod',
      call: (r) => r.markNoticeRead(12),
      answer: {},
      method: HttpMethod.post,
      path: '/api/notice/info/my/read',
      body: '{"id":12}',
      prod: true,
    },
    {
      name: 'getAdverts',
      call: (r) => r.getAdverts(),
      answer: {},
      path: '/rvpuser/advertise/home',
    },
  ])('$name', async ({ call, answer, method = HttpMethod.get, path, body, prod }) => {
    // A prod row loads its own isolated copy of the class, which turns the prefix /rvp-api into
    // /api.
    const h = setUp(answer, prod ? prodRepositoryClass() : HomeRepository);
    await call(h.home);
    // Exactly one exchange also makes "last" below the request of this call.
    expect(h.adapter.exchanges).toHaveLength(1);
    const { request } = h.adapter.last;
    expect([request.method, request.url]).toEqual([method, baseUrl + path]);
    expect(request.body).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    expect(h.ui.shown).toEqual(overlay);
  });

  it('encodes the audit query values', async () => {
    const h = setUp({ auditStatus: 'FALSE' });
    // Encoding turns "&" into %26, "=" into %3D, the space into %20 and "#" into %23. Left raw,
    // the "&" would begin a second appType parameter and the "#" would cut off the rest of the
    // query.
    await expect(h.home.getAuditStatus('IOS', '1.0&appType=X #2')).resolves.toBe('FALSE');
    expect(h.adapter.last.request.url).toBe(
      `${baseUrl}/rvpuser/app/version/info/audit?osType=IOS&version=1.0%26appType%3DX%20%232&appType=SLT`,
    );
  });

  // '12' fails the type test although it is all digits; 1.5, NaN and 2 ** 53, one above the
  // largest safe integer, fail the integer test. The check comes before the client call, so
  // neither an exchange nor a loading overlay may appear.
  it.each([['12'], ['1/../../agent/info'], [1.5], [Number.NaN], [2 ** 53], [null], [undefined]])(
    'rejects the page id %j before any request',
    async (pageId) => {
      const h = setUp([]);
      await expect(h.home.getPageMenus(pageId)).rejects.toThrow(TypeError);
      expect(h.adapter.exchanges).toHaveLength(0);
      expect(h.ui.shown).toEqual([]);
    },
  );
});

describe('the menu answers', () => {
  type MenuCall = (r: HomeRepository) => Promise<readonly MenuItemModel[] | undefined>;
  // The last column is what an answer that is no array gives: the get calls replace undefined by
  // an empty list, the fetch calls pass it on.
  const all: [string, MenuCall, unknown][] = [
    ['one-level', (r) => r.getOneLevelMenus(), []],
    ['page', (r) => r.getPageMenus(3), []],
    ['one-level (fetch)', (r) => r.fetchOneLevelMenus(), undefined],
    ['page (fetch)', (r) => r.fetchPageMenus(3), undefined],
  ];

  describe.each(all)('the %s menu', (_which, call, notAList) => {
    it('reads an array into entries, in order', async () => {
      const menus = await call(setUp([menu, { ...menu, menuDesc: 'me' }]).home);
      expect(menus?.map((m) => [m instanceof MenuItemModel, m.menuDesc])).toEqual([
        [true, 'index'],
        [true, 'me'],
      ]);
    });

    it.each([
      ['an error object', { code: 500, message: 'x' }],
      ['a text', 'menu'],
      ['an empty body', ''],
    ])('reads %s as no list', async (_name, answer) => {
      await expect(call(setUp(answer).home)).resolves.toEqual(notAList);
    });

    it('keeps an empty array apart from no list', async () => {
      // For the fetch calls this is the difference that matters: an empty array must not come back
      // as undefined.
      await expect(call(setUp([]).home)).resolves.toEqual([]);
    });

    // The first row starts with a good entry: one bad entry rejects the whole call, and no partial
    // list is returned.
    it.each([
      ['an entry that is not an object', [menu, [menu]]],
      ['an entry without "menuType"', [{ ...menu, menuType: undefined }]],
    ])('fails for %s', async (_name, answer) => {
      await expect(call(setUp(answer).home)).rejects.toThrow(JsonFormatError);
    });
  });
});

describe('the strict answers', () => {
  it('reads the home notices, in order', async () => {
    const notices = await setUp([homeNotice, { ...homeNotice, id: 2 }]).home.getHomeNotices();
    expect(notices.map((n) => [n instanceof HomeNotice, n.id])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  it('reads the adverts group after group, in the answer order', async () => {
    // Two groups are flattened to a, b, c, and the group names are lost. The order is that of the
    // object's keys, which for names like these is insertion order.
    const adverts = await setUp({
      banner: [advert('a')],
      middle: [advert('b'), { ...advert('c'), ext: { k: 1 } }],
    }).home.getAdverts();
    expect(adverts.map((a) => [a instanceof AdvertItem, a.title])).toEqual([
      [true, 'a'],
      [true, 'b'],
      [true, 'c'],
    ]);
  });

  it.each<[string, (r: HomeRepository) => Promise<unknown>, unknown]>([
    [
      'an audit answer that is a list',
      (r) => r.getAuditStatus('IOS', '1'),
      [{ auditStatus: 'TRUE' }],
    ],
    ['an audit answer without "auditStatus"', (r) => r.getAuditStatus('IOS', '1'), {}],
    ['a boolean "auditStatus"', (r) => r.getAuditStatus('IOS', '1'), { auditStatus: true }],
    [
      'statistics with a number as "dayTransAmount"',
      (r) => r.getDayStatistics(),
      { dayCount: '1', dayCustomerNew: '0', dayTransAmount: 9.9 },
    ],
    ['statistics answered with nothing', (r) => r.getDayStatistics(), ''],
    ['home notices answered with an object', (r) => r.getHomeNotices(), { records: [] }],
    [
      'a home notice without "noticeId"',
      (r) => r.getHomeNotices(),
      [{ ...homeNotice, noticeId: undefined }],
    ],
    ['adverts answered with a list', (r) => r.getAdverts(), [advert('a')]],
    ['an advert group that is not a list', (r) => r.getAdverts(), { banner: advert('a') }],
    [
      'an advert without "imageUrl"',
      (r) => r.getAdverts(),
      { banner: [{ ...advert('a'), imageUrl: undefined }] },
    ],
    [
      'an advert whose "ext" is a text',
      (r) => r.getAdverts(),
      { banner: [{ ...advert('a'), ext: '{}' }] },
    ],
  ])('fail, without a toast, for %s', async (_name, call, answer) => {
    // The client call itself succeeds and the read fails afterwards, so the overlay is already
    // dismissed and the error reaches the caller alone.
    const h = setUp(answer);
    await expect(call(h.home)).rejects.toThrow(JsonFormatError);
    expect(h.ui.shown).toEqual(overlay);
  });
});
