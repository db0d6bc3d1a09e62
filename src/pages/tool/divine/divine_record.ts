import type { JsonMap } from '@/routes/route_args';
import { CalendarConverter } from '@/utils/date/converter';
import { Solar } from '@/utils/date/solar';
import { SOLAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { TimeUtils } from '@/utils/time';

/** A tag of a divination record as the service lists it; passed on unchanged. */
export interface DivineTag extends JsonMap {
  id: number;
  name: string;
}

/** The divination record that travels between casting page, chart page and service. */
export interface DivineRecord extends JsonMap {
  id: number;
  qiguaType: number;
  solarTime: string;
  lunarTime: string;
  question: string;
  divinationType: number;
  remark: string;
  note: string;
  tags: JsonMap[];
  content: JsonMap;
}

/** Tool codes of divination records. */
export const DivinationType = { meihua: 3, liuyao: 4, qimen: 10 } as const;

/** Casting methods. */
export const QiguaType = {
  time: 0,
  characters: 1,
  numbers: 2,
  manual: 3,
  computer: 4,
  shake: 5,
  wheel: 6,
} as const;

const METHOD_LABELS: readonly string[] = [
  '时间起卦',
  '汉字起卦',
  '数字起卦',
  '手工指定',
  '电脑自动',
  '在线摇卦',
  '转盘',
];

/** The label a chart page's bar shows for a casting method; empty for an unknown code. */
export function methodLabel(qiguaType: unknown): string {
  return typeof qiguaType === 'number' && Number.isInteger(qiguaType) ? (METHOD_LABELS[qiguaType] ?? '') : '';
}

const CHART_ROUTES: Record<number, string> = {
  3: '/pages/tool/meihua/index',
  4: '/pages/tool/liuyao/index',
  10: '/pages/tool/qimen/index',
};

/** The chart page of a record's tool code, or null for any other code. */
export function chartRouteOf(divinationType: unknown): string | null {
  return typeof divinationType === 'number' ? (CHART_ROUTES[divinationType] ?? null) : null;
}

export interface DivineTimes {
  solarTime: string;
  lunarTime: string;
  /** The moment in the other calendar than the one picked, as the casting page shows it. */
  tip: string;
}

const two = TimeUtils.intToStr;

/**
 * The record's two time texts of a picked moment. The lunar text keeps the clock date's lunar day
 * also from 23:00 on. Null when a lunar pick cannot be converted.
 */
export function divineTimesOf(date: TDate): DivineTimes | null {
  const time = `${two(date.hour)}:${two(date.minute)}`;
  if (date.category === SOLAR_CATEGORY) {
    const solarTime = `${date.year}-${two(date.month)}-${two(date.day)} ${time}`;
    const solar = new Solar(date.day, date.month, date.year, { hour: date.hour, minute: date.minute });
    const lunarTime = CalendarConverter.solarToLunar(solar).toString();
    return { solarTime, lunarTime, tip: `农历·${lunarTime}` };
  }
  const solar = CalendarConverter.lunarStringToSolar(
    `${date.year}-${date.lunarMonth}-${date.lunarDay} ${time}`,
  );
  if (!solar) return null;
  const lunarTime =
    `${TimeUtils.yearToLunarStr(String(date.year))}年${date.lunarMonth}${date.lunarDay} ` +
    TimeUtils.hourToLunarStr(date.hour);
  const solarTime = solar.toString();
  return { solarTime, lunarTime, tip: `公历·${solarTime}` };
}

/** The picked moment a casting page starts with: the device clock's minute, as a solar pick. */
export function castMomentOf(now: Date): TDate {
  const clock = Solar.from(now);
  return TDate.solar(clock.year, clock.month, clock.day, clock.hour, clock.minute);
}

export interface CastInputs {
  qiguaType: number;
  divinationType: number;
  times: DivineTimes;
  question: string;
  remark: string;
  tag: JsonMap | null;
  content: JsonMap;
}

/** A new, unsaved record with every key present. */
export function buildDivineRecord(inputs: CastInputs): DivineRecord {
  return {
    id: -1,
    qiguaType: inputs.qiguaType,
    solarTime: inputs.times.solarTime,
    lunarTime: inputs.times.lunarTime,
    question: inputs.question.trim(),
    divinationType: inputs.divinationType,
    remark: inputs.remark.trim(),
    note: '',
    tags: inputs.tag ? [inputs.tag] : [],
    content: inputs.content,
  };
}

/** Content of a Liuyao record: the six lines as digits, 初爻 first. */
export function liuyaoContent(divineType: number, divineTime: string, lines: readonly number[]): JsonMap {
  return { divineType, divineTime, dateType: 1, data: lines.join('') };
}

export type MeihuaInput =
  | { kind: 'time' }
  | { kind: 'characters'; data: string }
  | { kind: 'numbers'; number1: string; number2: string }
  | { kind: 'manual'; number1: number; number2: number; change: number };

const MEIHUA_TYPES = { time: 0, characters: 1, numbers: 2, manual: 3 } as const;

/** Content of a Meihua record: numbers travel as typed texts, hand-picked trigrams as integers. */
export function meihuaContent(divineTime: string, input: MeihuaInput): JsonMap {
  const base: JsonMap = { divineType: MEIHUA_TYPES[input.kind], divineTime, dateType: 1 };
  switch (input.kind) {
    case 'characters':
      return { ...base, data: input.data.trim() };
    case 'numbers':
      return { ...base, number1: input.number1, number2: input.number2 };
    case 'manual':
      return { ...base, number1: input.number1, number2: input.number2, change: input.change };
    default:
      return base;
  }
}

/** Content of a Qimen record: the moment alone. */
export function qimenContent(divineTime: string): JsonMap {
  return { divineTime, dateType: 1 };
}
