import { field, jsonModel, readFields } from '@core/json/model';

/** The token endpoint's answer; "expires_in" counts seconds from its arrival. */
const tokenAnswer = {
  access_token: field.text,
  token_type: field.text,
  refresh_token: field.text.optional(),
  expires_in: field.int,
};

/**
 * The OAuth token; `expiresIn` is the absolute expiry in epoch milliseconds.
 * Stored with these four keys in this order, an absent refresh token as null.
 */
export class TokenModel extends jsonModel(
  'stored token',
  {
    accessToken: field.text,
    tokenType: field.text,
    refreshToken: field.text.orNull(),
    expiresIn: field.int,
  },
  { equality: 'identity' },
) {
  /** Reads the token endpoint's answer that arrived at `now`. */
  static fromTokenAnswer(value: unknown, now: number): TokenModel {
    const answer = readFields(tokenAnswer, value, 'token answer');
    return new TokenModel({
      accessToken: answer.access_token,
      tokenType: answer.token_type,
      refreshToken: answer.refresh_token,
      expiresIn: answer.expires_in * 1000 + now,
    });
  }
}
