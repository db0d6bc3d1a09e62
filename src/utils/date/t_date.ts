import { DateType } from '@/utils/date/date_type';

export const SOLAR_CATEGORY = '公历';
export const LUNAR_CATEGORY = '农历';

/**
 * A picked date. A solar pick reads year, month, day, hour and minute; a lunar pick reads year
 * (the lunar year), lunarMonth, lunarDay, hour and minute, and its month and day mean nothing.
 */
export class TDate {
  category = '';
  lunarMonth = '';
  lunarDay = '';
  year = 0;
  month = 0;
  day = 0;
  hour = 0;
  minute = 0;
  second = 0;

  /** The usual start value: a solar pick of the given date, lunar names 正月 and 初一. */
  static solar(year: number, month: number, day: number, hour = 0, minute = 0): TDate {
    const date = new TDate();
    date.category = SOLAR_CATEGORY;
    date.lunarMonth = '正月';
    date.lunarDay = '初一';
    date.year = year;
    date.month = month;
    date.day = day;
    date.hour = hour;
    date.minute = minute;
    return date;
  }

  setSingle(type: DateType, value: number): void {
    switch (type) {
      case DateType.Year:
        this.year = value;
        break;
      case DateType.Month:
        this.month = value;
        break;
      case DateType.Day:
        this.day = value;
        break;
      case DateType.Hour:
        this.hour = value;
        break;
      case DateType.Minute:
        this.minute = value;
        break;
      default:
        break;
    }
  }

  setLunarSingle(type: DateType, value: string): void {
    switch (type) {
      case DateType.Category:
        this.category = value;
        break;
      case DateType.LunarMonth:
        this.lunarMonth = value;
        break;
      case DateType.LunarDay:
        this.lunarDay = value;
        break;
      default:
        break;
    }
  }

  getLunarSingle(): string {
    return this.category ?? '';
  }

  toString(): string {
    return (
      `TDate{category: ${this.category}, year: ${this.year}, month: ${this.month}, day: ${this.day}, ` +
      `hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`
    );
  }
}
