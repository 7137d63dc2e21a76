import {
  asObject,
  type JsonObject,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalString,
  requireInt,
  requireString,
} from '../json/read';
import type { MenuTarget } from '../menuTarget';
import { valueEquals } from '../state/valueEquals';

/** One entry of a server menu: a page of the bottom bar or a function of a page. */
export class MenuItemModel {
  constructor(
    /** Any JSON value, null when absent; checked where it is used. */
    readonly id: unknown,
    readonly menuName: string,
    readonly iconUrl: string | undefined,
    readonly remark: string | undefined,
    readonly menuTag: number | undefined,
    readonly status: string | undefined,
    readonly rightType: string | undefined,
    /** The web page the entry opens. */
    readonly htmlUrl: string | undefined,
    /** The entry's group, e.g. "HOME_QUICK_ENTRANCE". */
    readonly menuType: string,
    /** JSON text of the entry's extension. */
    readonly extend: string | undefined,
    /** The entry's code. */
    readonly menuDesc: string,
    readonly auditHidden: boolean,
  ) {}

  static fromJson(value: unknown): MenuItemModel {
    const json = asObject(value, 'menu entry');
    return new MenuItemModel(
      json.id ?? null,
      requireString(json, 'menuName'),
      optionalString(json, 'iconUrl'),
      optionalString(json, 'remark'),
      optionalInt(json, 'menuTag'),
      optionalString(json, 'status'),
      optionalString(json, 'rightType'),
      optionalString(json, 'htmlUrl'),
      requireString(json, 'menuType'),
      optionalString(json, 'extend'),
      requireString(json, 'menuDesc'),
      optionalBool(json, 'auditHidden') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      menuName: this.menuName,
      iconUrl: this.iconUrl ?? null,
      remark: this.remark ?? null,
      menuTag: this.menuTag ?? null,
      status: this.status ?? null,
      rightType: this.rightType ?? null,
      htmlUrl: this.htmlUrl ?? null,
      menuType: this.menuType,
      extend: this.extend ?? null,
      menuDesc: this.menuDesc,
      auditHidden: this.auditHidden,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MenuItemModel &&
      valueEquals(other.id, this.id) &&
      other.menuName === this.menuName &&
      other.iconUrl === this.iconUrl &&
      other.remark === this.remark &&
      other.menuTag === this.menuTag &&
      other.status === this.status &&
      other.rightType === this.rightType &&
      other.htmlUrl === this.htmlUrl &&
      other.menuType === this.menuType &&
      other.extend === this.extend &&
      other.menuDesc === this.menuDesc &&
      other.auditHidden === this.auditHidden
    );
  }
}

/** The signed-in agent's business today, the numbers as texts; compares by identity. */
export class DayStatistics {
  constructor(
    readonly dayCount: string,
    readonly dayCustomerNew: string,
    /** Yuan, a decimal number written as text. */
    readonly dayTransAmount: string,
  ) {}

  static fromJson(value: unknown): DayStatistics {
    const json = asObject(value, 'day statistics');
    return new DayStatistics(
      requireString(json, 'dayCount'),
      requireString(json, 'dayCustomerNew'),
      requireString(json, 'dayTransAmount'),
    );
  }

  toJson(): JsonObject {
    return {
      dayCount: this.dayCount,
      dayCustomerNew: this.dayCustomerNew,
      dayTransAmount: this.dayTransAmount,
    };
  }
}

