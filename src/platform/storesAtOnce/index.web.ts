import { readSecureNow } from '@platform/secureStore/index.web';
import type { StoresAtOnce } from './types';

export type { StoresAtOnce } from './types';

function local(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

const preferences = local();

// AsyncStorage keeps each preference in local storage under its own key; where
// local storage is barred the preferences cannot be read at all, at once or later.
export const storesAtOnce: StoresAtOnce | undefined = preferences && {
  preference: (key) => preferences.getItem(key),
  secure: readSecureNow,
};
