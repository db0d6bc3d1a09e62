/* Trigrams and hexagrams as the demo charts name them. Lines run from the bottom; 1 is yang. */

/** Trigrams 1 to 8 in the app's order, with their lines bottom, middle, top. */
export const TRIGRAMS = [
  { value: 1, name: '乾', element: '金', image: '天', lines: [1, 1, 1] },
  { value: 2, name: '兑', element: '金', image: '泽', lines: [1, 1, 0] },
  { value: 3, name: '离', element: '火', image: '火', lines: [1, 0, 1] },
  { value: 4, name: '震', element: '木', image: '雷', lines: [1, 0, 0] },
  { value: 5, name: '巽', element: '木', image: '风', lines: [0, 1, 1] },
  { value: 6, name: '坎', element: '水', image: '水', lines: [0, 1, 0] },
  { value: 7, name: '艮', element: '土', image: '山', lines: [0, 0, 1] },
  { value: 8, name: '坤', element: '土', image: '地', lines: [0, 0, 0] },
] as const;

export type Trigram = (typeof TRIGRAMS)[number];

/** Names by upper trigram (rows) and lower trigram (columns), both in the order above. */
const NAMES = [
  ['乾为天', '天泽履', '天火同人', '天雷无妄', '天风姤', '天水讼', '天山遁', '天地否'],
  ['泽天夬', '兑为泽', '泽火革', '泽雷随', '泽风大过', '泽水困', '泽山咸', '泽地萃'],
  ['火天大有', '火泽睽', '离为火', '火雷噬嗑', '火风鼎', '火水未济', '火山旅', '火地晋'],
  ['雷天大壮', '雷泽归妹', '雷火丰', '震为雷', '雷风恒', '雷水解', '雷山小过', '雷地豫'],
  ['风天小畜', '风泽中孚', '风火家人', '风雷益', '巽为风', '风水涣', '风山渐', '风地观'],
  ['水天需', '水泽节', '水火既济', '水雷屯', '水风井', '坎为水', '水山蹇', '水地比'],
  ['山天大畜', '山泽损', '山火贲', '山雷颐', '山风蛊', '山水蒙', '艮为山', '山地剥'],
  ['地天泰', '地泽临', '地火明夷', '地雷复', '地风升', '地水师', '地山谦', '坤为地'],
];

export function trigramOfLines(lines: readonly number[]): Trigram {
  return TRIGRAMS.find((t) => t.lines.every((v, i) => v === lines[i])) ?? TRIGRAMS[7];
}

export const trigramOfValue = (value: number): Trigram => TRIGRAMS[(((value - 1) % 8) + 8) % 8];

export function hexagramName(upper: Trigram, lower: Trigram): string {
  return NAMES[upper.value - 1][lower.value - 1];
}

/** The six lines of two trigrams, bottom first. */
export const linesOf = (upper: Trigram, lower: Trigram): number[] => [...lower.lines, ...upper.lines];

export function trigramsOf(lines: readonly number[]): { upper: Trigram; lower: Trigram } {
  return { lower: trigramOfLines(lines.slice(0, 3)), upper: trigramOfLines(lines.slice(3, 6)) };
}

const GENERATIONS = ['八纯卦', '一世卦', '二世卦', '三世卦', '四世卦', '五世卦', '游魂卦', '归魂卦'];
const WORLD_LINE = [6, 1, 2, 3, 4, 5, 4, 3];

export interface PalaceInfo {
  palace: Trigram;
  generation: string;
  /** The world line, 1 to 6; the response line is three away. */
  shi: number;
}

const palaces = new Map<string, PalaceInfo>();
for (const palace of TRIGRAMS) {
  const lines = linesOf(palace, palace);
  const add = (generation: number) =>
    palaces.set(lines.join(''), { palace, generation: GENERATIONS[generation], shi: WORLD_LINE[generation] });
  add(0);
  for (let g = 1; g <= 5; g++) {
    lines[g - 1] = 1 - lines[g - 1];
    add(g);
  }
  lines[3] = 1 - lines[3];
  add(6);
  for (let i = 0; i < 3; i++) lines[i] = 1 - lines[i];
  add(7);
}

export function palaceOf(lines: readonly number[]): PalaceInfo {
  return palaces.get(lines.join('')) as PalaceInfo;
}
