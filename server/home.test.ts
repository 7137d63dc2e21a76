/*
 * Tests the routes behind the home page and the message centre: menus, adverts, notices, signing
 * status and channel authorisation. Successful reads go through get, which insists on a 200, while
 * the refusal tables inject requests directly to see other statuses. Menu and advert answers are
 * also followed to the pictures and routes they point at, so a seed entry with a broken reference
 * fails here. Expected counts and notice states come from the seed data, and time is taken from
 * the server's clock.
 */
import { isAppRoute } from '../src/core/navigation/routes';
import { isJsonObject } from './http';
import { signedInPerTest } from './perTest';

interface Menu {
  menuDesc: string;
  menuType: string;
  iconUrl: string | null;
  htmlUrl: string | null;
  extend: string | null;
  auditHidden: boolean;
}
/**
 * What path holds depends on action: an app route for 'local', otherwise an absolute http address.
 */
interface Advert {
  imageUrl: string;
  action: string;
  path: string;
}
/**
 * isRead is the text YES or NO, not a boolean, so a plain truth test on it would be wrong.
 */
interface Notice {
  id: number;
  noticeId: number;
  isRead: string;
  endTime: number;
}

const homeNotices = '/sit/rvp-api/notice/info/home';
const markRead = '/sit/rvp-api/notice/info/my/read';
const systemPage = (n: number) =>
  `/sit/rvpuser/notice/info/system?type=SYSTEM&pageNo=${n}&pageSize=10`;

