import type { FastifyInstance } from 'fastify';

import { longNoticeList, longQuickEntrances, notices, pageMenus } from './fixtures';
import { badRequest, type JsonObject, jsonBody } from './http';
import { noticesFrom, type StandIn } from './state';

// The control endpoint's list sizes: longer lists than the seed's, so that the
// benchmarks can see how the pages grow with them. Null puts the seed's back.

const maxRows = 20_000;

function size(body: JsonObject, key: string): number | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (!(typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxRows)) {
    throw badRequest(`${key} must be a whole number from 1 to ${maxRows}, or null`);
  }
  return value;
}

/** What the lists hold now. */
function sizes(standIn: StandIn): JsonObject {
  const { state } = standIn;
  return {
    notices: state.notices.length,
    quickEntrances: (state.menus[1] ?? []).filter((item) => item.menuType === 'HOME_QUICK_ENTRANCE')
      .length,
    bankBranches: state.bankRows,
  };
}

export function registerLists(control: FastifyInstance, standIn: StandIn): void {
  control.get('/lists', async () => sizes(standIn));
  control.post('/lists', async (request) => {
    const body = jsonBody(request);
    for (const key of Object.keys(body)) {
      if (!['notices', 'quickEntrances', 'bankBranches'].includes(key)) {
        throw badRequest(`unknown list ${key}`);
      }
    }
    // Every size is read before any is set, so a refused call changes nothing.
    const noticeCount = size(body, 'notices');
    const quickCount = size(body, 'quickEntrances');
    const bankRows = size(body, 'bankBranches');
    const { state } = standIn;
    const now = standIn.now();
    if (noticeCount !== undefined) {
      state.notices = noticesFrom(
        noticeCount === null ? notices : longNoticeList(noticeCount),
        now,
      );
    }
    if (quickCount !== undefined) {
      state.menus = quickCount === null ? { ...pageMenus } : longQuickEntrances(quickCount);
    }
    if (bankRows !== undefined) state.bankRows = bankRows;
    return sizes(standIn);
  });
}
