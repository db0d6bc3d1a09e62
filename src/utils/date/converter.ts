import { _lunar_month_days, _solar_1_1 } from '@/utils/date/calendar_tables.generated';
import { Lunar } from '@/utils/date/lunar';
import { Region } from '@/utils/date/region';
import type { RegionLookup } from '@/utils/date/region_lookup';
import { daysInMonth, Solar } from '@/utils/date/solar';

/** A date outside the calendar tables, or one that does not exist. */
export class CalendarRangeError extends RangeError {
  override name = 'CalendarRangeError';
}

const BASE_YEAR = _solar_1_1[0];
const LAST_INDEX = _solar_1_1.length - 1;
const SECONDS_PER_DAY = 86400;

/** Halves away from zero, unlike Math.round. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
/** Non-negative remainder of real numbers. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;

const leapOf = (word: number): number => (word >> 13) & 0xf;
const slotDays = (word: number, slot: number): number => ((word >> (13 - slot)) & 1 ? 30 : 29);

interface YearTable {
  /** Copies of the two generated tables, read on every conversion. */
  packed: Int32Array;
  words: Int32Array;
  /** Day number of each lunar new year, by table index. */
  newYear: Int32Array;
  /** Per index, 14 cumulative day counts: days before slot k (k = 1..13) at [index * 14 + k]. */
  slotStart: Int32Array;
  firstDay: number;
  lastDay: number;
}

let yearTable: YearTable | null = null;

function table(): YearTable {
  if (yearTable) return yearTable;
  const packed = Int32Array.from(_solar_1_1);
  const words = Int32Array.from(_lunar_month_days);
  const newYear = new Int32Array(LAST_INDEX + 1);
  const slotStart = new Int32Array((LAST_INDEX + 1) * 14);
  for (let i = 1; i <= LAST_INDEX; i++) {
    const p = packed[i];
    newYear[i] = CalendarConverter._solarToInt(p >> 9, (p >> 5) & 0xf, p & 0x1f);
    const word = words[i];
    let sum = 0;
    for (let k = 1; k <= 13; k++) {
      slotStart[i * 14 + k] = sum;
      sum += slotDays(word, k);
    }
  }
  const last = CalendarConverter._solarToInt(BASE_YEAR + LAST_INDEX, 12, 31);
  yearTable = { packed, words, newYear, slotStart, firstDay: newYear[1], lastDay: last };
  return yearTable;
}

/** Solar/lunar conversion over the lunar years 1888 to 2111, and mean and true solar time. */
export class CalendarConverter {
  /** Where the solar-time steps find the longitude of a region code; tests swap in a fixture. */
  static regionLookup: RegionLookup = (code) => Region.getRegion(code);

  /** Days on the proleptic Gregorian calendar, counted with years that begin on 1 March. */
  static _solarToInt(year: number, month: number, day: number): number {
    const m = (month + 9) % 12;
    const y = year - Math.floor(m / 10);
    return (
      365 * y +
      Math.floor(y / 4) -
      Math.floor(y / 100) +
      Math.floor(y / 400) +
      Math.floor((306 * m + 5) / 10) +
      day -
      1
    );
  }

