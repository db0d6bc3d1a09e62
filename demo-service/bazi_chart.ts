/* The BaZi chart from tyme4ts, in the shape the chart page reads. */
import {
  ChildLimit,
  Gender,
  type HeavenStem,
  type SixtyCycle,
  SixtyCycleYear,
  SolarTerm,
  SolarTime,
} from 'tyme4ts';
import type { Solar } from '@/utils/date/solar';
import type { BirthInput } from './birth_input';

/** The twelve month-opening terms of a sexagenary year, 立春 first; 小寒 falls in the next calendar year. */
const JIE = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒'];

const two = (n: number) => String(n).padStart(2, '0');

const stamp = (t: SolarTime) =>
  `${t.getYear()}${two(t.getMonth())}${two(t.getDay())}${two(t.getHour())}${two(t.getMinute())}${two(t.getSecond())}`;
const lichun = (year: number) => SolarTerm.fromName(year, '立春').getJulianDay().getSolarTime();
const dateOf = (t: SolarTime) => `${t.getYear()}-${two(t.getMonth())}-${two(t.getDay())}`;

function ganzhi(cycle: SixtyCycle, day: HeavenStem) {
  const gan = cycle.getHeavenStem();
  const zhi = cycle.getEarthBranch();
  return {
    gan: { name: gan.getName(), element: gan.getElement().getIndex(), god: day.getTenStar(gan).getName() },
    zhi: {
      name: zhi.getName(),
      element: zhi.getElement().getIndex(),
      god: day.getTenStar(zhi.getHideHeavenStemMain()).getName(),
    },
  };
}

function pillar(cycle: SixtyCycle, day: HeavenStem, isDay: boolean) {
  const { gan, zhi } = ganzhi(cycle, day);
  return {
    gan: isDay ? { ...gan, god: '日主' } : gan,
    zhi: {
      name: zhi.name,
      element: zhi.element,
      hiddenGans: cycle
        .getEarthBranch()
        .getHideHeavenStems()
        .map((h) => {
          const stem = h.getHeavenStem();
          return {
            name: stem.getName(),
            element: stem.getElement().getIndex(),
            god: day.getTenStar(stem).getName(),
          };
        }),
    },
    sound: cycle.getSound().getName(),
  };
}

function flowYear(year: number, day: HeavenStem) {
  const sixty = SixtyCycleYear.fromYear(year);
  const months = sixty.getMonths().map((month, i) => {
    const term = SolarTerm.fromName(i === 11 ? year + 1 : year, JIE[i])
      .getJulianDay()
      .getSolarTime();
    const { gan, zhi } = ganzhi(month.getSixtyCycle(), day);
    return {
      age: JIE[i],
      year: `${term.getMonth()}/${term.getDay()}`,
      ganzhi: { gan: { name: gan.name, god: gan.god }, zhi: { name: zhi.name, god: zhi.god } },
    };
  });
  const cycle = sixty.getSixtyCycle();
  return {
    year: String(year),
    ganzhi: {
      gan: { name: cycle.getHeavenStem().getName() },
      zhi: { name: cycle.getEarthBranch().getName() },
    },
    startTime: stamp(lichun(year)),
    endTime: stamp(lichun(year + 1).next(-1)),
    lucks: months,
  };
}

/** The birth moment the chart reads: the apparent solar time. */
const birthTime = ({ apparent }: BirthInput) =>
  SolarTime.fromYmdHms(apparent.year, apparent.month, apparent.day, apparent.hour, apparent.minute, 0);

const childLimitOf = (time: SolarTime, birth: BirthInput) =>
  ChildLimit.fromSolarTime(time, birth.male ? Gender.MAN : Gender.WOMAN);

/** The month-opening term in force at a moment. */
function jieAt(time: SolarTime): SolarTerm {
  let jie = time.getTerm();
  while (!jie.isJie()) jie = jie.next(-1);
  return jie;
}

/** The ten luck periods, each from 立春 of its first year to the instant before 立春 ten years on. */
function periodsOf(limit: ChildLimit) {
  const first = limit.getStartDecadeFortune();
  return Array.from({ length: 10 }, (_, i) => {
    const fortune = first.next(i);
    const start = fortune.getStartSixtyCycleYear().getYear();
    return {
      fortune,
      start,
      startTime: stamp(lichun(start)),
      endTime: stamp(lichun(start + 10).next(-1)),
    };
  });
}

/** Four pillars, luck start, ten periods of ten years of twelve months; instants run without gaps. */
export function baziChart(birth: BirthInput) {
  const time = birthTime(birth);
  const eight = time.getLunarHour().getEightChar();
  const day = eight.getDay().getHeavenStem();
  const limit = childLimitOf(time, birth);
  const jie = jieAt(time);
  const jieTime = jie.getJulianDay().getSolarTime();
  const sinceJie = Math.max(0, Math.floor(time.subtract(jieTime) / 86400));

  const lucks = periodsOf(limit).map(({ fortune, start, startTime, endTime }) => {
    const cycle = fortune.getSixtyCycle();
    return {
      year: String(start),
      age: fortune.getStartAge(),
      ganzhi: {
        gan: { name: cycle.getHeavenStem().getName() },
        zhi: { name: cycle.getEarthBranch().getName() },
      },
      startTime,
      endTime,
      lucks: Array.from({ length: 10 }, (_, y) => flowYear(start + y, day)),
    };
  });
  return {
    name: birth.name,
    fourColumn: [eight.getYear(), eight.getMonth(), eight.getDay(), eight.getHour()].map((c, i) =>
      pillar(c, day, i === 2),
    ),
    luckStartDate: `出生后${limit.getYearCount()}年${limit.getMonthCount()}个月${limit.getDayCount()}天起运（${dateOf(limit.getEndTime())}）`,
    birthdaySolarTerm: `${jie.getName()}后${sinceJie}天`,
    lucks,
  };
}

/** The clock in China (UTC+8) at an instant, whatever the device's zone. */
function chinaTime(instant: number): SolarTime {
  const t = new Date(instant + 8 * 3600_000);
  return SolarTime.fromYmdHms(
    t.getUTCFullYear(),
    t.getUTCMonth() + 1,
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    t.getUTCSeconds(),
  );
}

/**
 * The pillar of the year at `now` (it turns at 立春); the luck period of the chart holding `now`, ""
 * before luck starts or after the last period; the month-opening terms on either side of the birth.
 */
export function baziPresent(birth: BirthInput, now: number = Date.now()) {
  const time = birthTime(birth);
  const today = chinaTime(now);
  const at = Number(stamp(today));
  const limit = childLimitOf(time, birth);
  // The first period runs from 立春 of its year, but holds only from the moment luck starts.
  const luckStart = Number(stamp(limit.getEndTime()));
  const period = periodsOf(limit).find(
    (p) => Math.max(Number(p.startTime), luckStart) <= at && at <= Number(p.endTime),
  );
  const jie = jieAt(time);
  return {
    yearPillar: today.getSixtyCycleHour().getYear().getName(),
    greatLuck: period?.fortune.getSixtyCycle().getName() ?? '',
    lastJie: jie.getName(),
    nextJie: jie.next(2).getName(),
  };
}

/** Year animal by the branch of the year pillar (the year turns at 立春), 1 (rat) to 12 (pig); null out of range. */
export function yearAnimalAt(solar: Solar): number | null {
  try {
    const time = SolarTime.fromYmdHms(solar.year, solar.month, solar.day, solar.hour, solar.minute, 0);
    return time.getLunarHour().getEightChar().getYear().getEarthBranch().getIndex() + 1;
  } catch {
    return null;
  }
}
