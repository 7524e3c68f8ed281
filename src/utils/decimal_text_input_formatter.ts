/** A text field's text and selection, as an input formatter sees them. */
export interface TextEditingValue {
  text: string;
  selection?: { start: number; end: number };
}

/** Decides, on every edit, which state a text field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps an edit only when the whole new text matches its expression; otherwise the old state stays. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    // A global or sticky expression would carry lastIndex from one test to the next.
    this.pattern = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}

/** Amount entry: empty, or at most 6 integer digits without a leading zero and at most 2 decimals. */
export const kAmountInputPattern = /^$|^(0|([1-9][0-9]{0,5}))(\.[0-9]{0,2})?$/;

export const amountInputFormatter = new DecimalTextInputFormatter(kAmountInputPattern);

/** Whole-number entry: digits only, at most 9 of them. */
export const kQuantityInputPattern = /^[0-9]{0,9}$/;

export const quantityInputFormatter = new DecimalTextInputFormatter(kQuantityInputPattern);
