import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { join } from 'node:path';

import {
  absolute,
  badRequest,
  jsonBody,
  query,
  requestOrigin,
  RequestError,
  requireText,
} from './http';
import { bridgePageScript } from '../src/container/browser/pageScript';
import { registerCompression } from './compression';
import { testPagePolicy, webFrontPolicy } from './securityHeaders';
import { pageTokenSeconds, type StandIn } from './state';

export interface WebFrontOptions {
  readonly standIn: StandIn;
  readonly publicOrigin?: string;
}

/** The sample web-front pages, the agreement pages and the bridge shim. */
export const pagesRoot = join(__dirname, 'pages');

const registrationPage = '/sit/vq-register/index.html';

/**
 * Static pages: the bundled web front under its real paths, and a test's own
 * folder under "/test-pages/". Registered on the web front's instance.
 */
export function registerPages(
  app: FastifyInstance,
  pagesDir: string | undefined,
  appOrigins: readonly string[],
): void {
  const pagePolicy = webFrontPolicy(appOrigins);
  const ownPagePolicy = testPagePolicy(appOrigins);
  // What a production web front sends with every answer; a test's own pages are its own.
  app.addHook('onSend', async (request, reply) => {
    const own = pagesDir !== undefined && request.url.startsWith('/test-pages/');
    reply.header('content-security-policy', own ? ownPagePolicy : pagePolicy);
    reply.header('x-content-type-options', 'nosniff');
  });
  registerCompression(app);
  // The app's own page-side bridge for pages shown in the browser build's iframe.
  const frameScript = bridgePageScript('frame');
  app.get('/bridge-frame.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(frameScript),
  );
  // One route per bundled file; the pages' own calls sit beside them.
  app.register(fastifyStatic, {
    root: pagesRoot,
    prefix: '/',
    wildcard: false,
    decorateReply: false,
    cacheControl: false,
    // Fixed names: a browser asks again each time and gets a 304 while unchanged.
    setHeaders: (reply: FastifyReply) => reply.header('cache-control', 'no-cache'),
  });
  if (pagesDir !== undefined) {
    // A test may write its pages after the start, hence the wildcard.
    app.register(fastifyStatic, {
      root: pagesDir,
      prefix: '/test-pages/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply: FastifyReply) => reply.header('cache-control', 'no-cache'),
    });
  }
}

/**
 * The tokens the app asks the back end for before it opens a page: the
 * temporary and the registration token. Registered in the scope of the
 * bearer-token check.
 */
export function registerPageTokens(app: FastifyInstance, options: WebFrontOptions): void {
  const { standIn } = options;

  app.get('/sit/rvp-api/temporary/token', async (request) => ({
    temporaryToken: standIn.pageTokens.temporary.add(
      accountOf(request),
      pageTokenSeconds.temporary,
    ),
  }));

  app.post('/sit/rvpregistration/token', async (request) => {
    const body = jsonBody(request);
    if (requireText(body, 'intoType') !== 'APP') throw badRequest('无效的intoType');
    if (requireText(body, 'scope') !== 'RG') throw badRequest('无效的scope');
    requireText(body, 'posSn', { allowEmpty: true, max: 40 });
    requireText(body, 'customerNo', { allowEmpty: true, max: 40 });
    const latitude = coordinate(body, 'latitude', 90);
    const longitude = coordinate(body, 'longitude', 180);
    if (requireText(body, 'agentNo') !== String(standIn.state.agent.agentNo)) {
      throw new RequestError(403, '无权为该代理商办理进件');
    }
    const token = standIn.pageTokens.registration.add(
      accountOf(request),
      pageTokenSeconds.registration,
    );
    standIn.pageTokens.registrationPlaces.set(token, { latitude, longitude });
    return {
      token,
      intoType: 'APP',
      url: requestOrigin(request, options.publicOrigin) + registrationPage,
    };
  });
}

/**
 * The web front's own calls: the update file, and the sample pages' back end,
 * reached with the page's token, never the app's bearer token.
 */
