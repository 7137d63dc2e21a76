import { CardNumberFormatter, cardNumberGrouping } from '@core/ui/cardNumberFormatter';

/** Bank card numbers run to 19 digits. */
export const maxCardDigits = 19;

const formatter = new CardNumberFormatter(cardNumberGrouping);

/**
 * The card-number input's text after an edit, grouped by four. An edit that
 * brings anything but digits, or more than 19 of them, is refused whole: the
 * text stays as it was rather than losing part of what was typed or pasted.
 */
export function editCardNumber(previous: string, typed: string): string {
  const grouped = formatter.format(typed);
  const digits = grouped.replaceAll(' ', '');
  return /^\d*$/.test(digits) && digits.length <= maxCardDigits ? grouped : previous;
}
