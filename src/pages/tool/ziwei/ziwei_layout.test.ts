// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { badgesOf, gridLines, starColor, starSize, ziweiLayout } from './ziwei_layout';

describe('the palace board', () => {
  it('sizes cells and the centre from the screen width', () => {
    // Four cells and the fixed 10.5 make up the full width: 4 × 94.875 + 10.5 = 390.
    expect(ziweiLayout(390)).toEqual({
      cellWidth: 94.875,
      cellHeight: 134.5,
      centreWidth: 189.75,
      centreHeight: 269,
    });
  });

  // The cases sit on the edges of both ranges: no top line from 4 to 7, no right line from 7 to
  // 10, and neither at 7.
  it.each([
    [1, true, true],
    [3, true, true],
    [4, false, true],
    [7, false, false],
    [8, true, false],
    [10, true, false],
    [11, true, true],
  ])('cell %i draws a top line %s and a right line %s', (n, top, right) => {
    expect(gridLines(n)).toEqual({ top, right });
  });

  // Five is the last count with the widest columns, six has a size of its own, and seven upwards
  // share the narrowest.
  it.each([
    [1, 16, 15],
    [5, 16, 15],
    [6, 13, 12],
    [7, 10, 9],
    [12, 10, 9],
  ])('a palace of %i stars draws columns %i wide with names of %i', (count, width, fontSize) => {
    expect(starSize(count)).toEqual({ width, fontSize });
  });

  it('shows a badge for each change naming the star, in the order 禄 权 科 忌', () => {
    const changes = ['太阳', '武曲', '太阳', '天同'];
    expect(badgesOf('太阳', changes).map((b) => b.label)).toEqual(['禄', '科']);
    expect(badgesOf('紫微', changes)).toEqual([]);
    // An empty name would equal all four empty entries and earn every badge if it were not turned
    // away first.
    expect(badgesOf('', ['', '', '', ''])).toEqual([]);
    expect(badgesOf('天同', undefined)).toEqual([]);
  });

  it.each([
    [0, 0xff0e4278],
    [3, 0xffef0a00],
    [4, 0xffee9ea9],
    [9, 0xff444444],
    [undefined, 0xff444444],
  ])('star type %s is drawn %s', (type, color) => {
    expect(starColor(type)).toBe(color);
  });
});
