import type { Argb } from '@/utils/color';

export const PLAIN_TEXT: Argb = 0xff444444;
/** The present period and year on the BaZi board. */
export const PRESENT: Argb = 0xfff28600;
/** A selected period's column or cell. */
export const SELECTED_BG: Argb = 0xffe3eaf3;

const ELEMENT_COLORS: readonly Argb[] = [0xff009450, 0xffef0a00, 0xffc25c27, 0xfff28600, 0xff0e4278];

/** Colour of an element code of the service's charts: 0 木 1 火 2 土 3 金 4 水; other values plain. */
export function elementColor(code: unknown): Argb {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < 5
    ? ELEMENT_COLORS[code]
    : PLAIN_TEXT;
}
