// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Lunar } from '@/utils/date/lunar';

/**
 * Short form for the tests: the time defaults to midnight, and minute and second are fixed at 0
 * because no text made here shows them.
 */
const lunar = (lunarYear: number, lunarMonth: number, lunarDay: number, isLeap = false, hour = 0) =>
  new Lunar({ lunarYear, lunarMonth, lunarDay, isLeap, hour, minute: 0, second: 0 });

describe('Lunar texts', () => {
  // The period starts at the odd hour: 23 gives trunc(24 / 2) = 12, which wraps to 0 (子), while 22
  // gives trunc(23 / 2) = 11 (亥).
  it.each([
    [23, '子时'],
    [0, '子时'],
    [1, '丑时'],
    [2, '丑时'],
    [12, '午时'],
    [21, '亥时'],
    [22, '亥时'],
  ])('hour %i is %s', (hour, text) => {
    expect(lunar(2000, 1, 1, false, hour).timeString).toBe(text);
  });

  // The last three rows have month 0, month 13 and day 31. Each replaces the whole date text, not
  // just the bad part.
  it.each([
    [lunar(1899, 12, 15), '一八九九年腊月十五'],
    [lunar(2023, 2, 1, true), '二零二三年闰二月初一'],
    [lunar(1990, 1, 1), '一九九零年正月初一'],
    [lunar(2008, 11, 30), '二零零八年冬月三十'],
    [lunar(2008, 0, 1), '非法日期'],
    [lunar(2008, 13, 1), '非法日期'],
    [lunar(2008, 1, 31), '非法日期'],
  ])('%o reads %s', (value, text) => {
    expect(value.toDateString()).toBe(text);
  });

  it('toString adds the two-hour period', () => {
    expect(lunar(1990, 1, 1, false, 23).toString()).toBe('一九九零年正月初一 子时');
  });

  it('stores year 0 as -1', () => {
    expect(lunar(0, 1, 1).lunarYear).toBe(-1);
    // The text uses the absolute year, so the stored -1 is written as 0001.
    expect(lunar(0, 1, 1).toDateString()).toBe('零零零一年正月初一');
  });
});

describe('Lunar.parseChineseDate', () => {
  it.each([
    ['2023-闰二月-十五 08:30', [2023, 2, true, 15, 8, 30, 0]],
    ['1990-冬月-初一 23', [1990, 11, false, 1, 23, 0, 0]],
    ['1990-正月-三十 01:02:03', [1990, 1, false, 30, 1, 2, 3]],
    ['1990-腊月-廿九 12:00', [1990, 12, false, 29, 12, 0, 0]],
    // Names outside the tables become 0.
    ['1990-雪月-初九 12:00', [1990, 0, false, 9, 12, 0, 0]],
    ['1990-正月-三一 12:00', [1990, 1, false, 0, 12, 0, 0]],
    ['1990-闰-初一 12:00', [1990, 0, true, 1, 12, 0, 0]],
  ])('reads %s', (text, expected) => {
    const l = Lunar.parseChineseDate(text);
    // A failed parse passes through as null, so the comparison fails with a clear difference
    // instead of a property error.
    expect(l && [l.lunarYear, l.lunarMonth, l.isLeap, l.lunarDay, l.hour, l.minute, l.second]).toEqual(
      expected,
    );
  });

  // The last text ends in a space, so its time part exists but is empty, and the decimal check
  // rejects it.
  it.each([
    '',
    '1990-冬月-初一',
    '1990-冬月 08:00',
    '一九九零-冬月-初一 08:00',
    '1990-冬月-初一 8点',
    '1990-冬月-初一 08:xx',
    '1990-冬月-初一 ',
  ])('gives no value for %j', (text) => {
    expect(Lunar.parseChineseDate(text)).toBeNull();
  });
});

describe('Lunar name maps', () => {
  it('are filled once and keep their identity', () => {
    const months = Lunar.lunarMonthMap;
    expect(months.get('正')).toBe(1);
    expect(months.get('腊')).toBe(12);
    // toBe compares identity: the second read must return the same map, not a refilled copy.
    expect(Lunar.lunarMonthMap).toBe(months);
    expect(Lunar.lunarDayMap.get('三十')).toBe(30);
    expect(Lunar.lunarDayMap.size).toBe(30);
  });
});
