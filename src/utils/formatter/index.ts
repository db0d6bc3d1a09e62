export { FilteringTextInputFormatter } from './filtering_text_input_formatter';
export { characters, LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
export { NumberTextInputFormatter } from './number_text_input_formatter';
export { PhoneNumberFormatter, phoneDigitsOf } from './phone_number_formatter';
export {
  applyFormatters,
  collapsed,
  EMPTY_VALUE,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text_input_formatter';
