/*
 * Runs the home rules on hand-made input and compares the whole result: favourite groups, shown
 * notices, statistics cards, time stamps and the audit query's os. What the rules need from
 * outside is handed in as arguments, the stored codes through a small async callback and the
 * current moment as a number or a Date, so no store, server or clock takes part. The entries and
 * the day's figures are built through the models' own `fromJson`, so the rules see the same types
 * as in the controller.
 */
import { DayStatistics, MenuItemModel } from '@core/repositories/homeModels';
import { homeNotice } from '@test/homeFixtures';
import { MenuEntry } from '@screens/menu/menuEntry';
import {
  auditOsType,
  buildStatistics,
  groupFavourites,
  statisticsTimeStamp,
  unreadRunningNotices,
} from './homeRules';

/**
 * One string fills both the name and `menuDesc`; the type decides which group the entry falls
 * into.
 */
const entry = (code: string, type: string) =>
  MenuEntry.fromMenuItem(
    MenuItemModel.fromJson({ menuName: code, menuType: type, menuDesc: code }),
  );

describe('groupFavourites', () => {
  // The two QUICK entries are split by a FLASH one, so grouping has to collect across the list,
  // while the group order still follows the first occurrence: QUICK, FLASH, MY.
  const a = entry('a', 'QUICK');
  const b = entry('b', 'FLASH');
  const c = entry('c', 'QUICK');
  const d = entry('d', 'MY');

  it.each<[string, Record<string, string[]>, Record<string, MenuEntry[]>]>([
    [
      'nothing stored: by type in first-appearance order',
      {},
      { QUICK: [a, c], FLASH: [b], MY: [d] },
    ],
    [
      'a stored list rewrites only its group',
      { QUICK: ['c', 'a'] },
      { QUICK: [c, a], FLASH: [b], MY: [d] },
    ],
    ['unknown codes are skipped', { QUICK: ['gone', 'c'] }, { QUICK: [c], FLASH: [b], MY: [d] }],
    [
      'a code stored twice shows twice',
      { QUICK: ['a', 'c', 'a'] },
      { QUICK: [a, c, a], FLASH: [b], MY: [d] },
    ],
    ['a stored empty list empties its group', { FLASH: [] }, { QUICK: [a, c], FLASH: [], MY: [d] }],
    ['a code of another group is not taken', { MY: ['a'] }, { QUICK: [a, c], FLASH: [b], MY: [] }],
  ])('%s', async (_name, stored, expected) => {
    // A type missing from `stored` yields undefined, which leaves the group as the server ordered
    // it; an empty list is a stored choice and empties the group.
    const groups = await groupFavourites([a, b, c, d], async (type) => stored[type]);
    // `toEqual` ignores the order of keys, so the order of the groups needs its own check.
    expect(Object.keys(groups)).toEqual(['QUICK', 'FLASH', 'MY']);
    expect(groups).toEqual(expected);
    // Identity, not equality: the groups hold the very entries passed in, not copies.
    expect(groups.QUICK?.[0]).toBe(expected.QUICK?.[0]);
  });

  it("takes a shared code's first entry, each time it is stored, in stored order", async () => {
    const first = entry('a', 'QUICK');
    // Differs from `first` in its name alone, so a result holding this entry instead would be
    // noticed.
    const second = MenuEntry.fromMenuItem(
      MenuItemModel.fromJson({ menuName: 'a again', menuType: 'QUICK', menuDesc: 'a' }),
    );
    // Traced: the group's codes map to `c` and `first`, then a, c, a, x picks first, c, first and
    // drops x, leaving three.
    const groups = await groupFavourites([c, first, second], async () => ['a', 'c', 'a', 'x']);
    expect(groups.QUICK).toHaveLength(3);
    const [one, two, three] = groups.QUICK!;
    expect([one, two, three]).toEqual([first, c, first]);
    expect(one).toBe(first);
    expect(three).toBe(first);
  });

  it('has no key for a type no entry carries, and asks only for the types present', async () => {
    const asked: string[] = [];
    // The callback records each type it is asked for. Its code matches no entry, so FLASH keeps
    // its key with an empty list.
    const groups = await groupFavourites([b], async (type) => {
      asked.push(type);
      return ['x'];
    });
    expect(groups).toEqual({ FLASH: [] });
    expect(asked).toEqual(['FLASH']);
  });
});

