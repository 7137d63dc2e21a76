/*
 * Checks the grouping of card numbers as text in and text out, then the caret, custom patterns and
 * the `onChangeText` wrapper. The first cases share one formatter, so they also depend on `format`
 * keeping nothing between calls.
 */
import { CardNumberFormatter, cardNumberGrouping } from './cardNumberFormatter';

describe('CardNumberFormatter', () => {
  const formatter = new CardNumberFormatter(cardNumberGrouping);

  // Old blanks never decide the groups: "622 0212 3" is first joined to "62202123", then cut into
  // "6220 2123", so digits move left over a group border.
  it.each<[string, string, string]>([
    ['a ninth digit after two groups', '6222 02126', '6222 0212 6'],
    ['an already grouped paste', '6222 0212 3456', '6222 0212 3456'],
    ['five digits pasted at once', '62220', '6222 0'],
    ['twelve digits', '622202123456', '6222 0212 3456'],
    ['a deleted digit inside a group', '622 0212 3', '6220 2123'],
    ['blanks anywhere', ' 62 22  0 ', '6222 0'],
    ['only blanks', '   ', ''],
    ['a cleared input', '', ''],
  ])('formats %s', (_, typed, shown) => {
    expect(formatter.format(typed)).toBe(shown);
  });

  it('puts the caret at the end of the formatted text', () => {
    // The incoming caret at 2 is ignored; 6 is the length of "6222 0".
    expect(
      formatter.formatEditingValue({ text: '62220', selection: { start: 2, end: 2 } }),
    ).toEqual({ text: '6222 0', selection: { start: 6, end: 6 } });
  });

  it('takes a pattern as a RegExp and keeps only its matches', () => {
    const digits = new CardNumberFormatter(/\d{1,3}/);
    // The letter ends the first match early and is dropped: "12", then "345", then "6".
    expect(digits.format('12a3456')).toBe('12 345 6');
    // A global pattern carries lastIndex; a second call must not start where the first ended.
    expect([digits.format('1234'), digits.format('1234')]).toEqual(['123 4', '123 4']);
  });

  it('hands the formatted text to a text input', () => {
    const apply = jest.fn();
    formatter.onChangeText(apply)('622202');
    expect(apply).toHaveBeenCalledWith('6222 02');
  });
});
