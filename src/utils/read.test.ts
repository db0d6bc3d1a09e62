// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  boolOf,
  fieldOf,
  intOf,
  listOf,
  mapOf,
  mapsOf,
  numberOf,
  numberOrNull,
  pageOf,
  textOf,
  textsOf,
} from './read';

/**
 * 10003 UTF-16 units: 5000 + 2 for the emoji's surrogate pair + 1 for the right-to-left override +
 * 5000. textOf must return it unchanged, neither clipped nor stripped.
 */
const huge = `${'长'.repeat(5000)}😀\u202e${'x'.repeat(5000)}`;

describe('answer readers', () => {
  // No reader coerces across kinds: true reads as no text and no number, and the text '12.5' is no
  // boolean. '1e999' converts to Infinity, which is not finite, so the fallback 0 is used. intOf
  // truncates towards zero, so -3.9 gives -3 where rounding down would give -4.
  it.each([
    // value, text, number, int, bool
    [null, '', 0, 0, false],
    [undefined, '', 0, 0, false],
    ['', '', 0, 0, false],
    ['  ', '  ', 0, 0, false],
    ['12.5', '12.5', 12.5, 12, false],
    [' 7 ', ' 7 ', 7, 7, false],
    ['abc', 'abc', 0, 0, false],
    [12.5, '12.5', 12.5, 12, false],
    [-3.9, '-3.9', -3.9, -3, false],
    [1e308, '1e+308', 1e308, 1e308, false],
    ['1e999', '1e999', 0, 0, false],
    [true, '', 0, 0, true],
    [false, '', 0, 0, false],
    [{ a: 1 }, '', 0, 0, false],
    [[1], '', 0, 0, false],
    [huge, huge, 0, 0, false],
  ])('reads %j', (value, text, number, int, bool) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
    expect(intOf(value)).toBe(int);
    expect(boolOf(value)).toBe(bool);
  });

  it('gives the caller its default where nothing can be read', () => {
    expect(textOf(null, '未知')).toBe('未知');
    expect(textOf({}, '-')).toBe('-');
    // Defaults other than 0 show that the fallback was taken, since a plain 0 could also be a
    // number that was read, as with '0' below.
    expect(numberOf('x', -1)).toBe(-1);
    expect(numberOrNull('x')).toBeNull();
    expect(numberOrNull('0')).toBe(0);
    expect(intOf(undefined, 5)).toBe(5);
    expect(boolOf('true', true)).toBe(true);
  });

  // An object with numeric keys is not a list, so it reads as []. Inside a list, the nested [{ id:
  // 2 }] is dropped whole: arrays are not maps, and their contents are not searched.
  it.each([
    [null, []],
    ['list', []],
    [{ 0: { id: 1 } }, []],
    [
      [null, { id: 1 }, 'x', 3, [{ id: 2 }], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
  ])('keeps only the map entries of %j', (value, maps) => {
    expect(mapsOf(value)).toEqual(maps);
  });

  it('reads lists, texts of lists and maps', () => {
    expect(listOf('x')).toEqual([]);
    expect(listOf([null, 1])).toEqual([null, 1]);
    expect(textsOf(['a', null, 2, {}, 'b'])).toEqual(['a', '2', 'b']);
    expect(mapOf([])).toBeNull();
    expect(mapOf(null)).toBeNull();
    expect(mapOf({ a: 1 })).toEqual({ a: 1 });
    expect(fieldOf(null, 'a')).toBeUndefined();
    expect(fieldOf({ a: 2 }, 'a')).toBe(2);
  });

  it('reads a paged answer, rows that are not maps left out', () => {
    // received counts the raw rows, the null one included, so it is 2 while list keeps 1. The
    // total '2' arrives as text and is read as a number.
    expect(pageOf({ list: [null, { id: 1 }], total: '2' })).toEqual({
      list: [{ id: 1 }],
      total: 2,
      received: 2,
    });
    // An unusable total stays null so that it can't be mistaken for a real count of 0, whereas a
    // missing list makes the whole answer null.
    expect(pageOf({ list: [], total: null })).toEqual({ list: [], total: null, received: 0 });
    expect(pageOf({ total: 3 })).toBeNull();
    expect(pageOf(null)).toBeNull();
    expect(pageOf([{ id: 1 }])).toBeNull();
  });
});