describe('home data', () => {
  const server = signedInPerTest();

  // The status is checked before the body is parsed, so a refused request fails here and not later
  // as a puzzling mismatch.
  const get = async <T>(url: string): Promise<T> => {
    const response = await server.app.inject({
      url,
      headers: { authorization: server.authorization },
    });
    expect(response.statusCode).toBe(200);
    return response.json<T>();
  };
  const post = (url: string, payload: object) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: server.authorization },
      payload,
    });
  const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');

  test('every icon and advert picture is served, every extension is an object, local adverts name routes', async () => {
    // The bottom bar comes first, then the menus of its three pages, whose ids are 1 to 3.
    const menus = [
      ...(await get<Menu[]>('/sit/rvpuser/app/menu/onelevel')),
      ...(await get<Menu[]>('/sit/rvpuser/app/menu/1')),
      ...(await get<Menu[]>('/sit/rvpuser/app/menu/2')),
      ...(await get<Menu[]>('/sit/rvpuser/app/menu/3')),
    ];
    const adverts = Object.values(
      await get<Record<string, Advert[]>>('/sit/rvpuser/advertise/home'),
    ).flat();

    // The assertion on iconUrl holds because the seed's menu builder derives an icon from menuDesc
    // and no entry overrides it.
    const pictures = [...menus.map((menu) => menu.iconUrl!), ...adverts.map((ad) => ad.imageUrl)];
    // Functions such as merchantQuery sit on two pages with the same icon; the set fetches it
    // once.
    for (const url of new Set(pictures)) {
      const response = await server.webFront.inject({ url: local(url) });
      // The address is compared along with the result so that a failure names the picture at
      // fault.
      expect([url, response.statusCode, response.headers['content-type']]).toEqual([
        url,
        200,
        expect.stringMatching(/^image\/svg\+xml/),
      ]);
    }
    for (const menu of menus.filter((entry) => entry.extend !== null)) {
      expect([menu.menuDesc, isJsonObject(JSON.parse(menu.extend!))]).toEqual([
        menu.menuDesc,
        true,
      ]);
    }
    for (const advert of adverts) {
      expect(
        advert.action === 'local' ? isAppRoute(advert.path) : /^http:\/\//.test(advert.path),
      ).toBe(true);
    }
  });

  test('the home page has more quick entrances than its grid shows, and some hidden ones', async () => {
    const menus = await get<Menu[]>('/sit/rvpuser/app/menu/1');
    const quick = menus.filter((menu) => menu.menuType === 'HOME_QUICK_ENTRANCE');
    // The seed lists 15 quick entrances and hides two, activity and inviteAgent, which leaves 13
    // against the 12 needed.
    expect(quick.filter((menu) => !menu.auditHidden).length).toBeGreaterThanOrEqual(12);
    expect(quick.some((menu) => menu.auditHidden)).toBe(true);
    expect(menus.some((menu) => menu.menuType === 'FLASH_CARD')).toBe(true);
  });

  test('the home list holds read and unread notices, ended and running ones', async () => {
    const notices = await get<Notice[]>(homeNotices);
    // Uses the test server's clock, since the seeded end times are counted in days from the seed
    // time. Notice 4 ended 30 days before it and is unread, notice 3 is read and running, and the
    // others on the home list are unread and running.
    const kinds = new Set(
      notices.map((n) => `${n.isRead}-${n.endTime > server.clock.now ? 'running' : 'ended'}`),
    );
    expect([...kinds].sort()).toEqual(['NO-ended', 'NO-running', 'YES-running']);
  });

  test('a read mark and an opened detail show in both notice lists', async () => {
    // Looks the notice up in both lists by noticeId and gives [home, message centre]. A notice
    // absent from a list yields undefined, so expecting NO also proves that it is listed.
    const isRead = async (noticeId: number) => {
      const home = await get<Notice[]>(homeNotices);
      // The seed has 25 notices, 7 featured and 18 weekly, so three pages of ten cover them.
      const pages = await Promise.all(
        [1, 2, 3].map((n) => get<{ records: Notice[] }>(systemPage(n))),
      );
      const listed = pages.flatMap((page) => page.records);
      return [home, listed].map((list) => list.find((n) => n.noticeId === noticeId)?.isRead);
    };
    expect(await isRead(2)).toEqual(['NO', 'NO']);
    expect((await post(markRead, { id: 2 })).statusCode).toBe(200);
    expect(await isRead(2)).toEqual(['YES', 'YES']);

    // The detail is asked for by the agent's copy (5005), the mark by the notice (5).
    expect(await isRead(5)).toEqual(['NO', 'NO']);
    // This GET changes state: opening the detail marks the notice read, with no separate read mark
    // sent.
    expect((await get<Notice>('/sit/rvpuser/notice/info/5005')).noticeId).toBe(5);
    expect(await isRead(5)).toEqual(['YES', 'YES']);
  });

  // The expected status depends on the route: an unknown notice or menu page gives 404, but an
  // unknown business code or authorisation type gives 400.
  test.each([
    ['a read mark with the id as text', 'POST', markRead, { id: '2' }, 400],
    ['a read mark of an unknown notice', 'POST', markRead, { id: 999 }, 404],
    ['an unknown notice detail', 'GET', '/sit/rvpuser/notice/info/999', undefined, 404],
    ['a notice page 0', 'GET', systemPage(0), undefined, 400],
    ['a menu of an unknown page', 'GET', '/sit/rvpuser/app/menu/9', undefined, 404],
    [
      'a signing status without business code',
      'GET',
      '/sit/rvpuser/agent/sign/protocol/sign/online/status/V2',
      undefined,
      400,
    ],
    [
      'a signing status of an unknown business',
      'GET',
      '/sit/rvpuser/agent/sign/protocol/sign/online/status/V2?businessCode=XXXX',
      undefined,
      400,
    ],
    [
      'a channel check of another channel',
      'GET',
      '/sit/rvpuser/agent/channel/auth/check?authType=INCOME&channelType=APP',
      undefined,
      400,
    ],
    [
      'a channel authorisation of an unknown type',
      'POST',
      '/sit/rvpuser/agent/channel/auth',
      { authType: 'CREDIT', channelType: 'SLT' },
      400,
    ],
  ])('%s is refused', async (_name, method, url, payload, status) => {
    // The token is sent here so that the refusal comes from the input and not from a missing
    // sign-in.
    const response = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { authorization: server.authorization },
      payload,
    });
    expect(response.statusCode).toBe(status);
    // The pattern needs at least one character, so an empty or missing message fails.
    expect(response.json().message).toEqual(expect.stringMatching(/./));
  });

  test.each([
    ['GET', '/sit/rvpuser/app/menu/onelevel'],
    ['GET', '/sit/rvpuser/app/menu/1'],
    ['GET', '/sit/rvpuser/advertise/home'],
    ['GET', '/sit/rvptrans/trans/day/sltTotalHome'],
    ['GET', homeNotices],
    ['POST', markRead],
    ['GET', systemPage(1)],
    ['GET', '/sit/rvpuser/notice/info/5001'],
    ['GET', '/sit/rvpuser/agent/sign/protocol/sign/online/status/V2?businessCode=TPAD'],
    ['GET', '/sit/rvpuser/agent/channel/auth/check?authType=INCOME&channelType=SLT'],
    ['POST', '/sit/rvpuser/agent/channel/auth'],
  ])('%s %s needs the bearer token', async (method, url) => {
    // No authorization header is sent. The one payload carries the fields of both POST routes, so
    // a 401 cannot be put down to a missing field.
    const response = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? { id: 1, authType: 'INCOME', channelType: 'SLT' } : undefined,
    });
    expect(response.statusCode).toBe(401);
  });
});
