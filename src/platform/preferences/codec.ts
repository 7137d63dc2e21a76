/*
 * Wraps a store that knows only text so that strings, booleans and string lists can be kept in it.
 * Values are written as JSON, and each getter checks the type of what it parses.
 */
import type { Preferences } from './types';

/** Typed values over a plain text store; a value of another type reads as absent. */
export function typedPreferences(raw: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}): Preferences {
  const read = async (key: string): Promise<unknown> => {
    const text = await raw.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Text that is not JSON reads as absent instead of failing the caller.
      return undefined;
    }
  };
  const write = (key: string, value: unknown) => raw.setItem(key, JSON.stringify(value));
  return {
    // Looks at the raw text only, so it can be true where every getter gives undefined, as with
    // unparsable text.
    containsKey: async (key) => (await raw.getItem(key)) !== null,
    getString: async (key) => {
      const value = await read(key);
      return typeof value === 'string' ? value : undefined;
    },
    setString: (key, value) => write(key, value),
    getBool: async (key) => {
      const value = await read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: (key, value) => write(key, value),
    getStringList: async (key) => {
      const value = await read(key);
      // An empty list passes, since every holds for no elements, so it stays distinct from an
      // absent one.
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? (value as string[])
        : undefined;
    },
    setStringList: (key, value) => write(key, [...value]),
    remove: (key) => raw.removeItem(key),
  };
}
