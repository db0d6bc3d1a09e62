import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/formatter/text_input_formatter';

/** Lets an edit through when its new text matches `pattern`; clearing a field is always allowed. */
export class RegexFormatter implements TextInputFormatter {
  private readonly regex: RegExp;

  constructor(readonly pattern: string) {
    this.regex = new RegExp(pattern, 'u');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return collapsed('', 0);
    return this.regex.test(newValue.text) ? newValue : oldValue;
  }
}
