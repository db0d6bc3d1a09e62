import { textOf } from '@/utils/read';

/**
 * "13812345678" → "138****5678". A number shorter than 11 characters shows as it is; one the
 * service sent as a number reads as its digits.
 */
export function maskCellphone(number: unknown): string {
  const text = textOf(number);
  if (text.length < 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}
