/*
 * Registers one token for masking and checks that no piece of it, raw or URL-encoded, survives in
 * several kinds of text.
 */
import { mask, maskInLogs, redact } from './redact';

describe('a secret met at run time', () => {
  // URL-encoding changes every one of "+ / = & #".
  const token = 'Tk+9/z=x&q#1';
  const encoded = encodeURIComponent(token);
  maskInLogs(token);

  it.each([
    ['a bare query part', `https://h5.test/a#/r?1.0.0&SLT&${encoded}&statusBarHeight=24.0`],
    ['a value of a key the log does not know', `https://h5.test/a?t=${encoded}&x=1`],
    ['a path segment', `https://h5.test/p/${encoded}/index.html`],
    ['a key the log knows, encoded', `https://h5.test/a?temporaryToken=${encoded}`],
    ['a key the log knows, raw', `https://h5.test/a?temporaryToken=${token}`],
    ['plain text', `the token is ${token}.`],
  ])('is masked in both its forms as %s', (_name, text) => {
    const printed = String(redact(text));
    // The short pieces catch a mask that stops half-way, as a key's rule alone would at the "&" or
    // "#" inside the token.
    for (const part of [token, encoded, 'Tk', '9/z', '9%2Fz', 'q#1', 'q%231']) {
      expect(printed).not.toContain(part);
    }
    expect(printed).toContain(mask);
  });
});
