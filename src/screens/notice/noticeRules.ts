// The message centre's rules, free of React: what a card shows of a notice's
// content, and when a list offers load-more.
import type { NoticeItem, PagedResult } from '@core/repositories/commonModels';

/** The body element of a whole page; the dot stops at a line break, so a body over several lines is not found. */
export function noticeBodyPattern(): RegExp {
  return /<body>(.*?)<\/body>/;
}

/** A content edited as a whole page shows only its body's markup; any other content is kept as it is. */
export function extractNoticeBody(content: string, pattern: RegExp = noticeBodyPattern()): string {
  const match = pattern.exec(content);
  return match === null ? content : `<html><body>${match[1] ?? ''}</body></html>`;
}

export const loadMoreDoneTexts = { more: '加载成功', none: '没有更多数据了' } as const;

export interface LoadMoreOffer {
  /** Whether the list offers load-more. */
  readonly offered: boolean;
  /** The footer's text once a load has ended. */
  readonly doneText: string;
}

/** Load-more is offered while the pages read so far (current x size) are at most the total. */
export function loadMoreOffer(page: PagedResult<NoticeItem> | undefined): LoadMoreOffer {
  const offered = page !== undefined && page.current * page.size <= page.total;
  return { offered, doneText: offered ? loadMoreDoneTexts.more : loadMoreDoneTexts.none };
}
