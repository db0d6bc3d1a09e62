// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baziLayout, hiddenGanRowHeight } from './bazi_layout';
import { goToToday, NO_SELECTION, selectDayun, selectLiunian, yearTarget } from './bazi_selection';
import type { BaziChart, BaziPeriod } from './types';

/** Ten periods of `years` years each from `from`, each year spanning 1 Jan to 31 Dec. */
function chart(from: number, years = 10, shift: Partial<Record<number, [string, string]>> = {}): BaziChart {
  const lucks: BaziPeriod[] = Array.from({ length: 10 }, (_, p) => {
    // Periods follow one another without a gap: chart(1998) starts period 2 in 2018 and ends it in
    // 2027.
    const start = from + p * years;
    // A shift replaces the bounds of the period alone. The years inside keep their generated
    // dates, so a shifted period can hold the target while none of its years does.
    const [startTime, endTime] = shift[p] ?? [`${start}0101000000`, `${start + years - 1}1231235959`];
    return {
      year: String(start),
      startTime,
      endTime,
      lucks: Array.from({ length: 10 }, (_, y) => ({
        year: String(start + y),
        startTime: `${start + y}0101000000`,
        endTime: `${start + y}1231235959`,
      })),
    };
  });
  return { lucks };
}

describe('selecting today', () => {
  it('aims at 31 December 00:00:00 of the clock year', () => {
    // The year is put before 1231000000, giving 14 digits, still small enough for a number to hold
    // exactly.
    expect(yearTarget(2025)).toBe(20251231000000);
  });

  // Expected pairs are period, then year. For chart(1998) and 2025, period 2 covers 2018 to 2027
  // and its year 7 is 2025. In the two boundary cases the chosen period has generated years 2028
  // to 2037 or 2008 to 2017, so the year falls back to 0. The 'x' start reads as NaN, whose
  // comparisons are false, so period 2 is skipped.
  it.each([
    ['a period holding the target, and its year', chart(1998), 2025, [2, 7]],
    [
      'a period starting exactly at the target',
      chart(1998, 10, { 2: ['20180101000000', '20251230235959'], 3: ['20251231000000', '20351231000000'] }),
      2025,
      [3, 0],
    ],
    [
      'a period ending exactly at the target',
      chart(1998, 10, { 1: ['20081231000000', '20251231000000'], 2: ['20251231000001', '20371231000000'] }),
      2025,
      [1, 0],
    ],
    [
      'of two periods holding it, the earlier',
      chart(1998, 10, { 0: ['19980101000000', '20300101000000'] }),
      2025,
      [0, 0],
    ],
    [
      'a cycle that starts later: period 0, year 0',
      chart(2030, 10, { 0: ['20300204000000', '20400203235959'] }),
      2025,
      [0, 0],
    ],
    [
      'an instant that is not a number counts as none',
      chart(1998, 10, { 2: ['x', '20271231235959'] }),
      2025,
      [0, 0],
    ],
  ])('%s', (_name, c, year, [dayun, liunian]) => {
    expect(goToToday(c, year)).toEqual({
      todayDayunIndex: dayun,
      dayunIndex: dayun,
      todayLiunianIndex: liunian,
      liunianIndex: liunian,
    });
  });

  it('copes with a chart without periods or years', () => {
    expect(goToToday({}, 2025)).toEqual(NO_SELECTION);
    // This period does hold the target, but it has no years, so both indexes are 0.
    expect(goToToday({ lucks: [{ startTime: '20200101000000', endTime: '20291231235959' }] }, 2025)).toEqual(
      NO_SELECTION,
    );
  });

  it('a tap on a period keeps the year position; a tap on a year selects both; the present marks stay', () => {
    const today = { todayDayunIndex: 2, dayunIndex: 2, todayLiunianIndex: 3, liunianIndex: 3 };
    expect(selectDayun(today, 5)).toEqual({ ...today, dayunIndex: 5, liunianIndex: 3 });
    expect(selectLiunian(today, 8, 7)).toEqual({ ...today, dayunIndex: 8, liunianIndex: 7 });
  });
});

describe('board sizes', () => {
  it('follow the screen width', () => {
    // Worked for 390: 322 / 4 = 80.5, 312 / 4 = 78, 360 / 10 = 36 and 360 / 12 = 30.
    expect(baziLayout(390)).toEqual({
      pillarCell: 80.5,
      hiddenGanColumn: 78,
      dayunCell: 36,
      liunianColumn: 36,
      liuyueCell: 30,
    });
  });

  it.each([
    [[[1], [1, 2, 3], [1, 2], [1, 2]], 73],
    [[[], [], [], []], 16],
    [[undefined, [1]], 35],
  ])('hidden stems %j give a row %i high', (lists, height) => {
    // The longest list decides: 19 * 3 + 16 = 73. An undefined list counts as empty, so the last
    // case is 19 + 16 = 35.
    expect(hiddenGanRowHeight(lists)).toBe(height);
  });
});
