/**
 * Holds a lunar date-time as plain fields, writes it as Chinese text and reads the forms' text
 * back into fields. The name lists drive both directions: writing indexes them by number, and
 * reading looks names up in maps filled from the same lists on first use. The constructor does not
 * check ranges, so the parser can store 0 for an unknown month or day, and the date text then
 * becomes the invalid-date text. The branch index is derived from the hour and must change
 * together with it.
 */
export interface LunarFields {
  hour: number;
  isLeap: boolean;
  lunarDay: number;
  lunarMonth: number;
  lunarYear: number;
  minute: number;
  second: number;
}

const INVALID_DATE = '非法日期';

/** Non-negative remainder, as the calendar rules expect. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** Branch of the two-hour period: 23 and 0 are 子 (0), 21 and 22 are 亥 (11). */
const zhiIndex = (hour: number): number => mod(Math.trunc((hour + 1) / 2), 12);

/**
 * The whole text must be digits with an optional sign. parseInt alone would read "8点" as 8; the +
 * also rejects an empty text.
 */
const DECIMAL = /^[+-]?\d+$/;

const parseDecimal = (text: string | undefined): number | null =>
  text !== undefined && DECIMAL.test(text) ? Number.parseInt(text, 10) : null;

/** A date-time of the Chinese lunar calendar. */
export class Lunar {
  static readonly _gan: readonly string[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
  /**
   * Indexed by timeZhiIndex, so the order is fixed: 子 at 0 through 亥 at 11.
   */
  static readonly _zhi: readonly string[] = [
    '子',
    '丑',
    '寅',
    '卯',
    '辰',
    '巳',
    '午',
    '未',
    '申',
    '酉',
    '戌',
    '亥',
  ];
  /**
   * Month n is at index n - 1. Each name is a single character, which parseChineseDate relies on
   * when it picks one character to look up.
   */
  static readonly _lunarMonthList: readonly string[] = [
    '正',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
    '十',
    '冬',
    '腊',
  ];
  /**
   * Day n is at index n - 1. Parsing must match the whole name, so 廿九 gives 29 but 三一 is not
   * found.
   */
  static readonly _lunarDayList: readonly string[] = [
    '初一',
    '初二',
    '初三',
    '初四',
    '初五',
    '初六',
    '初七',
    '初八',
    '初九',
    '初十',
    '十一',
    '十二',
    '十三',
    '十四',
    '十五',
    '十六',
    '十七',
    '十八',
    '十九',
    '二十',
    '廿一',
    '廿二',
    '廿三',
    '廿四',
    '廿五',
    '廿六',
    '廿七',
    '廿八',
    '廿九',
    '三十',
  ];
  static readonly _chinesNumberList: readonly string[] = [
    '零',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
  ];

  private static readonly _lunarMonthMap = new Map<string, number>();
  private static readonly _lunarDayMap = new Map<string, number>();

  /**
   * The empty map is the sign that it has not been filled yet. Later reads return the same map, so
   * callers may rely on its identity.
   */
  static get lunarMonthMap(): ReadonlyMap<string, number> {
    if (Lunar._lunarMonthMap.size === 0) {
      Lunar._lunarMonthList.forEach((name, i) => {
        Lunar._lunarMonthMap.set(name, i + 1);
      });
    }
    return Lunar._lunarMonthMap;
  }

  static get lunarDayMap(): ReadonlyMap<string, number> {
    if (Lunar._lunarDayMap.size === 0) {
      Lunar._lunarDayList.forEach((name, i) => {
        Lunar._lunarDayMap.set(name, i + 1);
      });
    }
    return Lunar._lunarDayMap;
  }

  // Declared, not initialised, so that building one is a plain set of assignments (the sweep builds many).
  declare lunarYear: number;
  declare lunarMonth: number;
  declare lunarDay: number;
  declare isLeap: boolean;
  declare hour: number;
  declare minute: number;
  declare second: number;
  /**
   * Derived from hour. Writing hour directly would leave this, and so timeString, at the old
   * period; at() updates both.
   */
  declare timeZhiIndex: number;

  constructor(fields: LunarFields) {
    // There is no year 0, so it is stored as -1.
    this.lunarYear = fields.lunarYear === 0 ? -1 : fields.lunarYear;
    this.lunarMonth = fields.lunarMonth;
    this.lunarDay = fields.lunarDay;
    this.isLeap = fields.isLeap;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.timeZhiIndex = zhiIndex(fields.hour);
  }

  /**
   * Changes this object and returns it for chaining; it makes no copy, so every holder of the
   * object sees the new time.
   */
  at(hour: number, minute: number, second: number): this {
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.timeZhiIndex = zhiIndex(hour);
    return this;
  }

  /** The two-hour period, such as 子时. */
  get timeString(): string {
    return `${Lunar._zhi[this.timeZhiIndex]}时`;
  }

  /** Such as 一九九零年正月初一 or 二零二三年闰二月十五. */
  toDateString(): string {
    const year = Math.abs(this.lunarYear);
    // Each quotient's last digit is one place of the year: 1990 gives 1, 19, 199, 1990 and so 1,
    // 9, 9, 0. Shorter years are padded with 零, as in 零零零一.
    const digits = [Math.floor(year / 1000), Math.floor(year / 100), Math.floor(year / 10), year].map(
      (n) => Lunar._chinesNumberList[n % 10],
    );
    let text = `${digits.join('')}年`;
    // Checked before the list is indexed; month 0 or 13 would otherwise put "undefined" into the
    // text.
    if (this.lunarMonth < 1 || this.lunarMonth > 12) return INVALID_DATE;
    text += `${this.isLeap ? '闰' : ''}${Lunar._lunarMonthList[this.lunarMonth - 1]}月`;
    if (this.lunarDay < 1 || this.lunarDay > 30) return INVALID_DATE;
    return text + Lunar._lunarDayList[this.lunarDay - 1];
  }

  /**
   * An invalid date still gets its period, as in "非法日期 子时".
   */
  toString(): string {
    return `${this.toDateString()} ${this.timeString}`;
  }

  /**
   * Reads the forms' lunar text "2023-闰二月-十五 08:30" (minute and second optional). Month and day
   * names not in the tables give 0. Gives null when a part is missing or a number is not decimal.
   */
  static parseChineseDate(text: string): Lunar | null {
    const [datePart, timePart] = text.split(' ');
    if (datePart === undefined || timePart === undefined) return null;
    // A leading minus sign also splits here and leaves the year text empty, so negative years give
    // null.
    const [yearText, monthName, dayName] = datePart.split('-');
    if (monthName === undefined || dayName === undefined) return null;
    const lunarYear = parseDecimal(yearText);
    if (lunarYear === null) return null;

    const isLeap = monthName.startsWith('闰');
    // Only one character is looked up: 闰二月 gives 二 and 冬月 gives 冬. For a bare 闰, charAt(1) is
    // empty and the month becomes 0.
    const monthChar = isLeap ? monthName.charAt(1) : monthName.charAt(0);
    const lunarMonth = Lunar.lunarMonthMap.get(monthChar) ?? 0;
    const lunarDay = Lunar.lunarDayMap.get(dayName) ?? 0;

    const time = timePart.split(':');
    const hour = parseDecimal(time[0]);
    // The length check separates a missing part from a bad one: "08" gives minute 0, but "08:" has
    // an empty minute and gives null.
    const minute = time.length >= 2 ? parseDecimal(time[1]) : 0;
    const second = time.length >= 3 ? parseDecimal(time[2]) : 0;
    if (hour === null || minute === null || second === null) return null;

    return new Lunar({ hour, isLeap, lunarDay, lunarMonth, lunarYear, minute, second });
  }
}
