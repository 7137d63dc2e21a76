/*
 * Checks the card-number edit as a plain function from the previous and the typed text to the text
 * shown: accepted edits come back regrouped, refused ones give the previous text.
 */
import { editCardNumber } from './cardNumberText';

const digits = (count: number) => '6222021234567890123456'.slice(0, count);

describe('the card-number text', () => {
  // Columns are name, previous text, typed text and text shown. In the deletion case the blank
  // left at the end goes too.
  it.each([
    ['a ninth digit after two groups', '6222 0212', '6222 02123', '6222 0212 3'],
    ['five digits pasted at once', '', '62220', '6222 0'],
    ['a pasted number already grouped', '', '6222 0212 3456', '6222 0212 3456'],
    ['a deleted digit', '6222 0', '6222 ', '6222'],
    ['a cleared input', '6222 0212', '', ''],
    [
      'the 19th digit',
      '6222 0212 3456 7890 12',
      '6222 0212 3456 7890 123',
      '6222 0212 3456 7890 123',
    ],
  ])('groups by four: %s', (_name, previous, typed, shown) => {
    expect(editCardNumber(previous, typed)).toBe(shown);
  });

  it('takes 19 digits, 23 characters with the blanks', () => {
    // Groups of 4+4+4+4+3 need four blanks: 19 + 4 = 23.
    const shown = editCardNumber('', digits(19));
    expect(shown).toHaveLength(23);
    expect(shown.replaceAll(' ', '')).toBe(digits(19));
  });

  // The full-width digit is refused because `\d` matches only 0 to 9 in JavaScript.
  it.each([
    ['a 20th digit typed', '6222 0212 3456 7890 123', '6222 0212 3456 7890 1234'],
    ['20 digits pasted', '6222', digits(20)],
    ['a letter', '6222', '6222a'],
    ['a dash', '', '6222-0212'],
    ['a full-width digit', '6222', '6222１'],
  ])('refuses %s whole, keeping what was there', (_name, previous, typed) => {
    expect(editCardNumber(previous, typed)).toBe(previous);
  });
});
