// Every key the app keeps in the preference store, with the type of its value.
// Each carries the environment's name (the token's key, in the protected store,
// is the only one that does not), so the environments never read each other's.
import type { Preferences } from '@platform/preferences/types';
import { JsonFormatError } from '@core/json/read';

interface ValueTypes {
  text: string;
  boolean: boolean;
  textList: readonly string[];
  /** A JSON text, read and written as the value it encodes. */
  jsonText: unknown;
}

export type PreferenceType = keyof ValueTypes;

/** One stored key, read and written as its type; a value of another type reads as absent. */
export interface PreferenceKey<V> {
  readonly name: string;
  readonly type: PreferenceType;
  /** The value, or undefined while none of this type is stored. */
  read(store: Preferences): Promise<V | undefined>;
  write(store: Preferences, value: V): Promise<void>;
  /** Whether anything is stored under the key, of whatever type. */
  isStored(store: Preferences): Promise<boolean>;
  remove(store: Preferences): Promise<void>;
}

type Codec<V> = Pick<PreferenceKey<V>, 'read' | 'write'>;

const codecs: { [T in PreferenceType]: (name: string) => Codec<ValueTypes[T]> } = {
  text: (name) => ({
    read: (store) => store.getString(name),
    write: (store, value) => store.setString(name, value),
  }),
  boolean: (name) => ({
    read: (store) => store.getBool(name),
    write: (store, value) => store.setBool(name, value),
  }),
  textList: (name) => ({
    read: (store) => store.getStringList(name),
    write: (store, value) => store.setStringList(name, value),
  }),
  jsonText: (name) => ({
    async read(store) {
      const text = await store.getString(name);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new JsonFormatError(`the text stored under "${name}" is not JSON`);
      }
    },
    write: (store, value) => store.setString(name, JSON.stringify(value)),
  }),
};

function key<T extends PreferenceType>(type: T, name: string): PreferenceKey<ValueTypes[T]> {
  const codec = codecs[type](name) as Codec<ValueTypes[T]>;
  return {
    name,
    type,
    ...codec,
    isStored: (store) => store.containsKey(name),
    remove: (store) => store.remove(name),
  };
}

/** The stored keys as functions of the environment's name (`Globals.environment`) and ids. */
export const preferenceKeys = {
  /** The phone number of the last successful sign-in; the login page's. */
  lastLoginKey: (environment: string) => key('text', `SLT_${environment}_LAST_LOGIN_NAME`),
  /** Stored (true) once the privacy agreement was given; only its presence counts. */
  privacyFlagKey: (environment: string) => key('boolean', `__slt_${environment}`),
  /** Whether the server's audit answer lets this version show the entries marked auditHidden. */
  auditFlagKey: (environment: string) => key('boolean', `_SLT_${environment}_AUDIT`),
  /** The bottom-bar pages: a JSON array of menu entries. */
  bottomPagesKey: (environment: string) => key('jsonText', `_SLT_BOT1TOM_${environment}`),
  /** One page's menu entries: a JSON array of menu entries. */
  pageMenuCacheKey: (environment: string, pageId: number) =>
    key('jsonText', `${environment}__PageMenuCache_${pageId}`),
  /** The favourite entry codes of one menu type of one page, in display order. */
  favouriteCacheKey: (environment: string, pageId: number, menuType: string) =>
    key('textList', `${environment}__PageMenuFavoriteCache_${pageId}-${menuType}`),
};
