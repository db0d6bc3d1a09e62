import { LengthLimitingTextInputFormatter, PhoneNumberFormatter, phoneDigitsOf } from '@/utils/formatter';
import type { TextInputFormatter } from '@/utils/formatter';

/** Filters of a profile's phone field: its digits (a pasted "+86 139-0013-9000" too), then at most 11. */
export function phoneFormatters(): TextInputFormatter[] {
  return [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(11)];
}

export const PHONE_REFUSED_TEXT = '请输入正确的手机号码';

/** A profile's phone may be empty or have 11 digits; anything else is refused. */
export function isProfilePhone(text: string): boolean {
  return text.trim() === '' || /^\d{11}$/.test(phoneDigitsOf(text));
}

/** A contact's number as listed: first three, "****", then from the eighth character on. */
export function maskPhone(number: string): string {
  return `${number.slice(0, 3)}****${number.slice(7)}`;
}
