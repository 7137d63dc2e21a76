/*
 * Runs the typed codec over a Map instead of device storage, so tests go through the same encoding
 * as the app.
 */
import { typedPreferences } from './codec';
import type { Preferences } from './types';

/** In-memory preferences; `raw` shows what was written. */
export function fakePreferences(): Preferences & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  const store = typedPreferences({
    // `??` turns only a missing key into null; an empty text is returned as it is.
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => {
      raw.set(key, value);
    },
    removeItem: async (key) => {
      raw.delete(key);
    },
  });
  return Object.assign(store, { raw });
}
