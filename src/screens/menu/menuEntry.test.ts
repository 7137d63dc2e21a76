/*
 * Checks how a server menu item becomes a `MenuEntry`, how an entry survives the way through JSON,
 * and which fields count for equality. `item` builds a valid item, and each case changes only the
 * fields it is about. The last test covers the entry that leads to the more page.
 */
import { JsonFormatError } from '@core/json/read';
import { MenuItemModel } from '@core/repositories/homeModels';
import { MenuEntry, moreMenuEntry } from './menuEntry';

/**
 * The changes are spread last and win over the defaults; a null replaces the default value, which
 * is how the cases without an address or id are made.
 */
const item = (changes: Record<string, unknown> = {}) =>
  MenuItemModel.fromJson({
    id: 12,
    menuName: '交易查询',
    iconUrl: 'https://img.test/t.png',
    htmlUrl: 'https://web.test/trans',
    menuType: 'HOME_QUICK_ENTRANCE',
    menuDesc: 'transQuery',
    ...changes,
  });

// An address gives the action 'web', and no address gives an empty action. The two registration
// codes get 'web' even without an address, and two extra extension values: an `extend` holding a =
// 1 comes out with a, withLocation and isReg.
describe('MenuEntry.fromMenuItem', () => {
  test.each([
    ['a web item', {}, { path: 'https://web.test/trans', action: 'web', extension: {} }],
    ['no address', { htmlUrl: null }, { path: '', action: '', extension: {} }],
    [
      'an extension',
      { extend: '{"jumpType":"THIRD","isWithSign":true}' },
      { action: 'web', extension: { jumpType: 'THIRD', isWithSign: true } },
    ],
    [
      'a registration code without address',
      { menuDesc: 'addMerchants', htmlUrl: null, extend: '{"a":1}' },
      { path: '', action: 'web', extension: { a: 1, withLocation: true, isReg: true } },
    ],
    [
      'the other registration code',
      { menuDesc: 'merchantAccess' },
      { action: 'web', extension: { withLocation: true, isReg: true } },
    ],
  ])('%s', (_name, changes, expected) => {
    const entry = MenuEntry.fromMenuItem(item(changes));
    // Rows that leave `menuDesc` alone fall back to the default code, and the row's own
    // expectations are added last.
    expect(entry).toMatchObject({
      code: (changes as { menuDesc?: string }).menuDesc ?? 'transQuery',
      type: 'HOME_QUICK_ENTRANCE',
      title: '交易查询',
      desc: undefined,
      icon: 'https://img.test/t.png',
      id: 12,
      ...expected,
    });
  });

  test.each([
    ['an extend that is not JSON', { extend: '{' }],
    ['an extend that is a list', { extend: '[1]' }],
    ['an id that is a text', { id: '12' }],
  ])('%s fails the read', (_name, changes) => {
    // `item` is called inside the function given to `expect`, so the error counts whether it comes
    // from reading the item or from building the entry.
    expect(() => MenuEntry.fromMenuItem(item(changes))).toThrow(JsonFormatError);
  });

  test('a null id is none', () => {
    expect(MenuEntry.fromMenuItem(item({ id: null })).id).toBeUndefined();
  });
});

describe('MenuEntry JSON form', () => {
  test('reads back what it writes, absent values as null, in key order', () => {
    const entry = MenuEntry.fromMenuItem(item({ extend: '{"isReg":false}' }));
    const json = entry.toJson();
    // Comparing the list of keys checks their order too, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      'code',
      'path',
      'type',
      'title',
      'desc',
      'action',
      'icon',
      'id',
      'extension',
    ]);
    // `JSON.stringify` drops undefined values, so an absent one has to be written as null to keep
    // its key in the text.
    expect(json.desc).toBeNull();
    const back = MenuEntry.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(entry)).toBe(true);
  });

  test('the icon takes no part in equality', () => {
    const entry = MenuEntry.fromMenuItem(item());
    expect(entry.copyWith({ icon: 'assets/x.png' }).equals(entry)).toBe(true);
    expect(entry.copyWith({ title: '别的' }).equals(entry)).toBe(false);
  });
});

test('the more entry carries the page id, -1 when there is none', () => {
  expect(moreMenuEntry(undefined).extension).toEqual({
    pageId: -1,
    menuType: 'HOME_QUICK_ENTRANCE',
  });
  expect(moreMenuEntry(4).toJson()).toMatchObject({ code: '__moreActionPage', action: 'local' });
});
