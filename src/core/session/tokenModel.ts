import { asObject, JsonFormatError, optionalString, requireInt, requireString } from '../json/read';

/** The OAuth token; `expiresIn` is the absolute expiry in epoch milliseconds. */
export class TokenModel {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly refreshToken: string | undefined,
    readonly expiresIn: number,
  ) {}

  /** The stored form, keys in this order, an absent refresh token as null. */
  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      refreshToken: this.refreshToken ?? null,
      expiresIn: this.expiresIn,
    };
  }

  static fromJson(value: unknown): TokenModel {
    const json = asObject(value, 'stored token');
    const refresh = json.refreshToken;
    if (refresh !== null && typeof refresh !== 'string') {
      throw new JsonFormatError('"refreshToken" is not a text or null');
    }
    return new TokenModel(
      requireString(json, 'accessToken'),
      requireString(json, 'tokenType'),
      refresh ?? undefined,
      requireInt(json, 'expiresIn'),
    );
  }

  /** Reads the token endpoint's answer that arrived at `now`. */
  static fromTokenAnswer(value: unknown, now: number): TokenModel {
    const json = asObject(value, 'token answer');
    const expiresIn = requireInt(json, 'expires_in');
    return new TokenModel(
      requireString(json, 'access_token'),
      requireString(json, 'token_type'),
      optionalString(json, 'refresh_token'),
      expiresIn * 1000 + now,
    );
  }
}
