// Groups a card number as it is typed, e.g. "6222 0212 3" for ".{1,4}".
// The blanks stay in the input's value; the form removes them before sending.

/** The grouping of the bank-card input: groups of four, the last one shorter. */
export const cardNumberGrouping = '.{1,4}';

/** A text input's value with its caret (a collapsed selection has start === end). */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export class CardNumberFormatter {
  /** The grouping pattern, always global so that it yields every successive match. */
  readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags;
    this.pattern = new RegExp(source, flags.includes('g') ? flags : `${flags}g`);
  }

  /**
   * Removes every blank and joins the successive matches of the pattern with
   * single blanks; text between matches is dropped, and so are empty matches
   * (a pattern that can match nothing would otherwise add stray blanks).
   */
  format(newText: string): string {
    if (newText === '') return newText;
    const compact = newText.replaceAll(' ', '');
    return Array.from(compact.matchAll(this.pattern), (match) => match[0])
      .filter((group) => group !== '')
      .join(' ');
  }

  /** The formatted text with the caret at its end. */
  formatEditingValue(value: EditingValue): EditingValue {
    const text = this.format(value.text);
    return { text, selection: { start: text.length, end: text.length } };
  }

  /**
   * An `onChangeText` for a controlled text input: hands the formatted text
   * to `apply`. An input that also drives its `selection` takes it from
   * `formatEditingValue` instead.
   */
  onChangeText(apply: (text: string) => void): (text: string) => void {
    return (text) => apply(this.format(text));
  }
}
