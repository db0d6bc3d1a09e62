import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** What `strToFloat` answers for a text that is no number. */
const NOT_A_NUMBER = 0.001;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Keeps an amount field to a decimal number with at most `digit` decimals. */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '-') return collapsed('-', cursor);
    const notNumber =
      text !== '' && text !== '0.001' && NumberTextInputFormatter.strToFloat(text) === NOT_A_NUMBER;
    if (notNumber || NumberTextInputFormatter.getValueDigit(text) > this.digit) {
      return collapsed(oldValue.text, oldValue.selection.end);
    }
    return collapsed(text, cursor);
  }

  /** The text as a decimal number, or 0.001 when it does not parse. */
  static strToFloat(text: string): number {
    if (!DECIMAL.test(text)) return NOT_A_NUMBER;
    const value = Number(text);
    return Number.isFinite(value) ? value : NOT_A_NUMBER;
  }

  /** Characters between the first "." and the next "." (or the end); -1 without a ".". */
  static getValueDigit(text: string): number {
    const first = text.indexOf('.');
    if (first < 0) return -1;
    const next = text.indexOf('.', first + 1);
    return (next < 0 ? text.length : next) - first - 1;
  }
}
