// Picked moments and the record's time texts, shared by the in-process and the time-zone tests.
import { TDate } from '@/utils/date/t_date';

/**
 * One row of the table: `pick` builds the moment, and the three texts are the fields
 * `divineTimesOf` yields for it.
 */
export interface DivineTimeCase {
  name: string;
  /**
   * A function, because `TDate` fields can be reassigned; each call builds its own date.
   */
  pick: () => TDate;
  solarTime: string;
  lunarTime: string;
  tip: string;
}

/**
 * The solar 1 January only fills the constructor. The lunar branch of `divineTimesOf` reads year,
 * lunar month, lunar day, hour and minute, never the solar month or day.
 */
function lunarPick(year: number, month: string, day: string, hour: number, minute: number): TDate {
  const date = TDate.solar(year, 1, 1, hour, minute);
  date.category = '农历';
  date.lunarMonth = month;
  date.lunarDay = day;
  return date;
}

export const DIVINE_TIME_CASES: readonly DivineTimeCase[] = [
  {
    name: 'solar noon',
    pick: () => TDate.solar(2024, 2, 14, 12, 5),
    solarTime: '2024-02-14 12:05',
    lunarTime: '二零二四年正月初五 午时',
    tip: '农历·二零二四年正月初五 午时',
  },
  {
    name: 'after 23:00 keeps the clock date',
    // At 23:30 the hour is already 子时 while the day stays 腊月三十; the next row, forty minutes later,
    // has the same hour name on the new year's first day.
    pick: () => TDate.solar(2024, 2, 9, 23, 30),
    solarTime: '2024-02-09 23:30',
    lunarTime: '二零二三年腊月三十 子时',
    tip: '农历·二零二三年腊月三十 子时',
  },
  {
    name: 'just after midnight of the new year',
    pick: () => TDate.solar(2024, 2, 10, 0, 10),
    solarTime: '2024-02-10 00:10',
    lunarTime: '二零二四年正月初一 子时',
    tip: '农历·二零二四年正月初一 子时',
  },
  {
    name: 'start of a two-hour period',
    pick: () => TDate.solar(2024, 2, 14, 11, 0),
    solarTime: '2024-02-14 11:00',
    lunarTime: '二零二四年正月初五 午时',
    tip: '农历·二零二四年正月初五 午时',
  },
  {
    name: 'end of the same period',
    pick: () => TDate.solar(2024, 2, 14, 12, 59),
    solarTime: '2024-02-14 12:59',
    lunarTime: '二零二四年正月初五 午时',
    tip: '农历·二零二四年正月初五 午时',
  },
  {
    name: 'leap month',
    pick: () => TDate.solar(2023, 4, 1, 8, 30),
    solarTime: '2023-04-01 08:30',
    lunarTime: '二零二三年闰二月十一 辰时',
    tip: '农历·二零二三年闰二月十一 辰时',
  },
  {
    name: 'lunar pick',
    // Same moment as the solar noon row, so only the tip differs: it names the solar calendar.
    pick: () => lunarPick(2024, '正月', '初五', 12, 5),
    solarTime: '2024-02-14 12:05',
    lunarTime: '二零二四年正月初五 午时',
    tip: '公历·2024-02-14 12:05',
  },
  {
    name: 'lunar pick in a leap month',
    pick: () => lunarPick(2023, '闰二月', '十一', 8, 30),
    solarTime: '2023-04-01 08:30',
    lunarTime: '二零二三年闰二月十一 辰时',
    tip: '公历·2023-04-01 08:30',
  },
];
