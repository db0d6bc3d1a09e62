import { phoneDigitsOf } from '@/utils/formatter/phone_number_formatter';
import type { TextEditingValue } from '@/utils/formatter/text_input_formatter';

/**
 * The text a paste puts in place of the selection: trimmed; in a phone or code field (`digitCap`
 * given) only its digits, without a country prefix, and no more than the field has room for.
 * Null: the paste adds nothing.
 */
export function pastedText(pasted: string, field: TextEditingValue, digitCap?: number): string | null {
  if (digitCap === undefined) {
    const text = pasted.trim();
    return text === '' ? null : text;
  }
  const { text, selection } = field;
  const kept = text.slice(0, selection.start) + text.slice(selection.end);
  const room = digitCap - kept.replace(/\D/g, '').length;
  const digits = phoneDigitsOf(pasted).slice(0, Math.max(0, room));
  return digits === '' ? null : digits;
}
