// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _lunar_month_days, _solar_1_1 } from '@/utils/date/calendar_tables.generated';
import { CalendarConverter, CalendarRangeError } from '@/utils/date/converter';
import { Lunar } from '@/utils/date/lunar';
import { Solar } from '@/utils/date/solar';
import { SOLAR_TIME_CASES, withRegionFixture, withSeconds } from '@/utils/date/solar_time_cases';

/**
 * Checks the calendar conversions in both directions, the parsing of lunar texts and the two solar
 * times. Fixed dates cover new years, leap months and the edges of the tables, while a sweep over
 * the whole covered range and a sum over the packed tables check that they agree with themselves.
 * Solar time is tested partly with a region fixture and partly with the real region table. The
 * small builders here take year, month, day, although the Solar constructor wants the day first.
 */
const solar = (y: number, m: number, d: number, hour = 0, minute = 0, second = 0) =>
  new Solar(d, m, y, { hour, minute, second });

/**
 * Month and day are passed on unchecked, so the tests can build lunar dates that do not exist.
 */
const lunar = (lunarYear: number, lunarMonth: number, lunarDay: number, isLeap = false) =>
  new Lunar({ lunarYear, lunarMonth, lunarDay, isLeap, hour: 0, minute: 0, second: 0 });

/**
 * The leap flag belongs to the comparison, since a leap month shares its number with the month
 * before it.
 */
const fields = (l: Lunar) => [l.lunarYear, l.lunarMonth, l.lunarDay, l.isLeap];

describe('CalendarConverter.solarToLunar', () => {
  // 2023-03-22 is day 60 of its lunar year. Taking off months of 29 and 30 days leaves day 1 in
  // slot 3; the leap month is 2, so slot 3 reads as month 2 with the leap flag. 1900-01-30 falls
  // before that year's new year and so belongs to lunar 1899.
  it.each([
    [[2000, 2, 5], [2000, 1, 1, false], '二零零零年正月初一'],
    [[1888, 2, 12], [1888, 1, 1, false], '一八八八年正月初一'],
    [[2023, 1, 22], [2023, 1, 1, false], '二零二三年正月初一'],
    [[2023, 3, 22], [2023, 2, 1, true], '二零二三年闰二月初一'],
    [[2023, 2, 19], [2023, 1, 29, false], '二零二三年正月廿九'],
    [[1900, 1, 30], [1899, 12, 30, false], '一八九九年腊月三十'],
    [[1900, 1, 31], [1900, 1, 1, false], '一九零零年正月初一'],
    [[1990, 1, 1], [1989, 12, 5, false], '一九八九年腊月初五'],
    [[2111, 12, 31], [2111, 12, 1, false], '二一一一年腊月初一'],
    [[2020, 5, 23], [2020, 4, 1, true], '二零二零年闰四月初一'],
    [[2033, 12, 22], [2033, 11, 1, true], '二零三三年闰冬月初一'],
  ])('%j is lunar %j', ([y, m, d], expected, text) => {
    const l = CalendarConverter.solarToLunar(solar(y, m, d));
    expect(fields(l)).toEqual(expected);
    expect(l.toDateString()).toBe(text);
  });

  // 23:59:59 already lies in 子时, yet the date does not move on to the next day.
  it('passes the time of day through both ways', () => {
    const l = CalendarConverter.solarToLunar(solar(1990, 1, 1, 23, 59, 59));
    expect([l.hour, l.minute, l.second, l.timeString]).toEqual([23, 59, 59, '子时']);
    const s = CalendarConverter.lunarToSolar(l);
    expect(s.toString()).toBe('1990-01-01 23:59');
    // toString stops at the minutes, so the second needs its own check.
    expect(s.second).toBe(59);
  });

  // The day count alone would accept the last two rows: 30 February 2023 would count as 2 March,
  // and month 13 as January of the same year. That is why existence is checked before the range.
  it.each([
    ['the day before the first new year', solar(1888, 2, 11)],
    ['the day after the last covered day', solar(2112, 1, 1)],
    ['a far year', solar(1500, 6, 1)],
    ['30 February', solar(2023, 2, 30)],
    ['month 13', solar(2023, 13, 1)],
  ])('rejects %s with a range error', (_, date) => {
    expect(() => CalendarConverter.solarToLunar(date)).toThrow(CalendarRangeError);
  });
});