/** One notice of the title-bar ticker; its times are epoch milliseconds. */
export class HomeNotice {
  constructor(
    readonly id: number,
    readonly beginTime: number,
    readonly content: string,
    readonly bulletinType: string,
    readonly endTime: number,
    readonly isPop: string,
    /** "NO" for an unread notice. */
    readonly isRead: string,
    /** The number by which the notice is marked read. */
    readonly noticeId: number,
    readonly title: string,
    readonly status: string,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): HomeNotice {
    const json = asObject(value, 'home notice');
    return new HomeNotice(
      requireInt(json, 'id'),
      requireInt(json, 'beginTime'),
      requireString(json, 'content'),
      requireString(json, 'bulletinType'),
      requireInt(json, 'endTime'),
      requireString(json, 'isPop'),
      requireString(json, 'isRead'),
      requireInt(json, 'noticeId'),
      requireString(json, 'title'),
      requireString(json, 'status'),
      requireString(json, 'type'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      beginTime: this.beginTime,
      content: this.content,
      bulletinType: this.bulletinType,
      endTime: this.endTime,
      isPop: this.isPop,
      isRead: this.isRead,
      noticeId: this.noticeId,
      title: this.title,
      status: this.status,
      type: this.type,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeNotice &&
      other.id === this.id &&
      other.beginTime === this.beginTime &&
      other.content === this.content &&
      other.bulletinType === this.bulletinType &&
      other.endTime === this.endTime &&
      other.isPop === this.isPop &&
      other.isRead === this.isRead &&
      other.noticeId === this.noticeId &&
      other.title === this.title &&
      other.status === this.status &&
      other.type === this.type
    );
  }
}

/** One advert of the home page; a tap on it opens it as a menu target. */
export class AdvertItem implements MenuTarget {
  constructor(
    readonly position: string,
    /** The advert picture. */
    readonly imageUrl: string,
    /** "local" opens `path` as a route, any other value a web page. */
    readonly action: string,
    readonly path: string,
    /** The title of the page it opens. */
    readonly title: string,
    /** Kept with the advert; never used as its extension. */
    readonly ext: JsonObject | undefined,
  ) {}

  /** Always a new empty map: an advert meets only the real-name gate. */
  get extension(): Record<string, unknown> {
    return {};
  }

  static fromJson(value: unknown): AdvertItem {
    const json = asObject(value, 'advert');
    return new AdvertItem(
      requireString(json, 'position'),
      requireString(json, 'imageUrl'),
      requireString(json, 'action'),
      requireString(json, 'path'),
      requireString(json, 'title'),
      optionalObject(json, 'ext'),
    );
  }

  toJson(): JsonObject {
    return {
      position: this.position,
      imageUrl: this.imageUrl,
      action: this.action,
      path: this.path,
      title: this.title,
      ext: this.ext ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdvertItem &&
      other.position === this.position &&
      other.imageUrl === this.imageUrl &&
      other.action === this.action &&
      other.path === this.path &&
      other.title === this.title &&
      valueEquals(other.ext, this.ext)
    );
  }
}

/** One statistics card of the home page. */
export class StatisticItem {
  constructor(
    /** Asset name of the card's icon. */
    readonly icon: string,
    /** Which value it shows: "dayTransAmount", "dayCount" or "dayCustomerNew". */
    readonly code: string,
    readonly title: string,
    /** Shown after the value. */
    readonly unit: string,
    readonly data: string,
    readonly ringRatio: string,
  ) {}

  toJson(): JsonObject {
    return {
      icon: this.icon,
      code: this.code,
      title: this.title,
      unit: this.unit,
      data: this.data,
      ringRatio: this.ringRatio,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StatisticItem &&
      other.icon === this.icon &&
      other.code === this.code &&
      other.title === this.title &&
      other.unit === this.unit &&
      other.data === this.data &&
      other.ringRatio === this.ringRatio
    );
  }
}

/** The statistics the home state holds; built by the home controller, never read from JSON. */
export class HomeStatistics {
  constructor(
    /** When the statistics were fetched. */
    readonly lastUpdateTime: string,
    /** The cards, in display order. */
    readonly items: readonly StatisticItem[],
  ) {}

  toJson(): JsonObject {
    return {
      lastUpdateTime: this.lastUpdateTime,
      items: this.items.map((item) => item.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeStatistics &&
      valueEquals(other.items, this.items) &&
      other.lastUpdateTime === this.lastUpdateTime
    );
  }
}
