// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsed } from '@/utils/formatter';
import { CellphoneField } from '@/components/input/cellphone_field';
import { cellphoneFieldRules, stripBlanks } from './cellphone_grouping';

const rules = cellphoneFieldRules();

/** Runs an edit through the field's rules and grouping, as the number input does. */
function edit(field: CellphoneField, next: string): void {
  // The rules see both the value before the edit and the proposed text, so they run before the
  // field learns of the change.
  const result = applyFormatters(rules, field.controller.value, collapsed(next));
  // An edit that the rules undo completely ends here, without a call to `onChanged`.
  if (result.text === field.controller.text) return;
  // The controller is updated first, so it already holds the new text when `onChanged` runs.
  field.controller.value = result;
  field.onChanged(result.text);
}

/**
 * Appends to the field's current text, blanks included, so each character meets the grouping left
 * by the one before. The result holds the text after every keystroke.
 */
function typeEach(field: CellphoneField, chars: string): string[] {
  const shown: string[] = [];
  for (const ch of chars) {
    edit(field, field.text + ch);
    shown.push(field.text);
  }
  return shown;
}

function backspace(field: CellphoneField, times: number): string[] {
  const shown: string[] = [];
  for (let i = 0; i < times; i++) {
    edit(field, field.text.slice(0, -1));
    shown.push(field.text);
  }
  return shown;
}

describe('number grouping while typing', () => {
  // The blank appears with the first digit of a new group: `1381` becomes `138 1`, and `138 12345`
  // becomes `138 1234 5`.
  it('groups 3-4-4 digit by digit', () => {
    const field = new CellphoneField();
    expect(typeEach(field, '13812345678')).toEqual([
      '1',
      '13',
      '138',
      '138 1',
      '138 12',
      '138 123',
      '138 1234',
      '138 1234 5',
      '138 1234 56',
      '138 1234 567',
      '138 1234 5678',
    ]);
  });

  it.each([
    ['a blank typed at the end disappears', '138', ' ', '138'],
    ['letters and signs are dropped', '138', 'a', '138'],
    ['a comma is dropped', '138', ',', '138'],
    ['a twelfth digit is not taken', '138 1234 5678', '9', '138 1234 5678'],
  ])('%s', (_case, start, typed, shown) => {
    const field = new CellphoneField();
    // Only the digits are typed; the blanks in `start` have to come from the grouping, which the
    // next line confirms before the extra character is tried.
    typeEach(field, start.replaceAll(' ', ''));
    expect(field.text).toBe(start);
    typeEach(field, typed);
    expect(field.text).toBe(shown);
  });

  it('refuses a text that would begin with a blank', () => {
    const field = new CellphoneField();
    typeEach(field, ' ');
    expect(field.text).toBe('');
  });
});

describe('number grouping on paste', () => {
  // A paste is one edit with the whole text. `+86 139-0013-9000` has 17 characters, over the cap
  // of 13, which is why `PhoneNumberFormatter` stands before the length limit in the rules.
  it.each([
    ['eleven digits', '13812345678', '138 1234 5678'],
    ['a number with dashes', '138-1234-5678', '138 1234 5678'],
    ['a grouped number', '138 1234 5678', '138 1234 5678'],
    ['"+86" and dashes', '+86 139-0013-9000', '139 0013 9000'],
    ['"0086"', '0086 13900139000', '139 0013 9000'],
    ['"86" without a sign', '8613900139000', '139 0013 9000'],
    ['full-width brackets', '（139）0013-9000', '139 0013 9000'],
    ['blanks', '139 0013 9000', '139 0013 9000'],
    ['letters only', 'abc', ''],
  ])('%s', (_case, pasted, shown) => {
    const field = new CellphoneField();
    edit(field, pasted);
    expect(field.text).toBe(shown);
  });
});

describe('number grouping while deleting', () => {
  // Deleting the 5 of `138 1234 5` leaves a blank at the end, which goes in the same step, so the
  // third result is followed by `138 1234`.
  it('takes the blank with the digit after it', () => {
    const field = new CellphoneField();
    typeEach(field, '13812345678');
    expect(backspace(field, 6)).toEqual([
      '138 1234 567',
      '138 1234 56',
      '138 1234 5',
      '138 1234',
      '138 123',
      '138 12',
    ]);
    expect(backspace(field, 2)).toEqual(['138 1', '138']);
  });

  it('groups again when digits are typed after deleting', () => {
    const field = new CellphoneField();
    typeEach(field, '1381');
    // Leaves `138` without a trailing blank, so the next digit makes four characters and opens the
    // second group again.
    backspace(field, 1);
    expect(typeEach(field, '99')).toEqual(['138 9', '138 99']);
  });
});

describe('stripBlanks', () => {
  // An unfinished number and an empty field must pass through as well, not just a full one.
  it.each([
    ['138 1234 5678', '13812345678'],
    ['138 1234 567', '1381234567'],
    ['', ''],
  ])('%j → %j', (text, sent) => {
    expect(stripBlanks(text)).toBe(sent);
  });
});
