// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateType } from '@/utils/date/date_type';
import { TDate } from '@/utils/date/t_date';

describe('TDate', () => {
  it('sets only the fields its setters name', () => {
    const date = TDate.solar(1990, 1, 1);
    const before = date.toString();
    // `setSingle` has no case for these three types, so each call ends in its default branch.
    date.setSingle(DateType.Second, 30);
    date.setSingle(DateType.Category, 5);
    date.setSingle(DateType.LunarMonth, 5);
    expect(date.toString()).toBe(before);
    // The text setter takes only the category and the two lunar names; a year passed to it is
    // dropped, even one that reads as a number.
    date.setLunarSingle(DateType.Year, '2000');
    expect(date.year).toBe(1990);

    date.setSingle(DateType.Year, 2000);
    date.setSingle(DateType.Minute, 59);
    date.setLunarSingle(DateType.Category, '农历');
    date.setLunarSingle(DateType.LunarMonth, '闰四月');
    date.setLunarSingle(DateType.LunarDay, '三十');
    expect([date.year, date.minute, date.category, date.lunarMonth, date.lunarDay]).toEqual([
      2000,
      59,
      '农历',
      '闰四月',
      '三十',
    ]);
  });

  // A bare `new TDate()` has no category yet, while the `solar` factory fills one in.
  it('reads an unset category as the empty text', () => {
    expect(new TDate().getLunarSingle()).toBe('');
    expect(TDate.solar(2000, 1, 1).getLunarSingle()).toBe('公历');
  });

  // The second prints as 0 because `solar` takes no seconds and leaves the field's initial value.
  it('prints its solar fields', () => {
    expect(TDate.solar(1990, 1, 5, 8, 3).toString()).toBe(
      'TDate{category: 公历, year: 1990, month: 1, day: 5, hour: 8, minute: 3, second: 0}',
    );
  });

  it('names its column kinds as text', () => {
    // The strict comparison requires the member to be a string; a numeric enum member would fail
    // here.
    expect(DateType.LunarMonth).toBe('DateType.LunarMonth');
  });
});
