/* BaZi and Ziwei charts computed from a birth time by the field's libraries, in the shapes the chart pages read. */
import { astro } from 'iztro';
import {
  ChildLimit,
  Gender,
  HeavenStem,
  type SixtyCycle,
  SixtyCycleYear,
  SolarTerm,
  SolarTime,
} from 'tyme4ts';
import { CalendarConverter } from '@/utils/date/converter';
import { Solar } from '@/utils/date/solar';

/** The twelve month-opening terms of a sexagenary year, 立春 first; 小寒 falls in the next calendar year. */
const JIE = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒'];
const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::\d{1,2})?$/;

const two = (n: number) => String(n).padStart(2, '0');

export interface BirthInput {
  /** Clock time of the birth. */
  clock: Solar;
  /** True solar time at the region, or the clock time without one. */
  apparent: Solar;
  male: boolean;
  name: string;
}

/** The body's birth data, or null when "birthday" cannot be read. */
export function readBirth(params: Record<string, unknown>): BirthInput | null {
  const text = typeof params.birthday === 'string' ? params.birthday.trim() : '';
  if (!TIME.test(text)) return null;
  const clock = Solar.parse(text);
  if (!clock || clock.year < 1900 || clock.year > 2100) return null;
  const region = typeof params.region === 'string' ? params.region : String(params.regionCode ?? '');
  let apparent: Solar | null = null;
  if (/^\d{6}$/.test(region)) {
    try {
      apparent = CalendarConverter.toApparentSolarTime(clock, region);
    } catch {
      apparent = null;
    }
  }
  return {
    clock,
    apparent: apparent ?? clock,
    male: Number(params.sex) === 1,
    name: String(params.name ?? ''),
  };
}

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

/** Four pillars, luck start, ten periods of ten years of twelve months; instants run without gaps. */
export function baziChart(birth: BirthInput) {
  const { apparent } = birth;
  const time = SolarTime.fromYmdHms(
    apparent.year,
    apparent.month,
    apparent.day,
    apparent.hour,
    apparent.minute,
    0,
  );
  const eight = time.getLunarHour().getEightChar();
  const day = eight.getDay().getHeavenStem();
  const limit = ChildLimit.fromSolarTime(time, birth.male ? Gender.MAN : Gender.WOMAN);
  let jie = time.getTerm();
  while (!jie.isJie()) jie = jie.next(-1);
  const jieTime = jie.getJulianDay().getSolarTime();
  const sinceJie = Math.max(0, Math.floor(time.subtract(jieTime) / 86400));

  const first = limit.getStartDecadeFortune();
  const lucks = Array.from({ length: 10 }, (_, i) => {
    const fortune = first.next(i);
    const start = fortune.getStartSixtyCycleYear().getYear();
    const cycle = fortune.getSixtyCycle();
    return {
      year: String(start),
      age: fortune.getStartAge(),
      ganzhi: {
        gan: { name: cycle.getHeavenStem().getName() },
        zhi: { name: cycle.getEarthBranch().getName() },
      },
      startTime: stamp(lichun(start)),
      endTime: stamp(lichun(start + 10).next(-1)),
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

/** Star classes as the board colours them. */
const STAR_TYPES: Record<string, number> = { major: 0, soft: 1, tough: 2, lucun: 3, tianma: 3, flower: 4 };
const MUTAGENS = ['禄', '权', '科', '忌'];
const elementOfStem = (name: string) => HeavenStem.fromName(name).getElement().getIndex();

/** iztro's hour index: 0 early 子, 1 丑 … 11 亥, 12 late 子. */
const hourIndex = (hour: number) => (hour === 23 ? 12 : Math.floor((hour + 1) / 2));

interface IztroStar {
  name: string;
  type: string;
  brightness?: string;
  mutagen?: string;
}

/** Twelve palaces from 寅 on (the board's bottom-left cell), their stars, the four changes and the centre facts. */
export function ziweiChart(birth: BirthInput) {
  const { apparent, clock } = birth;
  const chart = astro.bySolar(
    `${apparent.year}-${apparent.month}-${apparent.day}`,
    hourIndex(apparent.hour),
    birth.male ? '男' : '女',
    true,
    'zh-CN',
  );
  const changes = MUTAGENS.map((m) => {
    for (const palace of chart.palaces) {
      const star = [...palace.majorStars, ...palace.minorStars].find((s) => s.mutagen === m);
      if (star) return star.name as string;
    }
    return '';
  });
  // Elements of the branches, through their main hidden stem's family: 寅卯 木, 巳午 火, 申酉 金, 亥子 水, the rest 土.
  const branchElement: Record<string, number> = {
    寅: 0,
    卯: 0,
    巳: 1,
    午: 1,
    辰: 2,
    戌: 2,
    丑: 2,
    未: 2,
    申: 3,
    酉: 3,
    亥: 4,
    子: 4,
  };
  return {
    palaces: chart.palaces.map((palace) => {
      const stars = [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars] as IztroStar[];
      return {
        name: palace.name as string,
        startAge: palace.decadal.range[0],
        endAge: palace.decadal.range[1],
        gan: palace.heavenlyStem as string,
        ganWuXing: elementOfStem(palace.heavenlyStem as string),
        zhi: palace.earthlyBranch as string,
        zhiWuXing: branchElement[palace.earthlyBranch as string] ?? -1,
        stars: stars.map((s) => ({
          name: s.name,
          type: STAR_TYPES[s.type] ?? 5,
          status: s.brightness ?? '',
        })),
      };
    }),
    changes,
    bodyPalace: chart.palaces.findIndex((p) => p.isBodyPalace),
    fatePattern: chart.fiveElementsClass as string,
    apparentSolarTime: apparent.toString(),
    birthdaySolarTime: clock.toString(),
    birthdayLunarTime: `${chart.lunarDate} ${chart.time}`,
    fateMaster: chart.soul as string,
    bodyMaster: chart.body as string,
  };
}
