/*
 * Drives the list-size control endpoint over injected HTTP and checks the effect through the app's
 * own notice, menu and bank branch routes. The first test records the seed answers, stretches the
 * lists, then shrinks them by null and by reset, so its steps depend on their order. The second
 * sends bad bodies and compares the sizes before and after.
 */
import { signedInPerTest } from './perTest';

const noticePage = (pageNo: number, pageSize = 50) =>
  `/sit/rvpuser/notice/info/system?type=SYSTEM&pageNo=${pageNo}&pageSize=${pageSize}`;
const homeMenu = '/sit/rvpuser/app/menu/1';
const branches = (bankName = '') =>
  `/sit/rvpuser/bank?areaCode=5810&bankName=${encodeURIComponent(bankName)}`;

describe('control lists', () => {
  const server = signedInPerTest({ control: true });

  const get = async (url: string) =>
    (await server.app.inject({ url, headers: { authorization: server.authorization } })).json();
  // Hands back the raw response, not its JSON, because the refusal cases need the status code.
  const lists = (payload: object) =>
    server.app.inject({ method: 'POST', url: '/__control/lists', payload });
  const quickEntrances = async () =>
    ((await get(homeMenu)) as { menuType: string; menuDesc: string; id: number }[]).filter(
      (item) => item.menuType === 'HOME_QUICK_ENTRANCE',
    );

  test('long lists keep the seed at their head, give every copy its own id, and null or a reset puts the seed back', async () => {
    const seed = {
      notices: (await get(noticePage(1))).records as { id: number }[],
      quick: await quickEntrances(),
      branches: (await get(branches())) as { id: number }[],
    };
    expect(seed.branches.length).toBeLessThanOrEqual(50);
    // Read before any size is posted, as the reset at the end is compared with it.
    const seedSizes = (await server.app.inject({ url: '/__control/lists' })).json();

    expect(
      (await lists({ notices: 1100, quickEntrances: 1000, bankBranches: 10_000 })).json(),
    ).toEqual({ notices: 1100, quickEntrances: 1000, bankBranches: 10_000 });

    const first = await get(noticePage(1));
    expect(first.total).toBe(1100);
    expect(first.records.slice(0, seed.notices.length)).toEqual(seed.notices);
    // 1100 notices at 50 a page make 22 pages, so this is the last one. Page 1 mixes the 25 seed
    // notices with 25 copies, whose ids start from 100000.
    const last = await get(noticePage(22));
    const ids = [...first.records, ...last.records].map((notice: { id: number }) => notice.id);
    expect(new Set(ids).size).toBe(ids.length);

    const quick = await quickEntrances();
    expect(quick).toHaveLength(1000);
    expect(quick.slice(0, seed.quick.length)).toEqual(seed.quick);
    // Copies append their round to the code: with 15 seed entries, index 15 becomes merchantQuery2
    // and index 999 ends in 67.
    expect(new Set(quick.map((item) => item.menuDesc)).size).toBe(1000);
    expect(new Set(quick.map((item) => item.id)).size).toBe(1000);
    // The other menus of the page stay.
    expect((await get(homeMenu)).length).toBeGreaterThan(1000);

    const rows = (await get(branches())) as { id: number }[];
    expect(rows).toHaveLength(10_000);
    expect(new Set(rows.map((row) => row.id)).size).toBe(10_000);
    // The search still filters: a name no branch has finds none.
    expect(await get(branches('不存在的银行'))).toEqual([]);

    await lists({ notices: null, bankBranches: null });
    expect((await get(noticePage(1))).records).toEqual(seed.notices);
    expect(await get(branches())).toEqual(seed.branches);
    // The call above left out quickEntrances, and a missing key keeps its list as it is; only an
    // explicit null restores the seed.
    expect(await quickEntrances()).toHaveLength(1000);
    await lists({ quickEntrances: null });
    expect(await quickEntrances()).toEqual(seed.quick);

    await lists({ notices: 1100, quickEntrances: 1000, bankBranches: 10_000 });
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await server.app.inject({ url: '/__control/lists' })).json()).toEqual({
      notices: seedSizes.notices,
      quickEntrances: seed.quick.length,
      bankBranches: null,
    });
  });

  // The last two bodies pair a valid notices size with a bad entry, so a handler that applied
  // sizes one by one would fail here.
  test.each([
    [{ notices: 0 }],
    [{ bankBranches: 20_001 }],
    [{ quickEntrances: 1.5 }],
    [{ notices: 100, cards: 10 }],
    [{ notices: 100, quickEntrances: '10' }],
  ])('refuses %j and changes nothing', async (body) => {
    const before = (await server.app.inject({ url: '/__control/lists' })).json();
    expect((await lists(body)).statusCode).toBe(400);
    expect((await server.app.inject({ url: '/__control/lists' })).json()).toEqual(before);
  });
});
