import type { FastifyInstance } from 'fastify';

import { adverts, bottomPages, type MenuItem } from './fixtures';
import {
  absolute,
  badRequest,
  idParam,
  jsonBody,
  query,
  requestOrigin,
  RequestError,
  requireInteger,
  requireText,
} from './http';
import type { StandIn } from './state';

export interface HomeOptions {
  readonly standIn: StandIn;
  readonly publicOrigin?: string;
}

/** What the main page and the home page load: audit, menus, adverts, statistics, notices. */
export function registerHome(app: FastifyInstance, options: HomeOptions): void {
  // Take only the holder here: StandIn.reset replaces its state object, so a state captured at
  // registration would go stale.
  const { standIn } = options;

  app.get('/sit/rvpuser/app/version/info/audit', async (request) => {
    const params = query(request);
    const osType = requireText(params, 'osType');
    // The match is case-sensitive: "IOS" passes, "iOS" is answered with 400.
    if (osType !== 'Android' && osType !== 'IOS') throw badRequest('无效的osType');
    requireText(params, 'version', { max: 40 });
    if (requireText(params, 'appType') !== 'SLT') throw badRequest('无效的appType');
    return { auditStatus: standIn.state.auditStatus };
  });

  // Fastify prefers this static path to menu/:pageId, so "onelevel" does not reach idParam, which
  // would refuse it as no number.
  app.get('/sit/rvpuser/app/menu/onelevel', async (request) =>
    bottomPages.map((item) => menuAnswer(item, requestOrigin(request, options.publicOrigin))),
  );

  app.get('/sit/rvpuser/app/menu/:pageId', async (request) => {
    // A page id such as "0" or "abc" gets 400 from idParam; a well-formed id without a menu gets
    // 404.
    const items = standIn.state.menus[idParam(request, 'pageId')];
    if (items === undefined) throw new RequestError(404, '菜单不存在');
    const origin = requestOrigin(request, options.publicOrigin);
    return items.map((item) => menuAnswer(item, origin));
  });

  app.get('/sit/rvpuser/advertise/home', async (request) => {
    const origin = requestOrigin(request, options.publicOrigin);
    return Object.fromEntries(
      Object.entries(adverts).map(([group, list]) => [
        group,
        list.map((advert) => ({
          position: advert.position,
          imageUrl: absolute(origin, advert.imageUrl),
          action: advert.action,
          // A local advert's path is a route of the app, not an address.
          path: advert.action === 'local' ? advert.path : absolute(origin, advert.path),
          title: advert.title,
          ...(advert.ext === undefined ? {} : { ext: advert.ext }),
        })),
      ]),
    );
  });

  app.get('/sit/rvptrans/trans/day/sltTotalHome', async () => standIn.state.statistics);

  // The ticker's notices, read or not and ended or not: the app picks the unread current ones.
  app.get('/sit/rvp-api/notice/info/home', async () => {
    const now = standIn.now();
    // A notice seeded to begin in one day is held back until the clock reaches that moment.
    return standIn.state.notices
      .filter((notice) => notice.home && notice.beginTime <= now)
      .map((notice) => ({
        id: notice.id,
        beginTime: notice.beginTime,
        content: notice.content,
        bulletinType: 'SYSTEM',
        endTime: notice.endTime,
        isPop: notice.isPop,
        isRead: notice.read ? 'YES' : 'NO',
        noticeId: notice.noticeId,
        title: notice.title,
        status: 'PUBLISHED',
        type: 'SYSTEM',
      }));
  });

  app.post('/sit/rvp-api/notice/info/my/read', async (request) => {
    // The body's id is compared with noticeId, not with the notice's own id; the list answer
    // carries both.
    const noticeId = requireInteger(jsonBody(request), 'id');
    const notice = standIn.state.notices.find((entry) => entry.noticeId === noticeId);
    if (notice === undefined) throw new RequestError(404, '公告不存在');
    notice.read = true;
    return {};
  });
}

/**
 * Copies the item, so the shared menu data keeps its relative paths; null addresses stay null
 * because absolute needs a string.
 */
function menuAnswer(item: MenuItem, origin: string): MenuItem {
  return {
    ...item,
    iconUrl: item.iconUrl === null ? null : absolute(origin, item.iconUrl),
    htmlUrl: item.htmlUrl === null ? null : absolute(origin, item.htmlUrl),
  };
}
