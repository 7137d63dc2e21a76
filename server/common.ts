import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type BankData, repeatedBranches } from './bankData';
import { badRequest, idParam, jsonBody, query, RequestError, requireText } from './http';
import type { Notice, StandIn } from './state';

export interface CommonOptions {
  readonly standIn: StandIn;
  readonly bankData: BankData;
}

const maxBranches = 50;

/** Bank-branch search, the message centre's notices and feedback. */
export function registerCommon(app: FastifyInstance, options: CommonOptions): void {
  const { standIn, bankData } = options;

  app.get('/sit/rvpuser/bank', async (request) => {
    const params = query(request);
    const areaCode = requireText(params, 'areaCode');
    if (!/^\d{4}$/.test(areaCode)) throw badRequest('开户城市无效');
    const bankName = requireText(params, 'bankName', { allowEmpty: true, max: 50 }).trim();
    // An empty name is contained in every branch name, so it matches all branches of the city.
    const found = bankData.branches.filter(
      (branch) => branch.areaCode === areaCode && branch.branchBankName.includes(bankName),
    );
    const rows = standIn.state.bankRows;
    // Null keeps the cap of 50; a number lifts it and repeats the matches to that many rows, or
    // gives none when nothing matched.
    return rows === null ? found.slice(0, maxBranches) : repeatedBranches(found, rows);
  });

  // The list path names the type in lower case, and the query names it again.
  for (const listType of ['SYSTEM', 'PERSON']) {
    // Fastify prefers a static path to a parameter, so neither list path falls into the :id route
    // below.
    app.get(`/sit/rvpuser/notice/info/${listType.toLowerCase()}`, async (request) => {
      const params = query(request);
      if (requireText(params, 'type') !== listType) throw badRequest('参数type与路径不符');
      const pageNo = pageParam(params, 'pageNo', 10000);
      const pageSize = pageParam(params, 'pageSize', 50);
      const now = standIn.now();
      // Personal notices are not kept here: that list is always empty.
      const all =
        listType === 'SYSTEM'
          ? standIn.state.notices
              .filter((notice) => notice.beginTime <= now)
              .sort((a, b) => b.beginTime - a.beginTime)
          : [];
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end has no records but keeps the
      // total.
      const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(noticeItem);
      return {
        records,
        total: all.length,
        size: pageSize,
        current: pageNo,
        pages: Math.ceil(all.length / pageSize),
      };
    });
  }

  // Reading one notice counts as reading it.
  app.get('/sit/rvpuser/notice/info/:id', async (request) => {
    const notice = noticeById(standIn, request);
    notice.read = true;
    return noticeItem(notice);
  });

  app.post('/sit/rvp-api/feed/back', async (request) => {
    const body = jsonBody(request);
    const content = requireText(body, 'content', { max: 1000 });
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
    const length = [...content].length;
    if (length < 10 || length > 100) {
      throw badRequest('反馈内容长度不能小于10个字符或大于100个字符');
    }
    const phoneNo = requireText(body, 'phoneNo', { max: 20 });
    standIn.state.feedback.push({ content, phoneNo });
    return {};
  });
}

function pageParam(params: Record<string, unknown>, key: string, max: number): number {
  const text = requireText(params, key);
  // Text that is not one to six digits becomes 0, which the range check refuses together with a
  // real 0.
  const value = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  if (value < 1 || value > max) throw badRequest(`参数${key}无效`);
  return value;
}

function noticeById(standIn: StandIn, request: FastifyRequest): Notice {
  const id = idParam(request, 'id');
  const notice = standIn.state.notices.find((entry) => entry.id === id);
  if (notice === undefined || notice.beginTime > standIn.now()) {
    throw new RequestError(404, '公告不存在');
  }
  // This is the state's own object, so the read mark the detail route sets on it lasts.
  return notice;
}

/** A notice as the message centre reads it: the times as texts. */
function noticeItem(notice: Notice): Record<string, unknown> {
  return {
    id: notice.id,
    createTime: chinaTime(notice.createTime),
    beginTime: chinaTime(notice.beginTime),
    content: notice.content,
    bulletinType: 'SYSTEM',
    endTime: chinaTime(notice.endTime),
    isPop: notice.isPop,
    isRead: notice.read ? 'YES' : 'NO',
    noticeId: notice.noticeId,
    noticeType: 'SYSTEM',
    status: 'PUBLISHED',
    title: notice.title,
    type: 'SYSTEM',
    userId: notice.userId,
    userType: notice.userType,
  };
}

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time, as the back end writes its times. */
export function chinaTime(epochMs: number): string {
  // Shifts the instant by eight hours and prints it as UTC, so the host's time zone plays no part:
  // 0 gives "1970-01-01 08:00:00".
  return new Date(epochMs + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
