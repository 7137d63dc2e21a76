// Base64 in plain TypeScript, because the phone, the browser and Jest do not
// share one codec. The ports that move bytes as text use this one.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const values = new Map<string, number>();
for (let i = 0; i < alphabet.length; i++) values.set(alphabet[i]!, i);
// The URL-safe alphabet decodes too.
values.set('-', 62);
values.set('_', 63);

/** Standard Base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const word = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    parts.push(
      alphabet[(word >> 18) & 63]! +
        alphabet[(word >> 12) & 63]! +
        (b === undefined ? '=' : alphabet[(word >> 6) & 63]!) +
        (c === undefined ? '=' : alphabet[word & 63]!),
    );
  }
  return parts.join('');
}

export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

/** The number of bytes that valid Base64 text decodes to, counted without decoding it. */
export function base64DecodedLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor(((text.length - padding) * 3) / 4);
}

/**
 * Decodes Base64 text; padding may be left out. Any other character, a
 * misplaced "=" or an impossible length fails, and the message never quotes
 * the text.
 */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const body = text.endsWith('==')
    ? text.slice(0, -2)
    : text.endsWith('=')
      ? text.slice(0, -1)
      : text;
  if (body.length % 4 === 1 || (body.length !== text.length && text.length % 4 !== 0)) {
    throw new Base64FormatError('the Base64 text has an invalid length');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let word = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < body.length; i++) {
    const value = values.get(body[i]!);
    if (value === undefined) {
      throw new Base64FormatError(`the Base64 text has an invalid character at ${i}`);
    }
    word = (word << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (word >> bits) & 0xff;
    }
  }
  return out;
}
