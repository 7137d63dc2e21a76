import type { StoresAtOnce } from '@platform/storesAtOnce/types';
import { preferenceKeys } from '@core/preferences/preferenceKeys';
import { TokenModel } from './tokenModel';
import { isTokenFresh, tokenStorageKey } from './tokenRepository';

function storedToken(text: string | null): TokenModel | undefined {
  if (text === null) return undefined;
  try {
    return TokenModel.fromJson(JSON.parse(text));
  } catch {
    // The session reads an unreadable token as none.
    return undefined;
  }
}

/**
 * Whether the session's first decision, read from stores that answer at once,
 * is "signed out": the agreement stored (only its presence counts) and no
 * token that still counts as valid. With a valid token the agent load decides,
 * and without the agreement the privacy overlay comes first.
 */
export function signedOutAtStart(
  stores: StoresAtOnce,
  environment: string,
  now: number = Date.now(),
): boolean {
  if (stores.preference(preferenceKeys.privacyFlagKey(environment).name) === null) return false;
  return !isTokenFresh(storedToken(stores.secure(tokenStorageKey)), now);
}
