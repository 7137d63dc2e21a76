// Amounts in yuan as the home statistics show them: a number with two
// decimals and its unit.

/** The number with two decimals and its unit; compared by both. */
export type MoneyText = Readonly<{ value: string; unit: string }>;

const moneyText = (value: string, unit: string): MoneyText => Object.freeze({ value, unit });

// Below ten 万元 an amount is written in 元, below one 亿元 in 万元.
const wanFrom = 100000;
const yiFrom = 100000000;

/**
 * The unit is chosen from the unrounded magnitude: 99999.999 stays "元" and
 * reads "100000.00".
 *
 * Rounding is half away from zero on the number as JavaScript writes it
 * (its shortest decimal form), done on the decimal digits rather than in
 * binary: 1.005 gives "1.01" where `toFixed` gives "1.00" (the double lies just
 * below 1.005), and dividing by 10000 or 100000000 is an exact shift of the
 * decimal point. A result that rounds to zero is written "0.00", never
 * "-0.00". A non-finite amount is shown as 0, as the callers do with a text
 * that is not a number.
 */
export function formatMoney(amount: number): MoneyText {
  const finite = Number.isFinite(amount) ? amount : 0;
  const magnitude = Math.abs(finite);
  if (magnitude < wanFrom) return moneyText(twoDecimals(finite, 0), '元');
  if (magnitude < yiFrom) return moneyText(twoDecimals(finite, 4), '万元');
  return moneyText(twoDecimals(finite, 8), '亿元');
}

/** `amount` / 10^shift, rounded half away from zero to two decimals. */
function twoDecimals(amount: number, shift: number): string {
  // String() of a finite number is its shortest round-trip form, fixed or exponential.
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(amount)));
  if (match === null) throw new RangeError(`not a finite amount: ${amount}`);
  const [, whole = '', fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  // How many of `digits` stand before the decimal point of the shifted value.
  const point = whole.length + Number(exponent) - shift;

  // Keep the digits up to the second decimal; the next one decides the rounding.
  let keep = point + 2;
  if (keep < 0) {
    digits = '0'.repeat(-keep) + digits;
    keep = 0;
  }
  digits = digits.padEnd(keep + 1, '0');
  let hundredths = digits.slice(0, keep);
  if ((digits[keep] ?? '0') >= '5') hundredths = increment(hundredths);

  hundredths = hundredths.replace(/^0+/, '').padStart(3, '0');
  const text = `${hundredths.slice(0, -2)}.${hundredths.slice(-2)}`;
  return amount < 0 && /[1-9]/.test(hundredths) ? `-${text}` : text;
}

/** Adds one to a text of decimal digits (an empty text counts as 0). */
function increment(digits: string): string {
  const trailingNines = /9*$/.exec(digits)?.[0].length ?? 0;
  const head = digits.slice(0, digits.length - trailingNines);
  const zeros = '0'.repeat(trailingNines);
  if (head === '') return `1${zeros}`;
  return `${head.slice(0, -1)}${Number(head.slice(-1)) + 1}${zeros}`;
}
