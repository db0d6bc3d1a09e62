// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RegexFormatter } from '@/utils/regex';
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { NumberTextInputFormatter } from './number_text_input_formatter';
import { applyFormatters, collapsed, type TextEditingValue } from './text_input_formatter';

/**
 * Builds a value with a plain cursor, at the end of the text unless a position is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => collapsed(text, cursor);

describe('RegexFormatter("^(\\S){1}")', () => {
  const formatter = new RegexFormatter('^(\\S){1}');

  // Only a blank in first place is refused, and the field then shows its former text. An empty
  // text passes although the pattern asks for one character; otherwise the last character could
  // not be deleted.
  it.each([
    ['a blank typed into an empty field', '', ' ', ''],
    ['an ideographic blank typed into an empty field', '', '\u3000', ''],
    ['a pasted text beginning with a blank', '张', ' 李四', '张'],
    ['a text with a blank inside', '张', '张 三', '张 三'],
    ['deleting the last character', '张', '', ''],
    ['a leading character deleted so a blank leads', '张 三', ' 三', '张 三'],
  ])('%s', (_case, before, after, shown) => {
    expect(formatter.formatEditUpdate(at(before), at(after)).text).toBe(shown);
  });

  // Compares the whole value: the old cursor 1 has to come back together with the old text.
  it('keeps the old cursor when it refuses an edit', () => {
    const old = at('张三', 1);
    expect(formatter.formatEditUpdate(old, at(' 张三', 1))).toEqual(old);
  });
});

describe('NumberTextInputFormatter(2)', () => {
  const formatter = new NumberTextInputFormatter(2);

  // The cursor moves from 1 to 2 to make up for the "0" put in front.
  it('turns a lone "." into "0." with the cursor behind it', () => {
    expect(formatter.formatEditUpdate(at(''), at('.'))).toEqual(at('0.', 2));
  });

  // A refused edit shows the old text. "12.345" has three decimals, over the limit of 2. "0.001"
  // gets past the number check by a special case but fails on its three decimals, and "0.0010"
  // equals the 0.001 that stands for "no number", so it is refused as well.
  it.each([
    ['12.34', '12.3', '12.34'],
    ['12.', '12', '12.'],
    ['.5', '', '.5'],
    ['-', '', '-'],
    ['', '1', ''],
    ['12.345', '12.34', '12.34'],
    ['1.2.3', '1.2', '1.2'],
    ['0.001', '0.00', '0.00'],
    ['0.0010', '0.001', '0.001'],
    ['1a', '1', '1'],
  ])('new text %j after %j shows %j', (typed, before, shown) => {
    expect(formatter.formatEditUpdate(at(before), at(typed)).text).toBe(shown);
  });

  // The position comes from the old value, 3, and not from the attempted edit, 6.
  it('puts the cursor back where it was on a refused edit', () => {
    expect(formatter.formatEditUpdate(at('12.34', 3), at('12.345', 6)).selection).toEqual({
      start: 3,
      end: 3,
    });
  });

  // 0.001 is the answer for a text that does not parse, so callers cannot tell it from a real
  // 0.001 by the number alone.
  it.each([
    ['12.5', 12.5],
    ['abc', 0.001],
    ['1.2.3', 0.001],
    ['', 0.001],
  ])('strToFloat(%j) = %s', (text, value) => {
    expect(NumberTextInputFormatter.strToFloat(text)).toBe(value);
  });

  // For "1.2.345" the points are at 1 and 3, so the count is 3 - 1 - 1 = 1; what follows the
  // second point is ignored.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.2.345', 1],
  ])('getValueDigit(%j) = %s', (text, digits) => {
    expect(NumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  // The old field was not full, so the text is cut rather than refused, and the cursor drops from
  // 6 to the new end, 4.
  it('cuts a pasted text to the limit and keeps the cursor inside it', () => {
    const result = new LengthLimitingTextInputFormatter(4).formatEditUpdate(at(''), at('123456'));
    expect(result).toEqual(at('1234', 4));
  });

  // Plain cutting would turn "axbc" into "axb" and lose the "c" that was already there.
  it('refuses more characters once the field is full, wherever they are typed', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(at('abc', 1), at('axbc', 2))).toEqual(at('abc', 1));
  });

  // "👍好" is three UTF-16 units but two characters, so a limit based on `length` would wrongly cut
  // it.
  it('counts an emoji as one character', () => {
    const limit = new LengthLimitingTextInputFormatter(2);
    expect(limit.formatEditUpdate(at('👍'), at('👍好')).text).toBe('👍好');
  });
});

describe('FilteringTextInputFormatter.allow', () => {
  it('drops the characters that do not match and moves the cursor with them', () => {
    const result = FilteringTextInputFormatter.allow('[一-龥]').formatEditUpdate(at(''), at('张a三1', 4));
    expect(result).toEqual(at('张三', 2));
  });
});

// The order matters: the character filter runs before the number check, so "1a2" is reduced to
// "12". The other way round, the number check would refuse the whole edit and show the old text.
describe('the tip-amount chain', () => {
  const chain = [
    new LengthLimitingTextInputFormatter(8),
    FilteringTextInputFormatter.allow('[0-9.]'),
    new NumberTextInputFormatter(2),
    new RegexFormatter('^(\\S){1}'),
  ];

  it.each([
    ['', '.', '0.'],
    ['', '1a2', '12'],
    ['12.3', '12.3x4', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['1234567', '123456789', '12345678'],
  ])('after %j typing to %j shows %j', (before, typed, shown) => {
    // Each filter gets the same `before` value but the previous filter's result as the new one.
    expect(applyFormatters(chain, at(before), at(typed)).text).toBe(shown);
  });
});
