// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTimeData } from '@/components/picker/data/date_time_data';
import { Lunar } from '@/components/picker/data/lunar';
import { lunarMonthData } from '@/components/picker/data/lunar_month_data.generated';
import { _lunar_month_days } from '@/utils/date/calendar_tables.generated';
import { DateType } from '@/utils/date/date_type';

// A leap month stands right after the month it repeats, so 1906 has 闰四月 in fifth place and 13
// names, while 2000 has no leap month and 12.
describe('picker lunar months', () => {
  it.each([
    [
      '1906',
      [
        '正月',
        '二月',
        '三月',
        '四月',
        '闰四月',
        '五月',
        '六月',
        '七月',
        '八月',
        '九月',
        '十月',
        '冬月',
        '腊月',
      ],
    ],
    [
      '2023',
      [
        '正月',
        '二月',
        '闰二月',
        '三月',
        '四月',
        '五月',
        '六月',
        '七月',
        '八月',
        '九月',
        '十月',
        '冬月',
        '腊月',
      ],
    ],
    [
      '2000',
      ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'],
    ],
  ])('%s', (year, names) => {
    expect(Lunar.getLunarMonth(year)).toEqual(names);
  });

  it('places late and early leap months', () => {
    // The leap month of 2033 comes so late that it is checked from the end of the list.
    expect(Lunar.getLunarMonth('2033').slice(-4)).toEqual(['十月', '冬月', '闰冬月', '腊月']);
    const months1900 = Lunar.getLunarMonth('1900');
    expect(months1900[months1900.indexOf('八月') + 1]).toBe('闰八月');
  });

  it('covers 1900 to 2100 and nothing else', () => {
    // Both end years count: 2100 - 1900 + 1 = 201. The years next to the range give an empty list
    // instead of an error.
    expect(Object.keys(lunarMonthData)).toHaveLength(201);
    expect(Lunar.getLunarMonth('1899')).toEqual([]);
    expect(Lunar.getLunarMonth('2101')).toEqual([]);
  });

  it('gives a new list each time', () => {
    const a = Lunar.getLunarMonth('2023');
    // Shortening the returned list must leave the shared table alone, so the second call still
    // finds all 13 months of 2023.
    a.pop();
    expect(Lunar.getLunarMonth('2023')).toHaveLength(13);
  });
});

// A count of 0 stands for a month the year does not have, such as 闰三月 in 2023, or for a year
// outside the table. The name checks are skipped for those rows.
describe('picker lunar days', () => {
  it.each([
    ['1906', '三月', 29],
    ['1906', '四月', 30],
    ['1906', '闰四月', 30],
    ['2023', '闰二月', 29],
    ['2023', '闰三月', 0],
    ['2089', '七月', 29],
    ['2089', '八月', 30],
    ['1899', '正月', 0],
  ])('%s %s has %i days', (year, month, count) => {
    const days = Lunar.getLunarDay(year, month);
    expect(days).toHaveLength(count);
    if (count) expect(days.slice(0, 2)).toEqual(['初一', '初二']);
    if (count === 30) expect(days.at(-1)).toBe('三十');
    if (count === 29) expect(days.at(-1)).toBe('廿九');
  });

  // Two tables hold month lengths, one for the picker and one for the date converter. This pins
  // the exact places where they differ, so a change to either table shows up here.
  it('agrees with the converter everywhere but the four stated months', () => {
    const differences: string[] = [];
    for (const [year, months] of Object.entries(lunarMonthData)) {
      // The converter's table is indexed from 1887, so 1900 is entry 13.
      const word = _lunar_month_days[Number(year) - 1887];
      months.forEach((m, k) => {
        // Bit 12 belongs to the first month and each later month is one bit lower, with a leap
        // month taking a place of its own. 闰二月 of 2023 has k = 2 and so reads bit 10; a set bit
        // means 30 days, a clear one 29.
        const converterDays = (word >> (12 - k)) & 1 ? 30 : 29;
        if (converterDays !== m.days) differences.push(`${year}${m.name}`);
      });
      // The four bits from bit 13 up are non-zero in a year with a leap month. The year is passed
      // as the message so that a failure names it.
      expect(months.length, year).toBe((word >> 13) & 0xf ? 13 : 12);
    }
    // Year keys are integer-like, so they are visited in ascending order and this list has a fixed
    // order.
    expect(differences).toEqual(['1906三月', '1906四月', '2089七月', '2089八月']);
  });
});

describe('DateTimeData', () => {
  it('refills its lists in place', () => {
    const data = new DateTimeData();
    const month = data.month;
    data.setMonth([1, 2, 3]);
    data.setMonth(['正月', '二月']);
    // Identity is checked, not just content: a wheel holding the list from before must see the new
    // rows, even when numbers give way to names.
    expect(data.month).toBe(month);
    expect(month).toEqual(['正月', '二月']);
    expect(data.getListByName(DateType.Month)).toBe(month);
  });

  it('has no list of its own for the lunar kinds', () => {
    const data = new DateTimeData();
    expect(data.getListByName(DateType.LunarMonth)).toBeUndefined();
    expect(data.getListByName(DateType.LunarDay)).toBeUndefined();
    expect(data.getListByName(DateType.Second)).toBe(data.second);
  });
});
