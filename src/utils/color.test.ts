// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blueOf, createMaterialColor, greenOf, redOf, toCssColor } from '@/utils/color';
import { CommonUtil } from '@/utils/common';

/**
 * Checks swatch building and CSS output on whole channel values; >>> reads an opaque alpha as 255,
 * where a signed shift would give -1.
 */
const rgb = (c: number) => [redOf(c), greenOf(c), blueOf(c), c >>> 24];

describe('createMaterialColor', () => {
  const theme = createMaterialColor(0xffc25c27);

  it('keeps the colour at 500 and as its value', () => {
    expect(theme.value).toBe(0xffc25c27);
    expect(theme.shades[500]).toBe(0xffc25c27);
  });

  // Shade 50 has strength 0.05, so d is 0.45 and red 194 gains round(61 × 0.45) = 27, giving 221.
  // At 900 d is -0.4 and red loses 78, giving 116.
  it.each([
    [50, [221, 165, 136, 255]],
    [100, [218, 157, 125, 255]],
    [400, [200, 108, 61, 255]],
    [600, [175, 83, 35, 255]],
    [900, [116, 55, 23, 255]],
  ] as const)('shade %i', (key, channels) => {
    expect(rgb(theme.shades[key])).toEqual(channels);
  });

  // Only value keeps the alpha 0x80; the shades get the default 0xff of fromRgb.
  it('has the ten keys and is opaque even for a translucent colour', () => {
    const swatch = CommonUtil.createMaterialColor(0x80102030);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.value).toBe(0x80102030);
    expect(swatch.shades[500]).toBe(0xff102030);
  });
});

describe('toCssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 is written as 0.502 after rounding to three decimals.
  it.each([
    [0xffc25c27, '#c25c27'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%i → %s', (c, css) => {
    expect(toCssColor(c)).toBe(css);
  });
});
