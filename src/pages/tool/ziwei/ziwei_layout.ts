import type { Argb } from '@/utils/color';

/** Cell numbers (palace index + 1) of the board's rows; the centre block sits between 3/2 and 8/9. */
export const TOP_ROW = [4, 5, 6, 7] as const;
export const LEFT_COLUMN = [3, 2] as const;
export const RIGHT_COLUMN = [8, 9] as const;
export const BOTTOM_ROW = [1, 12, 11, 10] as const;

export const CELL_HEIGHT = 134.5;

export interface ZiweiLayout {
  cellWidth: number;
  cellHeight: number;
  centreWidth: number;
  centreHeight: number;
}

export function ziweiLayout(width: number): ZiweiLayout {
  const cellWidth = (width - 10.5) / 4;
  return {
    cellWidth,
    cellHeight: CELL_HEIGHT,
    centreWidth: width - 2 * cellWidth - 10.5,
    centreHeight: 2 * CELL_HEIGHT,
  };
}

/** Which grid lines cell n draws: none where the frame lies (top of 4–7, right of 7–10). */
export function gridLines(n: number): { top: boolean; right: boolean } {
  return { top: !(n >= 4 && n <= 7), right: !(n >= 7 && n <= 10) };
}

/** Column width and name size of a star, by the number of stars in its palace. */
export function starSize(count: number): { width: number; fontSize: number } {
  if (count < 6) return { width: 16, fontSize: 15 };
  if (count === 6) return { width: 13, fontSize: 12 };
  return { width: 10, fontSize: 9 };
}

const STAR_COLORS: Readonly<Record<number, Argb>> = {
  0: 0xff0e4278,
  1: 0xff009450,
  2: 0xffef0a00,
  3: 0xffef0a00,
  4: 0xffee9ea9,
};

export function starColor(type: unknown): Argb {
  return typeof type === 'number' && Object.hasOwn(STAR_COLORS, type) ? STAR_COLORS[type] : 0xff444444;
}

/** The four changes in their order, with their badge colours. */
export const CHANGES: ReadonlyArray<{ label: string; color: Argb }> = [
  { label: '禄', color: 0xffc25c27 },
  { label: '权', color: 0xff009450 },
  { label: '科', color: 0xff0e4278 },
  { label: '忌', color: 0xffef0a00 },
];

/** The badges of a star: each change whose entry names it, in the order 禄 权 科 忌. */
export function badgesOf(name: unknown, changes: readonly unknown[] | undefined) {
  if (typeof name !== 'string' || name === '') return [];
  return CHANGES.filter((_, i) => changes?.[i] === name);
}
