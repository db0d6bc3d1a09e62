import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** A mainland number behind a country prefix: "86…", "+86…" (the plus is gone by then), "0086…". */
const PREFIXED = /^(?:0086|86)(1\d{10})$/;

/**
 * The digits of a pasted or typed phone number: every character that is not a digit is dropped,
 * then a country prefix in front of an 11-digit number. Runs before any length cap, so
 * "+86 139-0013-9000" becomes "13900139000" rather than a cut "86 1390013".
 */
export function phoneDigitsOf(text: string): string {
  const digits = text.replace(/\D/g, '');
  return PREFIXED.exec(digits)?.[1] ?? digits;
}

/**
 * `keepBlanks`: a text of digits and blanks only (typing into a grouped field) is left as it is,
 * unless it is a prefixed number; anything else becomes its digits.
 */
export class PhoneNumberFormatter implements TextInputFormatter {
  constructor(readonly keepBlanks = false) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const digits = phoneDigitsOf(text);
    if (digits === text) return newValue;
    if (this.keepBlanks && /^[\d ]*$/.test(text) && !PREFIXED.test(text.replace(/ /g, ''))) return newValue;
    return collapsed(digits);
  }
}
