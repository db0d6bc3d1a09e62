/* Pillars of a Beijing clock time and the solar terms around it, worked out by hand for the demo charts. */
import type { Solar } from '@/utils/date/solar';
import { calendar } from '../charts';

export const GAN = '甲乙丙丁戊己庚辛壬癸';
export const ZHI = '子丑寅卯辰巳午未申酉戌亥';
export const ZHI_ELEMENT = '水土木木土火火土金金土水';

/** From 小寒 on, the order of the year; the sun stands at 285° + 15° × index. */
export const TERM_NAMES = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
];

const mod = (a: number, n: number) => ((a % n) + n) % n;
const rad = (deg: number) => (deg * Math.PI) / 180;
/** Beijing time is UTC+8. */
const ZONE_DAYS = 8 / 24;

/** Julian day number of a Gregorian date (the day beginning at noon). */
export function julianDayNumber(year: number, month: number, day: number): number {
  return calendar().CalendarConverter._solarToInt(year, month, day) + 1721120;
}

/** Julian date (UT) of a Beijing clock time. */
function julianDate(s: Solar): number {
  return (
    julianDayNumber(s.year, s.month, s.day) -
    0.5 +
    (s.hour + s.minute / 60 + s.second / 3600) / 24 -
    ZONE_DAYS
  );
}

function clockOf(jd: number): Solar {
  const local = jd + 0.5 + ZONE_DAYS;
  const dayNumber = Math.floor(local);
  let seconds = Math.round((local - dayNumber) * 86400);
  let day = dayNumber;
  if (seconds >= 86400) {
    seconds -= 86400;
    day += 1;
  }
  const date = calendar().CalendarConverter._solarFromInt(day - 1721120);
  return date.at(Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60);
}

/** Apparent longitude of the sun in degrees, to about a hundredth of a degree. */
export function sunLongitude(jd: number): number {
  const t = (jd - 2451545) / 36525;
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const m = rad(357.52911 + 35999.05029 * t - 0.0001537 * t * t);
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(m) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m);
  const omega = rad(125.04 - 1934.136 * t);
  return mod(l0 + c - 0.00569 - 0.00478 * Math.sin(omega), 360);
}

/** The moment near `guess` when the sun reaches `longitude`. */
function reach(longitude: number, guess: number): number {
  let jd = guess;
  for (let i = 0; i < 8; i++) {
    const diff = mod(longitude - sunLongitude(jd) + 180, 360) - 180;
    jd += (diff / 360) * 365.2422;
  }
  return jd;
}

export interface SolarTerm {
  name: string;
  /** Beijing time as "2024-02-04T16:27:00". */
  dateTime: string;
  /** Index in `TERM_NAMES`. */
  index: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const isoOf = (s: Solar) => `${s.toDateString()}T${two(s.hour)}:${two(s.minute)}:${two(s.second)}`;

/** The solar term at or before the moment and the one after it. */
export function termsAround(clock: Solar): { last: SolarTerm; next: SolarTerm } {
  const jd = julianDate(clock);
  const lon = sunLongitude(jd);
  const k = Math.floor(mod(lon - 285, 360) / 15);
  const lastJd = reach(mod(285 + 15 * k, 360), jd - (mod(lon - 285, 15) / 360) * 365.2422);
  const nextJd = reach(mod(285 + 15 * (k + 1), 360), lastJd + 15.2);
  const term = (index: number, at: number): SolarTerm => ({
    name: TERM_NAMES[mod(index, 24)],
    dateTime: isoOf(clockOf(at)),
    index: mod(index, 24),
  });
  return { last: term(k, lastJd), next: term(k + 1, nextJd) };
}

export interface Pillars {
  /** Index 0 to 59 in the sixty cycle, 0 being 甲子. */
  year: number;
  month: number;
  day: number;
  hour: number;
}

export const pillarText = (index: number) => GAN[index % 10] + ZHI[index % 12];
/** The cycle index of a stem and a branch of the same parity. */
const cycleOf = (gan: number, zhi: number) => mod(6 * gan - 5 * zhi, 60);

/**
 * Year and month change at the 节 terms (the year at 立春), the day at midnight; the 23 o'clock
 * hour takes the stem of the next day's 子 hour.
 */
export function pillarsOf(clock: Solar): Pillars {
  const { last } = termsAround(clock);
  // Months from 寅 (立春) on; the month branch follows the last 节 term.
  const jieIndex = last.index % 2 === 0 ? last.index : last.index - 1;
  const monthBranch = mod(jieIndex / 2 + 1, 12);
  // Before this year's 立春 the year is still the last one.
  const spring = reach(315, julianDayNumber(clock.year, 2, 4));
  const yearNumber = julianDate(clock) >= spring ? clock.year : clock.year - 1;
  const year = mod(yearNumber - 4, 60);
  const monthOffset = mod(monthBranch - 2, 12);
  const month = cycleOf(mod((year % 10) * 2 + 2 + monthOffset, 10), monthBranch);
  const dayNumber = julianDayNumber(clock.year, clock.month, clock.day);
  const day = mod(dayNumber + 49, 60);
  const hourBranch = mod(Math.floor((clock.hour + 1) / 2), 12);
  const stemDay = clock.hour === 23 ? (day + 1) % 60 : day;
  const hour = cycleOf(mod((stemDay % 10) * 2 + hourBranch, 10), hourBranch);
  return { year, month, day, hour };
}

/** "甲子年乙丑月丙寅日丁卯时". */
export function ganZhiTime(p: Pillars): string {
  return `${pillarText(p.year)}年${pillarText(p.month)}月${pillarText(p.day)}日${pillarText(p.hour)}时`;
}

/** The two void branches of the ten-day week a pillar belongs to. */
export function voidBranches(pillar: number): [number, number] {
  const first = mod((pillar % 12) - (pillar % 10) + 10, 12);
  return [first, (first + 1) % 12];
}
