import {
  field,
  jsonModel,
  type ModelValues,
  readFields,
  toJsonValue,
  writeFields,
} from '@core/json/model';
import type { JsonObject } from '@core/json/read';
import { equalOver } from '@core/state/record';

/** One bank branch found by the search. */
export class BankBranchModel extends jsonModel(
  'bank branch',
  {
    id: field.int,
    branchBankNo: field.text,
    clearNo: field.text,
    bankNo: field.text,
    /** The city's area code. */
    areaCode: field.text,
    /** Shown in the list and sent as the card's bank name. */
    branchBankName: field.text,
  },
  { equality: 'identity' },
) {}

/** One notice of the message centre; its times are texts. */
export class NoticeItem extends jsonModel(
  'notice',
  {
    id: field.int,
    createTime: field.text,
    beginTime: field.text,
    /** May hold HTML. */
    content: field.text,
    bulletinType: field.text,
    endTime: field.text,
    isPop: field.text,
    isRead: field.text,
    noticeId: field.int,
    noticeType: field.text,
    status: field.text,
    title: field.text,
    type: field.text,
    userId: field.int,
    userType: field.text,
  },
  { equality: 'identity' },
) {}

/** The declaration of a page, generic over its records. */
function pageFields<T>(readRecord: (entry: unknown) => T) {
  return {
    records: field.list(readRecord),
    /** The page number; 1 when absent or null. */
    current: field.int.optional(1),
    /** The number of records in all pages. */
    total: field.int,
    size: field.int,
  };
}

type PageValues<T> = ModelValues<ReturnType<typeof pageFields<T>>>;

const pageKeys = Object.keys(pageFields(() => undefined));

// The fields come from the declaration above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PagedResult<T> extends PageValues<T> {}

/** One page of a paged list; equality over current, total, records (each by its own) and size. */
export class PagedResult<T> {
  constructor(values: PageValues<T>) {
    Object.assign(this, values);
  }

  /** Reads the records first, then current, total and size. */
  static fromJson<T>(value: unknown, readRecord: (entry: unknown) => T): PagedResult<T> {
    return new PagedResult(readFields(pageFields(readRecord), value, 'page'));
  }

  toJson(writeRecord: (record: T) => unknown = toJsonValue): JsonObject {
    const json = writeFields(
      pageFields((entry) => entry as T),
      this,
    );
    return { ...json, records: this.records.map(writeRecord) };
  }

  equals(other: unknown): boolean {
    return other instanceof PagedResult && equalOver(pageKeys, this, other);
  }
}
