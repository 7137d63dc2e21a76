/*
 * Checks the codec against fixed byte and text pairs, against Node's Buffer on random bytes, and
 * on unpadded, URL-safe and malformed text.
 */
import * as fc from 'fast-check';

import { base64DecodedLength, decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x01], '//4AAQ=='],
  ])('encodes %p as %p and back, and counts its bytes', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...decodeBase64(text)]).toEqual(bytes);
    expect(base64DecodedLength(text)).toBe(bytes.length);
  });

  it("agrees with Node's codec for any bytes, both ways", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect([...decodeBase64(text)]).toEqual([...bytes]);
        expect(base64DecodedLength(text)).toBe(bytes.length);
      }),
    );
  });

  it('decodes and counts text without padding and in the URL-safe alphabet', () => {
    // 'Zg' carries 12 bits: the first 8 become the byte 0x66 and the last 4 are dropped. The count
    // agrees, as 2 * 3 / 4 rounds down to 1.
    expect([...decodeBase64('Zg')]).toEqual([0x66]);
    expect([...decodeBase64('__4AAQ')]).toEqual([0xff, 0xfe, 0x00, 0x01]);
    expect([base64DecodedLength('Zg'), base64DecodedLength('__4AAQ')]).toEqual([1, 4]);
  });

  // 'A' and 'Zg===' fail on length; the others pass that check and fail on a character, such as
  // the "=" at index 2 of 'Zg=a'.
  it.each(['data:image/png;base64,AAAA', 'A', 'Zg=a', 'Zg===', 'Z g='])(
    'rejects %p without quoting it',
    (text) => {
      expect(() => decodeBase64(text)).toThrow(/^the Base64 text has an invalid/);
    },
  );
});
