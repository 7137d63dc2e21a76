import { debugPrint, logInfo } from '@core/log';
import { type NoticeItem, PagedResult } from '@core/repositories/commonModels';
import type { CommonRepository } from '@core/repositories/commonRepository';
import { defineEvents, type EventOf } from '@core/state/events';
import { StateController } from '@core/state/stateController';

/** The only list the server is asked for, whichever tab asks. */
export const systemNoticeType = 'SYSTEM';
/** The page size of the notice requests. */
export const noticePageSize = 10;

export type NoticePages = Readonly<Record<string, PagedResult<NoticeItem>>>;

/** The notice lists by type; compared by value over the pages. */
export type NoticeState = Readonly<{
  /** Always "SYSTEM". */
  type: string;
  /** Only ever holds "SYSTEM". */
  pages: NoticePages;
}>;

export const initialNoticeState: NoticeState = Object.freeze({
  type: systemNoticeType,
  pages: Object.freeze({}),
});

/**
 * How the request an event started ended: true once its page is in the state,
 * false when the request failed or the answer held no page. Never rejects.
 */
export class RequestOutcome {
  private resolve: (ok: boolean) => void = () => undefined;
  readonly done = new Promise<boolean>((resolve) => {
    this.resolve = resolve;
  });

  settle(ok: boolean): void {
    this.resolve(ok);
  }
}

export const noticeEvents = defineEvents({
  /** Loads page 1 anew: the message centre's start and pull-to-refresh on either tab. */
  NoticeStarted: () => ({ outcome: new RequestOutcome() }),
  /** Load-more of a list: the next page after the one held under `listType`. */
  NoticeMoreRequested: (listType: string) => ({ listType, outcome: new RequestOutcome() }),
  /** Tells the server the notice was read; changes no state. */
  NoticeMarkedRead: (id: number) => ({ id }),
});
export type NoticeEvent = EventOf<typeof noticeEvents>;
export const { NoticeStarted, NoticeMoreRequested, NoticeMarkedRead } = noticeEvents;

/** A load-more of one list, and how it ended. */
type ListRequest = { readonly listType: string; readonly outcome: RequestOutcome };

export type NoticeSource = Pick<CommonRepository, 'getSystemNotices' | 'fetchNoticeDetail'>;

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The message centre's lists and the detail's read marks. */
export class NoticeController extends StateController<NoticeEvent, NoticeState> {
  constructor(private readonly repository: NoticeSource) {
    super(initialNoticeState, { name: 'NoticeController' });
    this.on('NoticeStarted', this.onStarted);
    this.on('NoticeMoreRequested', this.onMoreRequested);
    this.on('NoticeMarkedRead', this.onMarkedRead);
  }

  private async onStarted({ outcome }: { readonly outcome: RequestOutcome }): Promise<void> {
    logInfo('---init');
    const page = await this.readPage(1);
    if (page === undefined) {
      outcome.settle(false);
      return;
    }
    // The pages as they are when the answer arrives: a load-more that ended meanwhile is replaced.
    const pages: NoticePages = Object.freeze({ ...this.state.pages, [systemNoticeType]: page });
    this.emit(Object.freeze({ type: systemNoticeType, pages }));
    logInfo('int data  ', pages);
    outcome.settle(true);
  }

  private async onMoreRequested({ listType, outcome }: ListRequest): Promise<void> {
    // Taken before the request: a refresh that ends meanwhile is replaced by this page.
    const start = this.state.pages;
    const held = Object.hasOwn(start, listType) ? start[listType] : undefined;
    const pageNo = held === undefined ? 1 : held.current + 1;
    const answer = await this.readPage(pageNo);
    if (answer === undefined) {
      outcome.settle(false);
      return;
    }
    const page = new PagedResult<NoticeItem>({
      current: pageNo,
      total: answer.total,
      size: noticePageSize,
      records: Object.freeze([...(held?.records ?? []), ...answer.records]),
    });
    const pages: NoticePages = Object.freeze({ ...start, [listType]: page });
    this.emit(Object.freeze({ type: systemNoticeType, pages }));
    outcome.settle(true);
  }

  private async onMarkedRead({ id }: { readonly id: number }): Promise<void> {
    try {
      await this.repository.fetchNoticeDetail(id);
    } catch (error) {
      // The client has shown its toast; the next showing of the detail marks it again.
      debugPrint('notice read mark failed', describeFailure(error));
    }
  }

  /** A page of the system notices; undefined when the request failed or the answer held none. */
  private async readPage(pageNo: number): Promise<PagedResult<NoticeItem> | undefined> {
    try {
      return await this.repository.getSystemNotices(pageNo);
    } catch (error) {
      // A failed request has had the client's toast; a malformed record leaves the list as well.
      debugPrint('notice page failed', describeFailure(error));
      return undefined;
    }
  }
}
