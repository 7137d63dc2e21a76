import type { SecureStore } from '@platform/secureStore/types';
import type { HttpAdapter } from '@core/http/adapter';
import type { ApiClient } from '@core/http/apiClient';
import { FormBody } from '@core/http/formBody';
import type { TokenSource } from '@core/http/interceptors/tokenInterceptor';
import { HttpTransport, mergeOptions } from '@core/http/transport';
import { debugPrint } from '@core/log';
import { AuthenticationStatus } from './authenticationStatus';
import { StatusStream } from './statusStream';
import { TokenModel } from './tokenModel';

export const tokenStorageKey = '_token_cache_meta';
/** A token counts as valid until this long before its expiry. */
export const tokenExpiryMargin = 100000;

/**
 * The margin of a token that lives `lifetime` ms: at most half of it, so that
 * a token just received is used and not refreshed again at once. A token read
 * from the store, whose lifetime is not known, keeps the whole margin.
 */
export function expiryMargin(lifetime?: number): number {
  if (lifetime === undefined) return tokenExpiryMargin;
  return Math.max(0, Math.min(tokenExpiryMargin, Math.floor(lifetime / 2)));
}

/** Whether `token` still counts as valid at `now`. */
export function isTokenFresh(
  token: TokenModel | undefined,
  now: number,
  margin = tokenExpiryMargin,
): boolean {
  return token !== undefined && now < token.expiresIn - margin;
}

export interface TokenRepositoryDeps {
  store: SecureStore;
  clientCredential: () => string;
  now?: () => number;
  /** The wire of the refresh client; the app's own by default. */
  adapter?: HttpAdapter;
}

/** Holds the OAuth token: signs in, refreshes, stores, judges and clears it. */
export class TokenRepository implements TokenSource {
  readonly storageKey = tokenStorageKey;
  readonly status = new StatusStream<AuthenticationStatus>();
  /** Settles once the stored token has been read, or failed to be read. */
  readonly ready: Promise<void>;

  private held: TokenModel | undefined;
  /** The held token's margin before its expiry. */
  private heldMargin = tokenExpiryMargin;
  private refreshing: Promise<void> | undefined;
  /** The token whose refresh failed: that ended its session, so it is not refreshed again. */
  private refreshFailedFor: TokenModel | undefined;
  /** Counts cleared sessions, so that work begun before a logout cannot revive it. */
  private sessionEpoch = 0;
  private readonly now: () => number;

  constructor(
    private readonly client: ApiClient,
    readonly authPrefix: string,
    private readonly deps: TokenRepositoryDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.ready = this.loadCachedToken();
  }

  get token(): TokenModel | undefined {
    return this.held;
  }

  /** Identifies the current session; it changes at every clear. */
  get epoch(): number {
    return this.sessionEpoch;
  }

  isTokenValid(): boolean {
    return isTokenFresh(this.held, this.now(), this.heldMargin);
  }

  async loadCachedToken(): Promise<void> {
    try {
      const text = await this.deps.store.getItem(this.storageKey);
      debugPrint('==!==========================================>> ', String(text !== null));
      if (text === null) return;
      const token = TokenModel.fromJson(JSON.parse(text));
      // A login that finished while the store was being read wins.
      if (this.held) return;
      this.held = token;
      this.heldMargin = tokenExpiryMargin;
      const valid = this.isTokenValid();
      debugPrint(
        '==!==========================================>> ' +
          `${token.expiresIn}  ${this.now()}  ${String(valid)}`,
      );
      this.status.publish(
        valid ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated,
      );
    } catch (error) {
      debugPrint('stored token unreadable:', error instanceof Error ? error.name : 'error');
    }
  }

  async logIn(username: string, password: string): Promise<void> {
    const answer = await this.client.post(
      new FormBody([
        ['username', username],
        ['password', password],
        ['grant_type', 'password'],
        ['scope', 'all'],
      ]),
      `${this.authPrefix}/oauth/token`,
      {
        headers: { Authorization: `Basic ${this.deps.clientCredential()}` },
        contentType: 'application/x-www-form-urlencoded',
      },
    );
    const receivedAt = this.now();
    const token = TokenModel.fromTokenAnswer(answer, receivedAt);
    await this.saveToken(token, token.expiresIn - receivedAt);
    this.status.publish(AuthenticationStatus.authenticated);
  }

  /** Never throws while a token is held; concurrent calls share one request. */
  refreshToken(baseUrl: string): Promise<void> {
    // A request that failed along with the one that ended the session must not revive it.
    if (this.held !== undefined && this.held === this.refreshFailedFor) return Promise.resolve();
    this.refreshing ??= this.runRefresh(baseUrl).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async runRefresh(baseUrl: string): Promise<void> {
    const epoch = this.sessionEpoch;
    const refreshed = this.held;
    try {
      const refreshToken = refreshed?.refreshToken;
      if (!refreshToken) throw new Error('no refresh token is stored');
      const transport = new HttpTransport(
        mergeOptions({
          baseUrl,
          headers: { Authorization: `Basic ${this.deps.clientCredential()}` },
          contentType: 'application/x-www-form-urlencoded',
        }),
        this.deps.adapter,
      );
      const response = await transport.fetch(
        transport.newRequest({
          method: 'post',
          path: `${this.authPrefix}/oauth/token`,
          body: new FormBody([
            ['grant_type', 'refresh_token'],
            ['scope', 'all'],
            ['refresh_token', refreshToken],
          ]),
        }),
      );
      const receivedAt = this.now();
      const token = TokenModel.fromTokenAnswer(response.data, receivedAt);
      if (epoch !== this.sessionEpoch) return;
      await this.saveToken(token, token.expiresIn - receivedAt);
      if (epoch !== this.sessionEpoch) return;
      this.status.publish(AuthenticationStatus.authenticated);
    } catch (error) {
      debugPrint('重新抓取token 失败 ', error instanceof Error ? error.message : String(error));
      if (epoch !== this.sessionEpoch) return;
      this.refreshFailedFor = refreshed;
      this.status.publish(AuthenticationStatus.unauthenticated);
    }
  }

  /**
   * Writes the store first, so a failed write leaves the old token everywhere.
   * `lifetime` (ms, when known) bounds the token's margin.
   */
  async saveToken(token: TokenModel, lifetime?: number): Promise<void> {
    await this.deps.store.setItem(this.storageKey, JSON.stringify(token.toJson()));
    this.held = token;
    this.heldMargin = expiryMargin(lifetime);
  }

  async clearSession(): Promise<void> {
    this.sessionEpoch += 1;
    try {
      await this.deps.store.removeItem(this.storageKey);
    } finally {
      this.status.publish(AuthenticationStatus.unauthenticated);
      this.held = undefined;
    }
  }

  logOut(): Promise<void> {
    return this.clearSession();
  }
}
