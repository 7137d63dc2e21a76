/*
 * Checks that the more page's route text is read whole or not at all: bad text gives undefined,
 * not an exception.
 */
import { readMorePageArgs } from './moreMenuArgs';

describe('readMorePageArgs', () => {
  it('reads the home page\'s "更多" argument', () => {
    // `toEqual` would fail if the extra "x" were copied into the result.
    expect(readMorePageArgs('{"pageId":12,"menuType":"HOME_QUICK_ENTRANCE","x":1}')).toEqual({
      pageId: 12,
      menuType: 'HOME_QUICK_ENTRANCE',
    });
  });

  it.each([
    ['no argument', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{pageId:1'],
    ['JSON null', 'null'],
    ['an array', '[1,"HOME_QUICK_ENTRANCE"]'],
    ['a JSON text', '"{\\"pageId\\":1}"'],
    ['no pageId', '{"menuType":"Q"}'],
    ['a pageId with a fraction', '{"pageId":1.5,"menuType":"Q"}'],
    ['a pageId as text', '{"pageId":"1","menuType":"Q"}'],
    ['a pageId beyond the safe integers', '{"pageId":9007199254740993,"menuType":"Q"}'],
    ['no menuType', '{"pageId":1}'],
    ['a menuType that is not text', '{"pageId":1,"menuType":7}'],
  ])('reads nothing from %s', (_name, text) => {
    // 9007199254740993 parses as 9007199254740992, which `Number.isSafeInteger` rejects, so a
    // rounded page id is not used.
    expect(readMorePageArgs(text)).toBeUndefined();
  });
});
