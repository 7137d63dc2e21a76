import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { demoClientCredential, registerAuth } from './auth';
import { loadBankData } from './bankData';
import { registerCommon } from './common';
import { registerControl } from './control';
import { registerHome } from './home';
import { RequestError } from './http';
import type { BuildOrigins } from './securityHeaders';
import { defaultLifetimes, StandIn, type TokenLifetimes } from './state';
import { registerUser } from './user';
import { registerWebApp } from './webApp';
import { registerPages, registerPageTokens, registerWebFront } from './webFront';

export interface ServerOptions {
  /** The exported web app (dist/). */
  readonly webRoot: string;
  /** Registers the test-only control endpoint under "/__control/". */
  readonly control?: boolean;
  /** An extra folder of web pages, served by the web front under "/test-pages/". */
  readonly pagesDir?: string;
  /** The clock in epoch milliseconds; tests move it. */
  readonly now?: () => number;
  /** Base64 of "client-id:secret" that the token endpoint expects. */
  readonly clientCredential?: string;
  readonly lifetimes?: Partial<TokenLifetimes>;
  /** The city table (tab-separated); the project's own copy by default. */
  readonly bankCitiesFile?: string;
  /** Origin of the web-front addresses in answers (the web front's); by default the one the request came to. */
  readonly publicOrigin?: string;
  /** The app's origin: the only one that may frame the web front's pages. */
  readonly appOrigin?: string;
  /** The origins the web build was made for, named in the app's Content-Security-Policy. */
  readonly buildOrigins?: BuildOrigins;
}

/** The two origins of a local run, over one seed state. */
export interface StandInServers {
  /** The web build, the back end's calls and the control endpoint. */
  readonly app: FastifyInstance;
  /**
   * The web front and the agreement pages, with the calls of their own. An
   * origin of its own, as in production, so that a page shown in the browser
   * build's iframe cannot reach into the app's window or storage.
   */
  readonly webFront: FastifyInstance;
}

/**
 * The local servers over fresh seed state: the app's origin and the web
 * front's. Each part registers itself from its own module; the web app's
 * fallback only answers paths that no other route claims.
 */
export function buildServers(options: ServerOptions): StandInServers {
  const lifetimes: TokenLifetimes = {
    accessSeconds: options.lifetimes?.accessSeconds ?? defaultLifetimes.accessSeconds,
    refreshSeconds: options.lifetimes?.refreshSeconds ?? defaultLifetimes.refreshSeconds,
  };
  const standIn = new StandIn({ now: options.now ?? Date.now, lifetimes });
  const bankData = loadBankData(options.bankCitiesFile);
  const shared = { standIn, publicOrigin: options.publicOrigin };

  const app = baseServer();
  app.decorateRequest('accountPhone', null);
  app.decorateRequest('formFields', null);
  // Its hooks must see every request, so it comes first.
  if (options.control) registerControl(app, standIn);

  app.register(async (api) => {
    await registerAuth(api, {
      standIn,
      clientCredential: options.clientCredential ?? demoClientCredential,
    });
    registerUser(api, { ...shared, bankData });
    registerCommon(api, { standIn, bankData });
    registerHome(api, shared);
    registerPageTokens(api, shared);
  });
  registerWebApp(app, { root: options.webRoot, origins: options.buildOrigins });

  const webFront = baseServer();
  registerWebFront(webFront, shared);
  registerPages(
    webFront,
    options.pagesDir,
    options.appOrigin === undefined ? [] : [options.appOrigin],
  );
  webFront.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `${request.method} ${request.url} not found` }),
  );
  return { app, webFront };
}

/** What both origins share: the error answers and the body parsing. */
function baseServer(): FastifyInstance {
  const server = Fastify();
  server.setErrorHandler(answerError);
  // Any other body arrives as text, so that the routes refuse it with a 400 of their own.
  server.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );
  return server;
}

/** Every failure answers {"message"}; a server fault says no more than that. */
function answerError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (error instanceof RequestError || (status >= 400 && status < 500)) {
    return reply.code(status).send({ message: clientMessage(error) });
  }
  console.error('server: failed request:', error);
  return reply.code(500).send({ message: '服务器内部错误' });
}

function clientMessage(error: FastifyError): string {
  if (error instanceof RequestError) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return '请求体不是有效的JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求体不能为空';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求体过大';
    default:
      return error.message;
  }
}
