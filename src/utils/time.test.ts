// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from '@/utils/time';

// These conversions depend on their arguments alone, so the tables run without the fixed clock
// that the stamp tests need.
describe('TimeUtils number texts', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [123, '123'],
  ])('intToStr(%i) = %s', (n, text) => {
    expect(TimeUtils.intToStr(n)).toBe(text);
  });

  // The lookup holds 24 names, in which an odd hour shares its name with the next even one: 1 and
  // 2 both give 丑时, while 23 pairs with 0. 24 and -1 fall outside it and take the 子时 fallback.
  it.each([
    [0, '子时'],
    [23, '子时'],
    [24, '子时'],
    [-1, '子时'],
    [1, '丑时'],
    [2, '丑时'],
    [3, '寅时'],
    [11, '午时'],
    [12, '午时'],
    [20, '戌时'],
    [22, '亥时'],
  ])('hourToLunarStr(%d) = %s', (hour, name) => {
    expect(TimeUtils.hourToLunarStr(hour)).toBe(name);
  });

  // Four characters are cut off before the digit check, so 20231 is read as 2023. 199 is too short
  // and 19a0 holds a letter, so both give an empty text.
  it.each([
    ['1990', '一九九零'],
    ['2008', '二零零八'],
    ['20231', '二零二三'],
    ['199', ''],
    ['19a0', ''],
  ])('yearToLunarStr(%s) = %j', (year, text) => {
    expect(TimeUtils.yearToLunarStr(year)).toBe(text);
  });
});

describe('TimeUtils lists', () => {
  // 1900 divides by 100 but not by 400 and keeps 28 days; 2000 divides by 400 and gets 29.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 7, 31],
  ])('calcDay(%i, %i) runs 1 to %i', (year, month, last) => {
    const days = TimeUtils.calcDay(year, month);
    expect(days[0]).toBe(1);
    expect(days).toHaveLength(last);
    expect(days.at(-1)).toBe(last);
  });

  it('builds the year, month, hour and minute lists', () => {
    const years = TimeUtils.calcYears(1900, 2100);
    // Both bounds are included: 2100 - 1900 + 1 = 201.
    expect([years.length, years[0], years.at(-1)]).toEqual([201, 1900, 2100]);
    expect(TimeUtils.calcMonth()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(TimeUtils.calcHour()).toHaveLength(24);
    expect(TimeUtils.calcMinAndSecond().at(-1)).toBe(59);
    // Two calls must return separate arrays, so that a caller changing its list cannot alter
    // another's.
    expect(TimeUtils.calcMonth()).not.toBe(TimeUtils.calcMonth());
  });
});

describe('TimeUtils stamps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The formatter compares the stamp's year with the current one, so the clock is held in 2025.
    // Months count from 0: 5 is June here, and the 2 in the stamps below is March.
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves out the current year', () => {
    const stamp = new Date(2025, 2, 5, 8, 7).getTime();
    expect(TimeUtils.formatTimestampToString(stamp)).toBe('03月05日');
    expect(TimeUtils.calculateTimeAgo(stamp)).toBe('03月05日 08:07');
  });

  it('writes another year in front', () => {
    const stamp = new Date(2023, 2, 5, 8, 7).getTime();
    expect(TimeUtils.formatTimestampToString(stamp)).toBe('2023年03月05日');
    expect(TimeUtils.calculateTimeAgo(stamp)).toBe('2023年03月05日 08:07');
  });
});
