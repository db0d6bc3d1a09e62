import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PhoneNumberFormatter,
  type TextInputFormatter,
} from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';

/** Grouped 3-4-4 with single blanks: "138 1234 5678". */
export const GROUPED_LENGTH = 13;

/**
 * Input rules of the number and code fields: at most `maxLength`, only the `allowed` characters
 * (on the sign-in pages digits and blanks, so nothing else reaches the service inside the
 * number), and no blank at the start.
 */
export function digitFieldRules(maxLength: number, allowed = '[0-9 ]'): TextInputFormatter[] {
  return [
    new LengthLimitingTextInputFormatter(maxLength),
    FilteringTextInputFormatter.allow(allowed),
    new RegexFormatter('^(\\S){1}'),
  ];
}

/** The number field: a pasted number is reduced to its digits (without a country prefix) before the cap. */
export function cellphoneFieldRules(): TextInputFormatter[] {
  return [new PhoneNumberFormatter(true), ...digitFieldRules(GROUPED_LENGTH)];
}

/** The number as the service takes it: "138 1234 5678" → "13812345678". */
export function stripBlanks(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

export interface GroupingStep {
  /** The field's new text; null leaves the field as it is. */
  text: string | null;
  lastLength: number;
}

/**
 * One grouping step after an edit of the number field, given the length the field had after
 * the previous step. Eleven digits are grouped at once (a paste, the last digit typed); else a
 * blank is put in or taken out at the two group borders.
 */
export function groupCellphoneInput(text: string, lastLength: number): GroupingStep {
  const digits = text.replaceAll(' ', '');
  if (digits.length === 11) {
    return { text: `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7, 11)}`, lastLength };
  }
  const n = text.length;
  let next: string;
  if (n > lastLength) {
    if (/\s$/.test(text)) return { text: text.slice(0, -1), lastLength };
    if (n !== 4 && n !== 9) return { text: null, lastLength: n };
    next = `${text.slice(0, n - 1)} ${text.slice(n - 1)}`;
  } else {
    if (n !== 4 && n !== 9) return { text: null, lastLength: n };
    next = text.slice(0, n - 1);
  }
  return { text: next, lastLength: next.length };
}
