import { debugPrint } from '@core/log';
import { HttpFailure } from '@core/http/httpFailure';
import {
  type ErrorHandler,
  type Interceptor,
  type RequestHandler,
  SerialQueue,
} from '@core/http/interceptor';
import { findHeader, type RequestOptions, removeHeader, setHeader } from '@core/http/types';
import { originOf, requestUrl } from '@core/http/url';

export interface HeldToken {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly refreshToken?: string | null;
}

/** What the bearer rule needs of the token store. */
export interface TokenSource {
  readonly token: HeldToken | undefined;
  isTokenValid(): boolean;
  /** Never throws for a failed refresh; the session turns unauthenticated instead. */
  refreshToken(baseUrl: string): Promise<void>;
}

export interface TokenInterceptorDeps {
  tokens: TokenSource;
  baseUrl: () => string;
  /** Replaces the whole stack with the login page, when a navigator is on the screen. */
  showLoginPage: () => void;
  toast: (text: string) => void;
}

/** Set on a request that carries the app's own bearer token: the access token it carries. */
const bearerMark = 'bearerToken';
/** Set on the one repeat of a request after a 401 and a good refresh. */
const repeatMark = 'repeatedAfter401';

/**
 * The bearer-token rule. Both steps are queued, each in a queue of its own: a
 * refresh inside the request step holds every later request until it ends.
 */
export class TokenInterceptor implements Interceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  /** The API address last asked for, and its origin. */
  private known: { baseUrl: string; origin: string | undefined } | undefined;
  /**
   * The access token that a refresh after a 401 gave. A 401 to a request that
   * carried it is final: refreshing again would only publish "authenticated",
   * reload the agent and meet the same 401, without end.
   */
  private renewedAfter401: string | undefined;
  /** That token once it met its first 401: the agent has been told. */
  private refusedAfterRenewal: string | undefined;

  constructor(private readonly deps: TokenInterceptorDeps) {}

  onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    return this.requestQueue.run(() => this.applyToken(options, handler));
  }

  onError(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    return this.errorQueue.run(() => this.handleFailure(failure, handler));
  }

  private async applyToken(options: RequestOptions, handler: RequestHandler): Promise<void> {
    const { tokens } = this.deps;
    if (findHeader(options.headers, 'Authorization') !== undefined) return handler.next(options);
    const baseUrl = this.deps.baseUrl();
    if (!this.onApiOrigin(requestUrl(options), baseUrl)) return handler.next(options);
    if (!tokens.token) return handler.next(options);
    try {
      if (!tokens.isTokenValid()) {
        debugPrint('重新抓取token}');
        await tokens.refreshToken(baseUrl);
      }
      handler.next(withToken(options, tokens.token));
    } catch (error) {
      debugPrint('---------------------------->', String(error));
      this.deps.showLoginPage();
      handler.reject(new HttpFailure('other', options, { cause: error }));
    }
  }

  private onApiOrigin(url: string, baseUrl: string): boolean {
    if (this.known?.baseUrl !== baseUrl) this.known = { baseUrl, origin: originOf(baseUrl) };
    const origin = originOf(url);
    return origin !== undefined && origin === this.known.origin;
  }

  private async handleFailure(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    const { tokens } = this.deps;
    const options = failure.options;
    const held = tokens.token;
    const mark = options.extra[bearerMark];
    const sentWith = typeof mark === 'string' ? mark : undefined;
    if (failure.response?.status === 401 && sentWith && sentWith === this.renewedAfter401) {
      // Requests that went out together with it fail alike: one toast is enough.
      failure.told = this.refusedAfterRenewal === sentWith;
      this.refusedAfterRenewal = sentWith;
    }
    if (
      failure.response?.status !== 401 ||
      sentWith === undefined ||
      options.extra[repeatMark] === true ||
      sentWith === this.renewedAfter401 ||
      !held?.refreshToken
    ) {
      return handler.next(failure);
    }
    try {
      await tokens.refreshToken(this.deps.baseUrl());
    } catch {
      this.deps.showLoginPage();
      return handler.next(failure);
    }
    this.deps.toast('重新获取token');
    debugPrint('重新获取token');
    const renewed = tokens.token;
    if (!renewed || renewed === held) return handler.next(failure);
    this.renewedAfter401 = renewed.accessToken;
    // Sent once more through the whole chain, which puts the new token on it.
    const headers = { ...options.headers };
    removeHeader(headers, 'Authorization');
    handler.retry({
      ...options,
      headers,
      extra: { ...options.extra, [bearerMark]: undefined, [repeatMark]: true },
    });
  }
}

function withToken(options: RequestOptions, token: HeldToken | undefined): RequestOptions {
  if (!token) return options;
  const headers = { ...options.headers };
  setHeader(headers, 'Authorization', `${token.tokenType} ${token.accessToken}`);
  return { ...options, headers, extra: { ...options.extra, [bearerMark]: token.accessToken } };
}
