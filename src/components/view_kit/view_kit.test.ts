/*
 * Checks that asset paths resolve by name regardless of extension or leading slash, and that ARGB
 * numbers become CSS text and blend per channel.
 */
import playIcon from '@/assets/images/common/play_icon.svg?url';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset';
import { cssColor, lerpArgb } from './css_color';

describe('assetUrl', () => {
  it('finds our drawing of a named picture whatever extension the page names', () => {
    expect(assetUrl('assets/images/common/play_icon.png')).toBe(playIcon);
    expect(assetUrl('/assets/images/common/play_icon.svg')).toBe(playIcon);
  });

  it('passes unknown paths through and keeps an empty one empty', () => {
    expect(assetUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(assetUrl('')).toBe('');
  });
});

describe('cssColor', () => {
  // Alpha 0xff gives the short rgb() form; 0x66 is 102, and 102 / 255 gives 0.4.
  it.each([
    [0xffc25c27, 'rgb(194, 92, 39)'],
    [0x66646464, 'rgba(100, 100, 100, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    ['#fff', '#fff'],
  ])('%s is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('blends every channel, alpha included', () => {
    // Halfway from 255 to 0 is 127.5, which rounds up to 128, or 0x80.
    expect(lerpArgb(0xffffffff, 0x00000000, 0.5)).toBe(0x80808080);
  });
});