describe('unreadRunningNotices', () => {
  const now = 1_767_000_000_000;

  // Pins both conditions at their edges: the end time must be greater than `now`, so equality
  // already hides the notice, and the read flag is compared exactly, case included.
  it.each([
    ['unread, ends a millisecond after now', true, 'NO', now + 1],
    ['unread, ends at this very millisecond', false, 'NO', now],
    ['unread, ended', false, 'NO', now - 1],
    ['read', false, 'YES', now + 1],
    ['"no" in lower case', false, 'no', now + 1],
  ])('%s: shown %p', (_name, shown, isRead, endTime) => {
    expect(unreadRunningNotices([homeNotice(1, isRead, endTime)], now)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps server order', () => {
    // The ids are deliberately unsorted, so sorting by id would turn the expected 3, 2 around.
    const list = [
      homeNotice(3, 'NO', now + 5),
      homeNotice(1, 'YES', now + 5),
      homeNotice(2, 'NO', now + 9),
    ];
    expect(unreadRunningNotices(list, now).map((n) => n.id)).toEqual([3, 2]);
  });
});

describe('buildStatistics', () => {
  const day = (dayTransAmount: string) =>
    DayStatistics.fromJson({ dayCount: '007', dayCustomerNew: '3', dayTransAmount });
  // Month 0 is January. The date is built and read back in local time, so the expected text holds
  // in any time zone.
  const time = new Date(2026, 0, 2, 3, 4, 5, 6);

  it('builds the three cards in order, the counts as received', () => {
    const statistics = buildStatistics(day('123456.789'), time);
    expect(statistics.lastUpdateTime).toBe('2026-01-02 03:04:05.006');
    expect(statistics.items.map((item) => item.toJson())).toEqual([
      {
        icon: 'assets/icon/ic_day_amount.png',
        code: 'dayTransAmount',
        title: '当日交易金额',
        unit: '万元',
        data: '12.35',
        ringRatio: '',
      },
      {
        icon: 'assets/icon/ic_day_count.png',
        code: 'dayCount',
        title: '当日笔数',
        unit: '笔',
        data: '007',
        ringRatio: '',
      },
      {
        icon: 'assets/icon/ic_trans_amount.png',
        code: 'dayCustomerNew',
        title: '当日新增商户',
        unit: '个',
        data: '3',
        ringRatio: '',
      },
    ]);
  });

  // 123456.789 is divided by 10,000 and 250000000 by 100,000,000, both rounded to two decimals. A
  // negative amount keeps the plain unit whatever its size, so -99999.999 is just rounded. Text
  // that does not parse, such as "12,5", counts as 0.
  it.each([
    ['123456.789', '12.35', '万元'],
    ['abc', '0.00', '元'],
    ['', '0.00', '元'],
    ['12,5', '0.00', '元'],
    ['-99999.999', '-100000.00', '元'],
    ['250000000', '2.50', '亿元'],
  ])('the amount %p reads %p %p', (amount, data, unit) => {
    expect(buildStatistics(day(amount), time).items[0]).toMatchObject({ data, unit });
  });

  it('is a new, unequal value at another time', () => {
    // One millisecond is enough, because the stamp carries milliseconds and takes part in the
    // equality.
    const later = new Date(time.getTime() + 1);
    expect(buildStatistics(day('1'), time).equals(buildStatistics(day('1'), later))).toBe(false);
    expect(buildStatistics(day('1'), time).equals(buildStatistics(day('1'), time))).toBe(true);
  });
});

describe('statisticsTimeStamp', () => {
  // Covers the padding: year 987 gets a fourth digit and 50 milliseconds a third.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999'],
    [new Date(987, 4, 6, 7, 8, 9, 50), '0987-05-06 07:08:09.050'],
  ])('%s reads %p', (time, text) => {
    expect(statisticsTimeStamp(time)).toBe(text);
  });
});

describe('auditOsType', () => {
  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('%s asks as %p', (platform, os) => {
    expect(auditOsType(platform)).toBe(os);
  });
});
