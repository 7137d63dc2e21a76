// The home controller's rules that need no store and no server: which entries
// and notices show, how entries group into favourites, the statistics cards.
import { jsonTypes } from '@core/json/read';
import {
  type DayStatistics,
  type HomeNotice,
  HomeStatistics,
  type MenuItemModel,
  StatisticItem,
} from '@core/repositories/homeModels';
import { formatMoney } from '@core/ui/money';
import { MenuEntry } from '@screens/menu/menuEntry';
import type { HomeFavourites } from './homeState';

/** The audit query's os: "IOS" on iOS, "Android" on every other platform. */
export function auditOsType(platform: string): string {
  return platform === 'ios' ? 'IOS' : 'Android';
}

/** The server's items as entries, in server order; those marked auditHidden only with the flag. */
export function visibleMenuEntries(
  items: readonly MenuItemModel[],
  auditFlag: boolean,
): readonly MenuEntry[] {
  return Object.freeze(
    items
      .filter((item) => auditFlag || !item.auditHidden)
      .map((item) => MenuEntry.fromMenuItem(item)),
  );
}

/** The stored favourite codes of one menu type, or undefined when none are stored. */
export type FavouriteCodes = (menuType: string) => Promise<readonly string[] | undefined>;

/**
 * Groups by type in the order the types first occur. A stored favourite list
 * rewrites its group: each stored code's first entry, in stored order (a code
 * stored twice shows twice; a code without an entry is skipped).
 */
export async function groupFavourites(
  entries: readonly MenuEntry[],
  storedCodes: FavouriteCodes,
): Promise<HomeFavourites> {
  const groups = new Map<string, MenuEntry[]>();
  for (const entry of entries) {
    const group = groups.get(entry.type);
    if (group) group.push(entry);
    else groups.set(entry.type, [entry]);
  }
  const favourites: Record<string, readonly MenuEntry[]> = {};
  for (const [type, group] of groups) {
    const codes = await storedCodes(type);
    favourites[type] = Object.freeze(codes === undefined ? group : pickByCode(group, codes));
  }
  return Object.freeze(favourites);
}

/** Each code's first entry of the group, in the codes' order; one pass over each list. */
function pickByCode(group: readonly MenuEntry[], codes: readonly string[]): MenuEntry[] {
  const firstByCode = new Map<string, MenuEntry>();
  for (const entry of group) if (!firstByCode.has(entry.code)) firstByCode.set(entry.code, entry);
  return codes.flatMap((code) => firstByCode.get(code) ?? []);
}

/** Unread notices that end strictly after `now` (epoch milliseconds), in server order. */
export function unreadRunningNotices(
  notices: readonly HomeNotice[],
  now: number,
): readonly HomeNotice[] {
  return Object.freeze(notices.filter((notice) => notice.isRead === 'NO' && notice.endTime > now));
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Local time as "2026-01-02 03:04:05.678". The platform clock has no
 * microseconds, so the three further digits written when they are not zero
 * never appear.
 */
export function statisticsTimeStamp(time: Date): string {
  const date = [String(time.getFullYear()).padStart(4, '0'), two(time.getMonth() + 1)];
  date.push(two(time.getDate()));
  const clock = [two(time.getHours()), two(time.getMinutes()), two(time.getSeconds())];
  return `${date.join('-')} ${clock.join(':')}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

/** The three cards of the day's business; an amount that is not a number counts as 0. */
export function buildStatistics(day: DayStatistics, time: Date): HomeStatistics {
  const amount = formatMoney(jsonTypes.decimal.parse(day.dayTransAmount.trim()) ?? 0);
  const card = (title: string, data: string, unit: string, code: string, icon: string) =>
    new StatisticItem({ icon, code, title, unit, data, ringRatio: '' });
  return new HomeStatistics({
    lastUpdateTime: statisticsTimeStamp(time),
    items: Object.freeze([
      card(
        '当日交易金额',
        amount.value,
        amount.unit,
        'dayTransAmount',
        'assets/icon/ic_day_amount.png',
      ),
      card('当日笔数', day.dayCount, '笔', 'dayCount', 'assets/icon/ic_day_count.png'),
      card(
        '当日新增商户',
        day.dayCustomerNew,
        '个',
        'dayCustomerNew',
        'assets/icon/ic_trans_amount.png',
      ),
    ]),
  });
}
