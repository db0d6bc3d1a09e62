import { collapsed, FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/utils/formatter';
import type { TextEditingValue, TextInputFormatter } from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';

const PHONE_CHARS = FilteringTextInputFormatter.allow('[0-9,\\s]');
const NO_LEADING_BLANK = new RegexFormatter('^(\\S){1}');

/** Filters of a phone field of at most `maxLength` characters: digits, commas and blanks. */
export function phoneFormatters(maxLength: number): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(maxLength), PHONE_CHARS, NO_LEADING_BLANK];
}

/**
 * The new-profile form's rewrite of a pasted number: 13 characters that are 11 without their
 * blanks become those 11; a 12th character is dropped. Null leaves the field as it is.
 */
export function rewritePastedPhone(text: string): TextEditingValue | null {
  if (text.length === 13) {
    const digits = text.replace(/ /g, '');
    return digits.length === 11 ? collapsed(digits, 11) : null;
  }
  if (text.length === 12) return collapsed(text.slice(0, 11), 11);
  return null;
}

/** A contact's number as listed: first three, "****", then from the eighth character on. */
export function maskPhone(number: string): string {
  return `${number.slice(0, 3)}****${number.slice(7)}`;
}
