import type { SecureStore as Store } from './types';

export type { SecureStore } from './types';

// A browser has no protected store: the token lives in the tab's session
// storage (gone with the tab), never in local storage.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

/** The stored text at once: the browser's stores read synchronously. */
export function readSecureNow(key: string): string | null {
  return session()?.getItem(key) ?? memory.get(key) ?? null;
}

export const secureStore: Store = {
  async getItem(key) {
    return readSecureNow(key);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    session()?.removeItem(key);
    memory.delete(key);
  },
};