describe('CalendarConverter.lunarToSolar', () => {
  // For 2023 with the leap flag, month 5 is ignored: the leap month 2 sits in slot 3, 59 days
  // after the new year of 22 January, which gives 22 March. Without a leap month the slot becomes
  // 1, the first month. Day 30 is accepted for any month, so in a month of 29 days it means the
  // first day of the next.
  it.each([
    ['leap flag wins over the month number', lunar(2023, 5, 1, true), '2023-03-22'],
    ['1990 leap month follows month 5', lunar(1990, 1, 1, true), '1990-06-23'],
    ['leap flag in a year without one gives its first month', lunar(2000, 7, 1, true), '2000-02-05'],
    ['1906 四月三十 runs on into 闰四月', lunar(1906, 4, 30), '1906-05-23'],
    ['last lunar year', lunar(2111, 12, 1), '2111-12-31'],
    ['first lunar year', lunar(1888, 1, 1), '1888-02-12'],
  ])('%s', (_, l, expected) => {
    expect(CalendarConverter.lunarToSolar(l).toDateString()).toBe(expected);
  });

  // Month 0 has to be refused explicitly: its lookup would hit the unused zero entry of slotStart
  // and pass for month 1. Day 0 would give the day before the month begins.
  it.each([
    ['lunar year 1887', lunar(1887, 12, 1)],
    ['lunar year 2112', lunar(2112, 1, 1)],
    ['month 0 (an unknown name)', lunar(2000, 0, 1)],
    ['day 0 (an unknown name)', lunar(2000, 1, 0)],
    ['month 13', lunar(2000, 13, 1)],
  ])('rejects %s with a range error', (_, l) => {
    expect(() => CalendarConverter.lunarToSolar(l)).toThrow(CalendarRangeError);
  });
});

describe('CalendarConverter.lunarStringToSolar', () => {
  // The minutes may be left out and then count as 0, but the hour is required.
  it.each([
    ['1990-冬月-初五 08:30', '1990-12-21 08:30'],
    ['2023-闰二月-十五 08:30', '2023-04-05 08:30'],
    ['1990-冬月-初一 23', '1990-12-17 23:00'],
  ])('%s → %s', (text, expected) => {
    expect(CalendarConverter.lunarStringToSolar(text)?.toString()).toBe(expected);
  });

  // Null covers both unreadable text and a date outside the tables: lunarToSolar throws a range
  // error for lunar year 1800, and lunarStringToSolar turns just that error type into null.
  it.each([
    '',
    '1990-冬月-初五',
    '1990-冬月 08:30',
    'x-冬月-初五 08:30',
    '1990-冬月-初五 8:aa',
    '1990-雪月-初五 08:30',
    '1800-正月-初一 00:00',
  ])('gives null for %j', (text) => {
    expect(CalendarConverter.lunarStringToSolar(text)).toBeNull();
  });
});