  static _solarFromInt(g: number): Solar {
    let y = Math.floor((10000 * g + 14780) / 3652425);
    let r = g - (365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400));
    if (r < 0) {
      y -= 1;
      r = g - (365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400));
    }
    const mi = Math.floor((100 * r + 52) / 3060);
    const month = ((mi + 2) % 12) + 1;
    const year = y + Math.floor((mi + 2) / 12);
    const day = r - Math.floor((306 * mi + 5) / 10) + 1;
    return new Solar(day, month, year);
  }

  /** Throws CalendarRangeError for a date that does not exist or lies outside 1888-02-12 … 2111-12-31. */
  static solarToLunar(solar: Solar): Lunar {
    const { year, month, day } = solar;
    if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new CalendarRangeError(`no such date: ${year}-${month}-${day}`);
    }
    const t = table();
    const g = CalendarConverter._solarToInt(year, month, day);
    if (g < t.firstDay || g > t.lastDay) {
      throw new CalendarRangeError(`${solar.toDateString()} is outside the lunar calendar of 1888 to 2111`);
    }
    let i = year - BASE_YEAR;
    if (year * 512 + month * 32 + day < t.packed[i]) i -= 1;
    let offset = g - t.newYear[i] + 1;
    const word = t.words[i];
    let k = 1;
    for (; k <= 13; k++) {
      const len = slotDays(word, k);
      if (len >= offset) break;
      offset -= len;
    }
    const leap = leapOf(word);
    return new Lunar({
      lunarYear: i + BASE_YEAR,
      lunarMonth: leap !== 0 && k > leap ? k - 1 : k,
      lunarDay: offset,
      isLeap: leap !== 0 && k === leap + 1,
      hour: solar.hour,
      minute: solar.minute,
      second: solar.second,
    });
  }

  /**
   * With isLeap set the month number is not read: the date lies in the year's leap month (its first
   * month when it has none). A day past the month's end runs on into the next month. Throws
   * CalendarRangeError for a lunar year outside 1888 to 2111 or a month or day that names nothing.
   */
  static lunarToSolar(lunar: Lunar): Solar {
    const i = lunar.lunarYear - BASE_YEAR;
    if (!Number.isInteger(i) || i < 1 || i > LAST_INDEX) {
      throw new CalendarRangeError(`lunar year ${lunar.lunarYear} is outside 1888 to 2111`);
    }
    const { lunarMonth: month, lunarDay: day } = lunar;
    if ((!lunar.isLeap && (month < 1 || month > 12)) || !Number.isInteger(day) || day < 1 || day > 30) {
      throw new CalendarRangeError(`no such lunar date: ${lunar.lunarYear} month ${month} day ${day}`);
    }
    const t = table();
    const leap = leapOf(t.words[i]);
    let n: number;
    if (lunar.isLeap) n = leap;
    else n = leap !== 0 && leap < month ? month : month - 1;
    const days = t.slotStart[i * 14 + n + 1];
    return CalendarConverter._solarFromInt(t.newYear[i] + day + days - 1).at(
      lunar.hour,
      lunar.minute,
      lunar.second,
    );
  }

  /** The solar date-time of a lunar text such as 1990-冬月-初五 08:30; null when it cannot be read or converted. */
  static lunarStringToSolar(text: string): Solar | null {
    const lunar = Lunar.parseChineseDate(text);
    if (!lunar) return null;
    try {
      return CalendarConverter.lunarToSolar(lunar);
    } catch (e) {
      if (e instanceof CalendarRangeError) return null;
      throw e;
    }
  }

  static getDayOfYear(dateTime: Solar): number {
    let days = dateTime.day;
    for (let m = 1; m < dateTime.month; m++) days += daysInMonth(dateTime.year, m);
    return days;
  }

  /** The clock time shifted by the region's distance from 120° east; null when the region has no point. */
  static toMeanSolarTime(dateTime: Solar, regionCode: string): Solar | null {
    const point = CalendarConverter.regionLookup(regionCode);
    if (!point) return null;
    const shift = roundHalfAway((point.longitude - 120) * 240);
    return addSeconds(dateTime, shift);
  }

  /** Mean solar time plus the equation of time of the clock date; null when the region has no point. */
  static toApparentSolarTime(dateTime: Solar, regionCode: string): Solar | null {
    const y = dateTime.year;
    const d = CalendarConverter.getDayOfYear(dateTime);
    const n = Math.floor(0.25 * (y - 1985));
    const c = (6.283185307 * (d - (79.6764 + 0.2422 * (y - 1985) - n))) / 365.2422;
    const e =
      0.0028 -
      1.9857 * Math.sin(c) +
      9.9059 * Math.sin(2 * c) -
      7.0924 * Math.cos(c) -
      0.6882 * Math.cos(2 * c);
    const mean = CalendarConverter.toMeanSolarTime(dateTime, regionCode);
    if (!mean) return null;
    const minutes = Math.floor(e);
    const seconds = Math.floor(mod(e * 100, 100) * 0.6);
    return addSeconds(mean, seconds + minutes * 60);
  }
}

/** Adds elapsed seconds to wall-clock fields; no time zone is involved. */
function addSeconds(dateTime: Solar, seconds: number): Solar {
  const total =
    CalendarConverter._solarToInt(dateTime.year, dateTime.month, dateTime.day) * SECONDS_PER_DAY +
    dateTime.hour * 3600 +
    dateTime.minute * 60 +
    dateTime.second +
    seconds;
  const dayNumber = Math.floor(total / SECONDS_PER_DAY);
  const rest = total - dayNumber * SECONDS_PER_DAY;
  return CalendarConverter._solarFromInt(dayNumber).at(
    Math.floor(rest / 3600),
    Math.floor((rest % 3600) / 60),
    rest % 60,
  );
}
