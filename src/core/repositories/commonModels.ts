import {
  asObject,
  type JsonObject,
  optionalInt,
  readList,
  requireInt,
  requireString,
} from '../json/read';
import { valueEquals } from '../state/valueEquals';

/** One bank branch found by the search; compares by identity. */
export class BankBranchModel {
  constructor(
    readonly id: number,
    readonly branchBankNo: string,
    readonly clearNo: string,
    readonly bankNo: string,
    /** The city's area code. */
    readonly areaCode: string,
    /** Shown in the list and sent as the card's bank name. */
    readonly branchBankName: string,
  ) {}

  static fromJson(value: unknown): BankBranchModel {
    const json = asObject(value, 'bank branch');
    return new BankBranchModel(
      requireInt(json, 'id'),
      requireString(json, 'branchBankNo'),
      requireString(json, 'clearNo'),
      requireString(json, 'bankNo'),
      requireString(json, 'areaCode'),
      requireString(json, 'branchBankName'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      branchBankNo: this.branchBankNo,
      clearNo: this.clearNo,
      bankNo: this.bankNo,
      areaCode: this.areaCode,
      branchBankName: this.branchBankName,
    };
  }
}

/** One notice of the message centre; its times are texts. Compares by identity. */
export class NoticeItem {
  constructor(
    readonly id: number,
    readonly createTime: string,
    readonly beginTime: string,
    /** May hold HTML. */
    readonly content: string,
    readonly bulletinType: string,
    readonly endTime: string,
    readonly isPop: string,
    readonly isRead: string,
    readonly noticeId: number,
    readonly noticeType: string,
    readonly status: string,
    readonly title: string,
    readonly type: string,
    readonly userId: number,
    readonly userType: string,
  ) {}

  static fromJson(value: unknown): NoticeItem {
    const json = asObject(value, 'notice');
    return new NoticeItem(
      requireInt(json, 'id'),
      requireString(json, 'createTime'),
      requireString(json, 'beginTime'),
      requireString(json, 'content'),
      requireString(json, 'bulletinType'),
      requireString(json, 'endTime'),
      requireString(json, 'isPop'),
      requireString(json, 'isRead'),
      requireInt(json, 'noticeId'),
      requireString(json, 'noticeType'),
      requireString(json, 'status'),
      requireString(json, 'title'),
      requireString(json, 'type'),
      requireInt(json, 'userId'),
      requireString(json, 'userType'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createTime: this.createTime,
      beginTime: this.beginTime,
      content: this.content,
      bulletinType: this.bulletinType,
      endTime: this.endTime,
      isPop: this.isPop,
      isRead: this.isRead,
      noticeId: this.noticeId,
      noticeType: this.noticeType,
      status: this.status,
      title: this.title,
      type: this.type,
      userId: this.userId,
      userType: this.userType,
    };
  }
}

/** One page of a paged list. */
export class PagedResult<T> {
  constructor(
    readonly records: readonly T[],
    /** The page number. */
    readonly current: number,
    /** The number of records in all pages. */
    readonly total: number,
    readonly size: number,
  ) {}

  /** Reads the records first, then current (1 when absent or null), total and size. */
  static fromJson<T>(value: unknown, readRecord: (entry: unknown) => T): PagedResult<T> {
    const json = asObject(value, 'page');
    const records = readList(json.records, '"records"', readRecord);
    return new PagedResult(
      records,
      optionalInt(json, 'current') ?? 1,
      requireInt(json, 'total'),
      requireInt(json, 'size'),
    );
  }

  toJson(writeRecord: (record: T) => unknown): JsonObject {
    return {
      records: this.records.map(writeRecord),
      current: this.current,
      total: this.total,
      size: this.size,
    };
  }

  /** Over current, total, records (each by its own equality) and size. */
  equals(other: unknown): boolean {
    return (
      other instanceof PagedResult &&
      other.current === this.current &&
      other.total === this.total &&
      valueEquals(other.records, this.records) &&
      other.size === this.size
    );
  }
}
