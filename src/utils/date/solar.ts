export interface TimeOfDay {
  hour?: number;
  minute?: number;
  second?: number;
}

const two = (n: number): string => (n >= 0 && n < 10 ? `0${n}` : `${n}`);

const INVALID_DATE = '非法日期';

/** A Gregorian date-time as wall-clock fields; it carries no time zone. */
export class Solar {
  // Declared, not initialised, so that building one is a plain set of assignments (the sweep builds many).
  declare year: number;
  declare month: number;
  declare day: number;
  declare hour: number;
  declare minute: number;
  declare second: number;

  constructor(day: number, month: number, year: number, time?: TimeOfDay) {
    // There is no year 0.
    this.year = year === 0 ? -1 : year;
    this.month = month;
    this.day = day;
    this.hour = time?.hour ?? 0;
    this.minute = time?.minute ?? 0;
    this.second = time?.second ?? 0;
  }

  /**
   * The fields of an instant on the device's clock, such as now. Arithmetic never goes through Date:
   * convert first, then compute on the fields.
   */
  static from(date: Date): Solar {
    return new Solar(date.getDate(), date.getMonth() + 1, date.getFullYear(), {
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    });
  }

  /**
   * Reads the stored form "1990-01-05 08:03" (seconds optional). Gives null for any other text
   * and for a date that does not exist.
   */
  static parse(text: string): Solar | null {
    const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    if (year === 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    return new Solar(day, month, year, { hour, minute, second });
  }

  at(hour: number, minute: number, second: number): this {
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    return this;
  }

  toDateString(): string {
    let text = `${Math.abs(this.year)}`;
    if (this.month < 1 || this.month > 12) return INVALID_DATE;
    text += `-${two(this.month)}`;
    if (this.day < 1 || this.day > 31) return INVALID_DATE;
    text += `-${two(this.day)}`;
    return text || INVALID_DATE;
  }

  toString(): string {
    return `${this.toDateString()} ${two(this.hour)}:${two(this.minute)}`;
  }
}

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const MONTH_DAYS = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a Gregorian month; 0 for a month number outside 1..12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return MONTH_DAYS[month] ?? 0;
}