export function registerWebFront(app: FastifyInstance, options: WebFrontOptions): void {
  const { standIn } = options;

  // A public file that the browser build's app reads from its own origin.
  app.options('/updates/SLT/update.json', async (request, reply) =>
    reply
      .code(204)
      .headers({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
        'access-control-max-age': '600',
      })
      .send(),
  );
  app.get('/updates/SLT/update.json', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    const info = standIn.state.updateInfo;
    return typeof info.downloadUrl === 'string'
      ? {
          ...info,
          downloadUrl: absolute(requestOrigin(request, options.publicOrigin), info.downloadUrl),
        }
      : info;
  });

  app.get('/sit/vq-account/api/account', async (request) => {
    pageAccount(standIn, 'temporary', requireText(query(request), 'temporaryToken'));
    const { agent } = standIn.state;
    return {
      agentNo: agent.agentNo,
      fullName: agent.fullName,
      phoneNoShow: agent.phoneNoShow,
      realNameStatus: agent.realNameStatus,
      balance: agent.balance,
    };
  });

  app.post('/sit/vq-account/api/real-name', async (request) => {
    const body = jsonBody(request);
    pageAccount(standIn, 'temporary', requireText(body, 'temporaryToken'));
    requireText(body, 'fullName', { max: 20 });
    if (!/^\d{17}[\dX]$/i.test(requireText(body, 'idNo'))) throw badRequest('身份证号码无效');
    standIn.state.agent.realNameStatus = 'SUCCESS';
    return { realNameStatus: 'SUCCESS' };
  });

  app.post('/sit/vq-sign/api/sign', async (request) => {
    const body = jsonBody(request);
    pageAccount(standIn, 'temporary', requireText(body, 'temporaryToken'));
    const status = standIn.state.signStatuses[requireText(body, 'businessCode')];
    if (status === undefined) throw badRequest('无效的业务编码');
    status.signStatus = 'SUCCESS';
    return { signStatus: 'SUCCESS' };
  });

  app.get('/sit/vq-register/api/session', async (request) => {
    const token = requireText(query(request), 'token');
    pageAccount(standIn, 'registration', token);
    const { agent } = standIn.state;
    return {
      agentNo: agent.agentNo,
      fullName: agent.fullName,
      ...standIn.pageTokens.registrationPlaces.get(token),
    };
  });

  app.post('/sit/vq-register/api/merchant', async (request) => {
    const body = jsonBody(request);
    pageAccount(standIn, 'registration', requireText(body, 'token'));
    const merchantName = requireText(body, 'merchantName', { max: 40 }).trim();
    if (merchantName.length < 2) throw badRequest('商户名称至少2个字');
    const contactPhone = requireText(body, 'contactPhone');
    if (!/^1[3-9]\d{9}$/.test(contactPhone)) throw badRequest('联系电话无效');
    const { state } = standIn;
    const merchantNo = `M${String(86000001 + state.merchants.length)}`;
    state.merchants.push({ merchantNo, merchantName, contactPhone });
    // Today's new merchants include this one.
    state.statistics.dayCustomerNew = String(Number(state.statistics.dayCustomerNew) + 1);
    return { merchantNo };
  });
}

function accountOf(request: FastifyRequest): string {
  if (request.accountPhone === null) throw new RequestError(401, '请先登录');
  return request.accountPhone;
}

function pageAccount(standIn: StandIn, kind: 'temporary' | 'registration', token: string): string {
  const check = standIn.pageTokens[kind].check(token);
  if (!check.ok || check.phone !== standIn.state.account.phone) {
    throw new RequestError(401, '页面令牌无效或已过期');
  }
  return check.phone;
}

/** A decimal text within ±limit, kept as sent. */
function coordinate(body: Record<string, unknown>, key: string, limit: number): string {
  const text = requireText(body, key, { max: 30 });
  const value = /^-?\d{1,3}(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(Math.abs(value) <= limit)) throw badRequest('定位信息无效');
  return text;
}