describe('calendar sweep 1888-02-12 … 2111-12-31', () => {
  // The loop visits all 81,772 days, so month lengths, leap slots and year changes are covered
  // without being listed.
  it('round-trips every day and every lunar year adds up to the next new year', () => {
    const first = CalendarConverter._solarToInt(1888, 2, 12);
    const last = CalendarConverter._solarToInt(2111, 12, 31);
    let previous: Lunar | null = null;
    for (let g = first; g <= last; g++) {
      const s = CalendarConverter._solarFromInt(g);
      // This checks the day count and its inverse by themselves, before the lunar tables come into
      // play.
      expect(CalendarConverter._solarToInt(s.year, s.month, s.day)).toBe(g);
      const l = CalendarConverter.solarToLunar(s);
      const back = CalendarConverter.lunarToSolar(l);
      // The comparison is a plain condition, and the failure text shows all three dates so that
      // the failing direction can be told.
      if (back.year !== s.year || back.month !== s.month || back.day !== s.day) {
        expect.fail(`${s.toDateString()} → ${l.toDateString()} → ${back.toDateString()}`);
      }
      if (previous) {
        // Consecutive days: the next day of the month, or day 1 of the next month or year.
        const sameMonth = previous.lunarMonth === l.lunarMonth && previous.isLeap === l.isLeap;
        // Going from a month to its leap month changes only the flag, so both number and flag
        // decide whether the month is the same.
        if (sameMonth) expect(l.lunarDay).toBe(previous.lunarDay + 1);
        else expect(l.lunarDay).toBe(1);
        // The lunar year may only change by one, and only on entering a regular first month.
        if (l.lunarYear !== previous.lunarYear)
          expect([l.lunarYear, l.lunarMonth, l.isLeap]).toEqual([previous.lunarYear + 1, 1, false]);
      }
      previous = l;
    }
    expect(previous?.lunarYear).toBe(2111);
  });

  it('every table year ends where the next begins', () => {
    // Index 0 holds the base year 1887 and the other 224 entries are the lunar years 1888 to 2111.
    expect(_solar_1_1).toHaveLength(225);
    expect(_lunar_month_days).toHaveLength(225);
    // The last year is left out because the table has no following new year to compare it with.
    for (let i = 1; i < 224; i++) {
      // A date is packed as year × 512 + month × 32 + day: 2000-02-05 is 1024069. The shifts and
      // masks take the three parts out again.
      const date = (p: number) => CalendarConverter._solarToInt(p >> 9, (p >> 5) & 0xf, p & 0x1f);
      const word = _lunar_month_days[i];
      // The four bits from bit 13 up hold the leap month, or 0 for none; a leap month adds a
      // thirteenth slot.
      const slots = (word >> 13) & 0xf ? 13 : 12;
      let total = 0;
      // Slot 1 is read from bit 12 and slot 13 from bit 0; a set bit means 30 days, a clear one
      // 29.
      for (let k = 1; k <= slots; k++) total += (word >> (13 - k)) & 1 ? 30 : 29;
      expect(date(_solar_1_1[i]) + total, `lunar year ${1887 + i}`).toBe(date(_solar_1_1[i + 1]));
    }
  });
});

describe('mean and true solar time', () => {
  it.each(SOLAR_TIME_CASES)('$kind of $clock at $code is $expected', ({ kind, clock, code, expected }) => {
    withRegionFixture(() => {
      const date = Solar.parse(clock)!;
      const result =
        kind === 'mean'
          ? CalendarConverter.toMeanSolarTime(date, code)
          : CalendarConverter.toApparentSolarTime(date, code);
      // Comparing with seconds matters because both corrections are whole seconds, which toString
      // would hide.
      expect(withSeconds(result)).toBe(expected);
    });
  });

  it('stores true solar time without its seconds', () => {
    withRegionFixture(() => {
      const date = Solar.parse('1990-01-01 08:00')!;
      expect(CalendarConverter.toApparentSolarTime(date, '110101')?.toString()).toBe('1990-01-01 07:42');
    });
  });

  // Each degree from 120° east is worth 240 s, and 07:45:40 is 860 s before 08:00, so the
  // longitude is about 116.42°. The equation of time for 1 January 1990 is about -3.04 minutes:
  // rounded down to -4 minutes plus 57 seconds, or -183 s, it gives 07:42:37, printed as 07:42.
  it('reads longitudes from the region table by default', () => {
    const clock = Solar.parse('1990-01-01 08:00')!;
    expect(CalendarConverter.toApparentSolarTime(clock, '110101')?.toString()).toBe('1990-01-01 07:42');
    expect(withSeconds(CalendarConverter.toMeanSolarTime(clock, '110101'))).toBe('1990-01-01 07:45:40');
    // A parent code without a row of its own has no point: no result, no fallback.
    expect(CalendarConverter.toApparentSolarTime(clock, '110100')).toBeNull();
  });

  it('gives no result for a region without coordinates', () => {
    withRegionFixture(() => {
      expect(CalendarConverter.toMeanSolarTime(solar(1990, 1, 1, 8), '710199')).toBeNull();
      // True solar time builds on mean solar time and passes its null on.
      expect(CalendarConverter.toApparentSolarTime(solar(1990, 1, 1, 8), '710199')).toBeNull();
    });
  });

  // 2000 is a leap year and 1900 is not, so 1 March is day 31 + 29 + 1 = 61 in one and day 60 in
  // the other. The equation of time takes this day number as its input.
  it.each([
    [solar(2000, 12, 31), 366],
    [solar(2023, 12, 31), 365],
    [solar(2000, 3, 1), 61],
    [solar(1900, 3, 1), 60],
    [solar(2023, 1, 1), 1],
  ])('getDayOfYear(%s) = %i', (date, expected) => {
    expect(CalendarConverter.getDayOfYear(date)).toBe(expected);
  });
});
