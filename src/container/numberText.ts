// Numbers as the web front reads them in an address or a request body: plain
// decimal text, never an exponent form.

const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** Rewrites JavaScript's shortest text of a number without its exponent. */
function plainDigits(value: number): string {
  const text = String(value);
  const parts = exponentForm.exec(text);
  if (!parts) return text;
  const [, sign, lead, fraction = '', exponent] = parts;
  const digits = lead! + fraction;
  // Where the decimal point falls, counted in digits from the left.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A double as the shortest decimal text that reads back to the same value,
 * with ".0" for whole numbers: 24 → "24.0", -2 → "-2.0", 31.230416 → "31.230416".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = (Object.is(value, -0) ? '-' : '') + plainDigits(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** An integer (an agent or agency number) as plain decimal text: 1234 → "1234". */
export function integerText(value: number): string {
  return plainDigits(value);
}
