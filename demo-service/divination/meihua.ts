/* The Meihua chart and reading of a casting content, as the service answers them. */
import type { Solar } from '@/utils/date/solar';
import { ganZhiTime, pillarsOf, ZHI_ELEMENT } from './ganzhi';
import { hexagramName, linesOf, type Trigram, trigramOfValue, trigramsOf } from './hexagrams';
import { calendar } from '../charts';

/**
 * Remainder counted from 1 to m instead of 0 to m - 1: mod1(8, 8) stays 8, mod1(9, 8) is 1 and
 * mod1(0, 8) is 8.
 */
const mod1 = (n: number, m: number) => ((((n - 1) % m) + m) % m) + 1;
const sum = (text: string) => [...text].reduce((s, ch) => s + (ch.codePointAt(0) ?? 0), 0);

/**
 * Both trigrams are numbered 1 to 8 as in TRIGRAMS; change is the moving line, 1 to 6 from the
 * bottom.
 */
export interface MeihuaCast {
  upper: number;
  lower: number;
  change: number;
}

/**
 * The two trigrams and the moving line of a content; null when it lacks what its method needs.
 * Characters count by their code points, a stand-in for stroke counts.
 */
export function meihuaCastOf(clock: Solar, content: Record<string, unknown>): MeihuaCast | null {
  // The cases compare strictly, so a type given as the string "1" falls to the default and yields
  // null.
  const type = content.divineType;
  // Double hours numbered 1 to 12: 23 and 0 o'clock both give 1, and 13 o'clock gives 7 + 1 = 8.
  const hourNumber = (Math.floor((clock.hour + 1) / 2) % 12) + 1;
  switch (type) {
    case 0: {
      const lunar = calendar().CalendarConverter.solarToLunar(clock);
      // Place of the year in the twelve-year cycle, from 1: 2024 gives 2020 % 12 + 1 = 5.
      const yearNumber = ((((lunar.lunarYear - 4) % 12) + 12) % 12) + 1;
      const base = yearNumber + lunar.lunarMonth + lunar.lunarDay;
      return { upper: mod1(base, 8), lower: mod1(base + hourNumber, 8), change: mod1(base + hourNumber, 6) };
    }
    case 1: {
      const text = typeof content.data === 'string' ? content.data.trim() : '';
      const chars = [...text];
      if (chars.length === 0) return null;
      // An odd length leaves the extra character to the lower trigram. A single character leaves
      // the upper half empty, with sum 0, so the whole text is counted for the upper trigram too.
      const half = Math.floor(chars.length / 2);
      const top = sum(chars.slice(0, half).join('')) || sum(text);
      const bottom = sum(chars.slice(half).join(''));
      return { upper: mod1(top, 8), lower: mod1(bottom, 8), change: mod1(top + bottom + hourNumber, 6) };
    }
    case 2: {
      const [a, b] = [content.number1, content.number2];
      // Both numbers must be strings of one to three digits; real numbers are refused. "0" passes
      // and counts as 8 for a trigram. The hour plays no part in this method.
      if (typeof a !== 'string' || typeof b !== 'string' || !/^\d{1,3}$/.test(a) || !/^\d{1,3}$/.test(b))
        return null;
      const [n1, n2] = [Number(a), Number(b)];
      return { upper: mod1(n1, 8), lower: mod1(n2, 8), change: mod1(n1 + n2, 6) };
    }
    case 3: {
      const [a, b, c] = [content.number1, content.number2, content.change];
      const ok = (v: unknown, max: number) =>
        Number.isInteger(v) && (v as number) >= 1 && (v as number) <= max;
      // The values are returned without wrapping, so they must already be in range.
      if (!ok(a, 8) || !ok(b, 8) || !ok(c, 6)) return null;
      return { upper: a as number, lower: b as number, change: c as number };
    }
    default:
      return null;
  }
}

const trigramMap = (t: Trigram, status: string) => ({
  value: t.value,
  name: t.name,
  component: t.element,
  status,
});

/**
 * The trigram holding the moving line is 用 and the other 体; the caller decides once, and all three
 * hexagrams of a chart share that side.
 */
function hexagramMap(upper: Trigram, lower: Trigram, movingLower: boolean) {
  return {
    name: hexagramName(upper, lower),
    upper: trigramMap(upper, movingLower ? '体' : '用'),
    under: trigramMap(lower, movingLower ? '用' : '体'),
  };
}

