const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

const BRANCH_OF_HOUR: readonly string[] = [
  '子时',
  '丑时',
  '丑时',
  '寅时',
  '寅时',
  '卯时',
  '卯时',
  '辰时',
  '辰时',
  '巳时',
  '巳时',
  '午时',
  '午时',
  '未时',
  '未时',
  '申时',
  '申时',
  '酉时',
  '酉时',
  '戌时',
  '戌时',
  '亥时',
  '亥时',
  '子时',
];

/** Date texts, Chinese time names and the number lists of the date picker. */
export class TimeUtils {
  /** Two digits below 10: 5 gives 05. */
  static intToStr(value: number): string {
    return value >= 0 && value <= 9 ? `0${value}` : `${value}`;
  }

  /** Local date as 03月05日, with 2023年 before it when that is not the current year. */
  static formatTimestampToString(millis: number): string {
    const date = new Date(millis);
    const text = `${TimeUtils.intToStr(date.getMonth() + 1)}月${TimeUtils.intToStr(date.getDate())}日`;
    return date.getFullYear() === new Date().getFullYear() ? text : `${date.getFullYear()}年${text}`;
  }

  /** The local date text followed by the time: 03月05日 08:07. */
  static calculateTimeAgo(millis: number): string {
    const date = new Date(millis);
    const time = `${TimeUtils.intToStr(date.getHours())}:${TimeUtils.intToStr(date.getMinutes())}`;
    return `${TimeUtils.formatTimestampToString(millis)} ${time}`;
  }

  /** The two-hour period of an hour; 子时 for 23, 0 and any value outside 0..23. */
  static hourToLunarStr(hour: number): string {
    return BRANCH_OF_HOUR[hour] ?? '子时';
  }

  /** The first four digits of a year text in Chinese numerals: 1990 gives 一九九零; empty unless they are digits. */
  static yearToLunarStr(year: string): string {
    const digits = year.slice(0, 4);
    if (!/^\d{4}$/.test(digits)) return '';
    return [...digits].map((d) => CHINESE_DIGITS[Number(d)]).join('');
  }

  static calcYears(first: number, last: number): number[] {
    return TimeUtils._calcCount(first, last);
  }

  static calcMonth(): number[] {
    return TimeUtils._calcCount(1, 12);
  }

  /** 1 to the length of the Gregorian month. */
  static calcDay(year: number, month: number): number[] {
    let days = 30;
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) days = 31;
    else if (month === 2) days = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return TimeUtils._calcCount(1, days);
  }

  static calcHour(): number[] {
    return TimeUtils._calcCount(0, 23);
  }

  static calcMinAndSecond(): number[] {
    return TimeUtils._calcCount(0, 59);
  }

  static _calcCount(first: number, last: number): number[] {
    const list: number[] = [];
    for (let n = first; n <= last; n++) list.push(n);
    return list;
  }
}
