/*
 * Pins each stored key's literal name and value type against a fake store. A table pairs every key
 * with its name, a value to round-trip and a value of another type, and the same two tests run on
 * each row. A second group covers what JSON text keys add: their value is parsed on reading, so
 * reading can fail.
 */
import { fakePreferences } from '@platform/preferences/fake';
import { JsonFormatError } from '@core/json/read';
import { type PreferenceKey, preferenceKeys } from './preferenceKeys';

const entries = [{ code: 'index', id: 1 }];

// The names other builds of the app have stored their values under.
describe.each<[string, PreferenceKey<unknown>, unknown, unknown]>([
  ['SLT_sit_LAST_LOGIN_NAME', preferenceKeys.lastLoginKey('sit'), '13800000000', true],
  ['__slt_sit', preferenceKeys.privacyFlagKey('sit'), true, 'true'],
  ['_SLT_sit_AUDIT', preferenceKeys.auditFlagKey('sit'), false, ['a']],
  ['_SLT_BOT1TOM_sit', preferenceKeys.bottomPagesKey('sit'), entries, true],
  ['sit__PageMenuCache_12', preferenceKeys.pageMenuCacheKey('sit', 12), entries, 5],
  [
    'sit__PageMenuFavoriteCache_12-HOME_QUICK_ENTRANCE',
    preferenceKeys.favouriteCacheKey('sit', 12, 'HOME_QUICK_ENTRANCE'),
    ['addMerchants', 'settle'],
    'addMerchants',
  ],
])('%s', (name, key, value, otherType) => {
  it('is written and read back under that name, and removed', async () => {
    const store = fakePreferences();
    expect([await key.isStored(store), await key.read(store)]).toEqual([false, undefined]);
    await key.write(store, value);
    // Comparing the whole key list also catches a write that leaves a second key behind.
    expect([...store.raw.keys()]).toEqual([name]);
    expect([await key.isStored(store), await key.read(store)]).toEqual([true, value]);
    await key.remove(store);
    expect(store.raw.size).toBe(0);
  });

  it('reads a value of another type as absent, though the key is stored', async () => {
    const store = fakePreferences();
    // Goes past the key's own `write` to plant the wrong type. For the JSON text rows a stored
    // `true` is no text, so `read` gives undefined before any parsing.
    store.raw.set(name, JSON.stringify(otherType));
    expect([await key.isStored(store), await key.read(store)]).toEqual([true, undefined]);
  });
});

describe('a JSON text key', () => {
  const key = preferenceKeys.bottomPagesKey('debug');

  it('keeps the JSON text of its value, which reads back as any JSON value', async () => {
    const store = fakePreferences();
    await key.write(store, entries);
    expect(await store.getString(key.name)).toBe('[{"code":"index","id":1}]');
    await store.setString(key.name, '"index"');
    expect(await key.read(store)).toBe('index');
  });

  it('fails to read a stored text that is not JSON', async () => {
    const store = fakePreferences();
    // Absent text reads as undefined, but broken text rejects, so callers must handle both.
    await store.setString(key.name, '[{"code":');
    await expect(key.read(store)).rejects.toThrow(JsonFormatError);
  });
});