export function meihuaChart(clock: Solar, cast: MeihuaCast) {
  const upper = trigramOfValue(cast.upper);
  const lower = trigramOfValue(cast.lower);
  const lines = linesOf(upper, lower);
  const nuclear = trigramsOf([lines[1], lines[2], lines[3], lines[2], lines[3], lines[4]]);
  const changed = lines.map((v, i) => (i + 1 === cast.change ? 1 - v : v));
  const result = trigramsOf(changed);
  const movingLower = cast.change <= 3;
  return {
    divineGanZhiTime: ganZhiTime(pillarsOf(clock)),
    original: hexagramMap(upper, lower, movingLower),
    process: hexagramMap(nuclear.upper, nuclear.lower, movingLower),
    result: { ...hexagramMap(result.upper, result.lower, movingLower), change: cast.change },
  };
}

const ELEMENTS = '木火土金水';
/**
 * Both tests rest on the order of ELEMENTS: one step on is generated, two steps on is overcome,
 * with wrapping from 水 to 木.
 */
const GENERATES = (a: string, b: string) => (ELEMENTS.indexOf(a) + 1) % 5 === ELEMENTS.indexOf(b);
const OVERCOMES = (a: string, b: string) => (ELEMENTS.indexOf(a) + 2) % 5 === ELEMENTS.indexOf(b);

/**
 * The tests cover four of the five possible distances between two elements, so the last return is
 * the case where use overcomes self.
 */
function relation(self: string, use: string): [string, string] {
  if (self === use) return ['体用比和', '吉，诸事顺遂'];
  if (GENERATES(use, self)) return ['用生体', '大吉，有进益之喜'];
  if (OVERCOMES(self, use)) return ['体克用', '吉，事可成但需费力'];
  if (GENERATES(self, use)) return ['体生用', '小凶，有耗损之忧'];
  return ['用克体', '凶，事多阻滞'];
}

/** The state of an element in the month: 旺 相 休 囚 死. */
function seasonal(element: string, month: string): string {
  // Here the month acts on the element; what remains for the last return is an element overcome by
  // the month.
  if (element === month) return '旺';
  if (GENERATES(month, element)) return '相';
  if (GENERATES(element, month)) return '休';
  if (OVERCOMES(element, month)) return '囚';
  return '死';
}

const POSITIONS = ['初', '二', '三', '四', '五', '上'];

/**
 * The end lines put the position first, the middle ones the number: (1, yang) is 初九 and (2, yin)
 * is 六二.
 */
function lineName(position: number, yang: boolean): string {
  const n = yang ? '九' : '六';
  if (position === 1) return `初${n}`;
  if (position === 6) return `上${n}`;
  return `${n}${POSITIONS[position - 1]}`;
}

/** The reading of a chart: relations of self and use trigram, the trend and the moving line's texts. */
export function meihuaReading(clock: Solar, cast: MeihuaCast) {
  const chart = meihuaChart(clock, cast);
  const monthElement = ZHI_ELEMENT[pillarsOf(clock).month % 12];
  // Has to use the same split as meihuaChart, or self and use here would contradict the 体 and 用
  // marks in the chart.
  const movingLower = cast.change <= 3;
  const read = (hex: ReturnType<typeof hexagramMap>) => {
    const self = movingLower ? hex.upper : hex.under;
    const use = movingLower ? hex.under : hex.upper;
    const [rel, status] = relation(self.component, use.component);
    return {
      name: hex.name,
      guaci: {
        原文: `${hex.name}：上${hex.upper.name}下${hex.under.name}，${hex.upper.component}${hex.under.component}相会。`,
        解释: `${hex.name}之象，宜审时度势，顺势而为。`,
      },
      xiang: {
        原文: `象曰：${hex.upper.name}上${hex.under.name}下，${hex.name}。`,
        解释: `君子观${hex.name}之象，以修身立德。`,
      },
      relation: rel,
      status,
      selfStatus: seasonal(self.component, monthElement),
      useStatus: seasonal(use.component, monthElement),
    };
  };
  const original = read(chart.original);
  const process = read(chart.process);
  const result = read(chart.result);
  // Reads the line as cast, before it flips, because the moving line is named by its original
  // state.
  const yang = linesOf(trigramOfValue(cast.upper), trigramOfValue(cast.lower))[cast.change - 1] === 1;
  const name = lineName(cast.change, yang);
  return {
    original,
    process,
    result,
    trend: `起于${original.relation}，过程${process.relation}，终于${result.relation}：${result.status}。`,
    change: {
      爻名: name,
      爻辞: { 原文: `${name}：动而有变，守正则吉。`, 解释: `${name}发动，事至转折之处，宜守正待时。` },
      象传: { 原文: `象曰：${name}之动，位当其变也。`, 解释: '动爻所示，变化由此而生，当察其机。' },
    },
  };
}
