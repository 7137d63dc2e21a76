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

export const secureStore: Store = {
  async getItem(key) {
    return session()?.getItem(key) ?? memory.get(key) ?? null;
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
