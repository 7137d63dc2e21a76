// The message centre's answers as the tests send them.
import { NoticeItem, PagedResult } from '@core/repositories/commonModels';

/** One record of the notice list, as the server sends it. */
export function noticeAnswer(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    createTime: '2026-03-01 09:00:00',
    beginTime: '2026-03-01 09:00:00',
    content: `<p>第${id}条通知的内容</p>`,
    bulletinType: 'NOTICE',
    endTime: '2026-04-01 09:00:00',
    isPop: 'NO',
    isRead: 'NO',
    noticeId: id + 1000,
    noticeType: 'SYSTEM',
    status: 'VALID',
    title: `通知${id}`,
    type: 'SYSTEM',
    userId: 50001,
    userType: 'AGENT',
    ...changes,
  };
}

/** Page `current` of a list of `total` notices, ten a page, the ids counting from 1. */
export function noticePageAnswer(current: number, total: number) {
  const first = (current - 1) * 10 + 1;
  const count = Math.max(0, Math.min(10, total - first + 1));
  return {
    records: Array.from({ length: count }, (_, index) => noticeAnswer(first + index)),
    current,
    total,
    size: 10,
  };
}

/** The same page as a model. */
export function noticePage(current: number, total: number): PagedResult<NoticeItem> {
  return PagedResult.fromJson(noticePageAnswer(current, total), NoticeItem.fromJson);
}
