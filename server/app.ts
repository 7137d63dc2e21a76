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
import { defaultLifetimes, StandIn, type TokenLifetimes } from './state';
import { registerUser } from './user';
import { registerWebApp } from './webApp';
import { registerPages, registerWebFront } from './webFront';

export interface ServerOptions {
  /** The exported web app (dist/). */
  readonly webRoot: string;
  /** Registers the test-only control endpoint under "/__control/". */
  readonly control?: boolean;
  /** An extra folder of web pages, served under "/test-pages/". */
  readonly pagesDir?: string;
  /** The clock in epoch milliseconds; tests move it. */
  readonly now?: () => number;
  /** Base64 of "client-id:secret" that the token endpoint expects. */
  readonly clientCredential?: string;
  readonly lifetimes?: Partial<TokenLifetimes>;
  /** The city table (tab-separated); built-in sample cities when absent or missing. */
  readonly bankCitiesFile?: string;
  /** Origin of the page addresses in answers; by default the one the request came to. */
  readonly publicOrigin?: string;
}

/**
 * The local server: the web build and, beside it, the stand-in back end, with
 * fresh seed state per instance. Each part registers itself from its own
 * module; the web app's fallback only answers paths that no other route
 * claims.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify();
  const lifetimes: TokenLifetimes = {
    accessSeconds: options.lifetimes?.accessSeconds ?? defaultLifetimes.accessSeconds,
    refreshSeconds: options.lifetimes?.refreshSeconds ?? defaultLifetimes.refreshSeconds,
  };
  const standIn = new StandIn({ now: options.now ?? Date.now, lifetimes });
  const bankData = loadBankData(options.bankCitiesFile);
  const shared = { standIn, publicOrigin: options.publicOrigin };

  app.decorateRequest('accountPhone', null);
  app.decorateRequest('formFields', null);
  app.setErrorHandler(answerError);
  // Any other body arrives as text, so that the routes refuse it with a 400 of their own.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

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
    registerWebFront(api, shared);
  });
  registerPages(app, options.pagesDir);
  registerWebApp(app, { root: options.webRoot });
  return app;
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
