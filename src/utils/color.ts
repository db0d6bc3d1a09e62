/** Colours are 32-bit ARGB integers, as 0xFFC25C27. */
export type Argb = number;

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The colour the swatch was built from, alpha included. */
  readonly value: Argb;
  readonly shades: Readonly<Record<MaterialShade, Argb>>;
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

export const fromRgb = (r: number, g: number, b: number, a = 0xff): Argb =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** CSS text of a colour: #rrggbb when opaque, else rgba(). */
export function toCssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(3))})`;
}

/** A swatch of one colour: shades below 500 move towards white, those above towards black. */
export function createMaterialColor(color: Argb): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades = {} as Record<MaterialShade, Argb>;
  const channels = [redOf(color), greenOf(color), blueOf(color)];
  for (const s of strengths) {
    const d = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAway((d < 0 ? c : 255 - c) * d));
    shades[Math.round(s * 1000) as MaterialShade] = fromRgb(r, g, b);
  }
  return { value: color >>> 0, shades };
}
