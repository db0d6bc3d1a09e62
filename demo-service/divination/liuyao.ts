/* The Liuyao chart of six line values, as the service lays it out. */
import type { Solar } from '@/utils/date/solar';
import { GAN, ganZhiTime, pillarsOf, voidBranches, ZHI, ZHI_ELEMENT } from './ganzhi';
import { hexagramName, palaceOf, type Trigram, trigramsOf } from './hexagrams';

/** The branches of each trigram's lines: inner (as the lower trigram), then outer. */
const NA_JIA: Record<string, [string, string]> = {
  乾: ['子寅辰', '午申戌'],
  坤: ['未巳卯', '丑亥酉'],
  震: ['子寅辰', '午申戌'],
  巽: ['丑亥酉', '未巳卯'],
  坎: ['寅辰午', '申戌子'],
  离: ['卯丑亥', '酉未巳'],
  艮: ['辰午申', '戌子寅'],
  兑: ['巳卯丑', '亥酉未'],
};

/**
 * The order matters: each element generates the next and overcomes the one two places on, wrapping
 * at the end, and relationOf turns that distance into a relation.
 */
const ELEMENTS = '木火土金水';
const SPIRITS = ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武'];
/** First spirit (at the bottom line) by the day stem. */
const FIRST_SPIRIT = [0, 0, 1, 1, 2, 3, 4, 4, 5, 5];
/**
 * Each couple is stored in one order only; pair() tries both.
 */
const CLASH = new Set(['子午', '丑未', '寅申', '卯酉', '辰戌', '巳亥']);
const HARMONY = new Set(['子丑', '寅亥', '卯戌', '辰酉', '巳申', '午未']);

const pair = (a: string, b: string, set: Set<string>) => set.has(a + b) || set.has(b + a);
const elementOf = (zhi: string) => ZHI_ELEMENT[ZHI.indexOf(zhi)];

/** The six relations seen from the palace element. */
export function relationOf(palace: string, line: string): string {
  // The distance from palace to line picks the relation: palace 金 (3) and line 木 (0) give (0 - 3 +
  // 5) % 5 = 2, 妻财. Adding 5 keeps the remainder from going negative.
  const me = ELEMENTS.indexOf(palace);
  const it = ELEMENTS.indexOf(line);
  const step = (it - me + 5) % 5;
  return ['兄弟', '子孙', '妻财', '官鬼', '父母'][step];
}

/**
 * The lower trigram gives its inner branches and the upper its outer ones, so the result has six
 * entries, bottom first, matching the line order.
 */
function branchesOf(upper: Trigram, lower: Trigram): string[] {
  return [...NA_JIA[lower.name][0], ...NA_JIA[upper.name][1]];
}

interface LineMap {
  relation: string;
  zhi: string;
  element: string;
  yinYang: number;
  shi?: boolean;
  ying?: boolean;
  change?: boolean;
  animal?: string;
  hiddenYao?: { relation: string; zhi: string; element: string };
}

/**
 * The relations are judged by relationElement, not by the hexagram's own palace, so the changed
 * hexagram keeps the viewpoint of the original one.
 */
function hexagram(lines: number[], relationElement: string) {
  const { upper, lower } = trigramsOf(lines);
  const info = palaceOf(lines);
  const branches = branchesOf(upper, lower);
  // Three lines away, wrapped into 1 to 6: shi 6 gives (8 % 6) + 1 = 3, and shi 1 gives 4.
  const ying = ((info.shi + 2) % 6) + 1;
  const yaos: LineMap[] = lines.map((yinYang, i) => {
    const zhi = branches[i];
    const element = elementOf(zhi);
    const line: LineMap = { relation: relationOf(relationElement, element), zhi, element, yinYang };
    if (i + 1 === info.shi) line.shi = true;
    if (i + 1 === ying) line.ying = true;
    return line;
  });
  return {
    name: hexagramName(upper, lower),
    element: info.palace.element,
    palace: `${info.palace.name}宫`,
    generation: info.generation,
    allConflict: [0, 1, 2].every((i) => pair(branches[i], branches[i + 3], CLASH)),
    allHarmony: [0, 1, 2].every((i) => pair(branches[i], branches[i + 3], HARMONY)),
    yaos,
    palaceTrigram: info.palace,
  };
}

/** Null unless "data" is six digits of 1 to 4. */
export function liuyaoChart(clock: Solar, data: string) {
  if (!/^[1-4]{6}$/.test(data)) return null;
  const values = [...data].map(Number);
  // 1 and 3 are yang, 2 and 4 yin; 3 and 4 also move and flip in the changed hexagram. "123412"
  // gives 101010 and, with lines three and four flipped, 100110.
  const lines = values.map((v) => (v === 1 || v === 3 ? 1 : 0));
  const changed = values.map((v, i) => (v === 3 || v === 4 ? 1 - lines[i] : lines[i]));
  const pillars = pillarsOf(clock);
  const palaceElement = palaceOf(lines).palace.element;
  const main = hexagram(lines, palaceElement);
  const result = hexagram(changed, palaceElement);
  const firstSpirit = FIRST_SPIRIT[pillars.day % 10];
  main.yaos.forEach((yao, i) => {
    if (values[i] === 3 || values[i] === 4) yao.change = true;
    // With day stem index 4 the first spirit is 2, 勾陈, so the fifth line (i = 4) wraps to (2 + 4)
    // % 6 = 0, 青龙.
    yao.animal = SPIRITS[(firstSpirit + i) % 6];
  });
  // Relations the hexagram lacks are shown hidden under the pure palace hexagram's lines.
  const pure = hexagram([...main.palaceTrigram.lines, ...main.palaceTrigram.lines], palaceElement);
  const present = new Set(main.yaos.map((y) => y.relation));
  pure.yaos.forEach((line, i) => {
    if (present.has(line.relation)) return;
    main.yaos[i].hiddenYao = { relation: line.relation, zhi: line.zhi, element: line.element };
  });
  const [a, b] = voidBranches(pillars.day);
  // Drops the trigram object, which was needed above only to build the pure hexagram.
  const strip = ({ palaceTrigram: _t, ...rest }: ReturnType<typeof hexagram>) => rest;
  return {
    divineGanZhiTime: ganZhiTime(pillars),
    empty: ZHI[a] + ZHI[b],
    dayGan: GAN[pillars.day % 10],
    original: strip(main),
    result: strip(result),
  };
}
