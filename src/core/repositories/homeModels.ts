import { field, jsonModel } from '@core/json/model';
import type { MenuTarget } from '@core/menuTarget';

/** One entry of a server menu: a page of the bottom bar or a function of a page. */
export class MenuItemModel extends jsonModel(
  'menu entry',
  {
    /** Any JSON value, null when absent; checked where it is used. */
    id: field.any,
    menuName: field.text,
    iconUrl: field.text.optional(),
    remark: field.text.optional(),
    menuTag: field.int.optional(),
    status: field.text.optional(),
    rightType: field.text.optional(),
    /** The web page the entry opens. */
    htmlUrl: field.text.optional(),
    /** The entry's group, e.g. "HOME_QUICK_ENTRANCE". */
    menuType: field.text,
    /** JSON text of the entry's extension. */
    extend: field.text.optional(),
    /** The entry's code. */
    menuDesc: field.text,
    auditHidden: field.bool.optional(false),
  },
  { equality: 'all' },
) {}

/** The signed-in agent's business today, the numbers as texts. */
export class DayStatistics extends jsonModel(
  'day statistics',
  {
    dayCount: field.text,
    dayCustomerNew: field.text,
    /** Yuan, a decimal number written as text. */
    dayTransAmount: field.text,
  },
  { equality: 'identity' },
) {}

/** One notice of the title-bar ticker; its times are epoch milliseconds. */
export class HomeNotice extends jsonModel(
  'home notice',
  {
    id: field.int,
    beginTime: field.int,
    content: field.text,
    bulletinType: field.text,
    endTime: field.int,
    isPop: field.text,
    /** "NO" for an unread notice. */
    isRead: field.text,
    /** The number by which the notice is marked read. */
    noticeId: field.int,
    title: field.text,
    status: field.text,
    type: field.text,
  },
  { equality: 'all' },
) {}

/** One advert of the home page; a tap on it opens it as a menu target. */
export class AdvertItem
  extends jsonModel(
    'advert',
    {
      position: field.text,
      /** The advert picture. */
      imageUrl: field.text,
      /** "local" opens `path` as a route, any other value a web page. */
      action: field.text,
      path: field.text,
      /** The title of the page it opens. */
      title: field.text,
      /** Kept with the advert; never used as its extension. */
      ext: field.object.optional(),
    },
    { equality: 'all' },
  )
  implements MenuTarget
{
  /** Always a new empty map: an advert meets only the real-name gate. */
  get extension(): Record<string, unknown> {
    return {};
  }
}

/** One statistics card of the home page. */
export class StatisticItem extends jsonModel(
  'statistics card',
  {
    /** Asset name of the card's icon. */
    icon: field.text,
    /** Which value it shows: "dayTransAmount", "dayCount" or "dayCustomerNew". */
    code: field.text,
    title: field.text,
    /** Shown after the value. */
    unit: field.text,
    data: field.text,
    ringRatio: field.text,
  },
  { equality: 'all' },
) {}

/** The statistics the home state holds; built by the home controller, never read from JSON. */
export class HomeStatistics extends jsonModel(
  'home statistics',
  {
    /** When the statistics were fetched. */
    lastUpdateTime: field.text,
    /** The cards, in display order. */
    items: field.list(StatisticItem.fromJson),
  },
  { equality: 'all' },
) {}
