/*
 * Feeds small HTML strings to the renaming step alone, without a DOM, and compares the whole
 * output, so a missed rename and a changed neighbour both fail.
 */
import { withoutEventAttributes } from './index.web';

describe("the browser parser's event attributes", () => {
  test.each([
    [
      'quoted and unquoted, any case',
      '<p onclick="a()" ONMOUSEOVER=b()>x</p>',
      '<p data-x-onclick="a()" data-x-ONMOUSEOVER=b()>x</p>',
    ],
    [
      'a quoted value holding ">" and "on…=" is one value',
      `<img alt='> onerror=x' onerror='y()'>`,
      `<img alt='> onerror=x' data-x-onerror='y()'>`,
    ],
    [
      'after a slash or without a value',
      '<svg/onload=z() onfocus>',
      '<svg/data-x-onload=z() data-x-onfocus>',
    ],
    [
      'any name that starts with "on" goes; values and text outside tags stay',
      '<a href="on=1" one>turn onclick=1 < on</a>',
      '<a href="on=1" data-x-one>turn onclick=1 < on</a>',
    ],
  ])('%s', (_, html, expected) => {
    // The prefix is inserted, so ONMOUSEOVER keeps its case; "< on" stays because a space after
    // "<" starts no tag.
    expect(withoutEventAttributes(html)).toBe(expected);
  });
});
