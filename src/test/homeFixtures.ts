// Home answers as the home tests send them.
import { HomeNotice } from '@core/repositories/homeModels';

/** A home notice that differs from another in its id, read mark and end. */
export function homeNotice(id: number, isRead: string, endTime: number): HomeNotice {
  return HomeNotice.fromJson({
    id,
    beginTime: 0,
    content: 'c',
    bulletinType: 'B',
    endTime,
    isPop: 'NO',
    isRead,
    noticeId: 100 + id,
    title: `t${id}`,
    status: 'VALID',
    type: 'HOME',
  });
}
