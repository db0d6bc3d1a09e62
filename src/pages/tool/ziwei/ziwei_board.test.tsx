/*
 * Renders the board from one made-up chart of twelve palaces and checks cell placement, star
 * sizes, badges, centre texts and grid lines in the DOM. Test ids carry cell numbers, which are
 * one above the palace index, so 宫0 is found as gong-1. The width is passed as 390 throughout,
 * which keeps the expected pixel sizes independent of the screen.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ZiweiChart } from './types';
import { ZiweiBoard } from './ziwei_board';

const stars = (n: number, first = '紫微') =>
  Array.from({ length: n }, (_, i) => ({
    name: i === 0 ? first : `星${i}`,
    type: i === 1 ? 4 : 0,
    status: i === 0 ? '' : '庙',
  }));

/**
 * Palaces 0, 1 and 2 hold 5, 6 and 7 stars, one for each size step, and palace 11 has no star list
 * at all. "太阳" stands in changes at 0 and 2, so a single star must earn two badges.
 */
const chart: ZiweiChart = {
  palaces: Array.from({ length: 12 }, (_, i) => ({
    name: `宫${i}`,
    startAge: i * 10 + 6,
    endAge: i * 10 + 15,
    gan: '甲',
    ganWuXing: 0,
    zhi: '寅',
    zhiWuXing: 9,
    stars:
      i === 0 ? stars(5, '太阳') : i === 1 ? stars(6) : i === 2 ? stars(7) : i === 11 ? undefined : stars(2),
  })),
  changes: ['太阳', '武曲', '太阳', '天同'],
  bodyPalace: 3,
  fatePattern: '火六局',
  apparentSolarTime: '1990-05-01 08:12',
  birthdaySolarTime: '1990-05-01 08:30',
  birthdayLunarTime: '一九九〇年四月初七 辰时',
  fateMaster: '巨门',
  bodyMaster: '火星',
};

/**
 * Relies on the frame being the first child of the board and on its children being the top, middle
 * and bottom rows in that order.
 */
const rows = () => {
  const frame = screen.getByTestId('ziwei-board').firstElementChild as HTMLElement;
  return Array.from(frame.children) as HTMLElement[];
};
/**
 * Matches part of the class name, since CSS modules may add to the name written in the stylesheet.
 */
const nameOf = (cell: Element) => cell.querySelector('[class*="palaceName"]')?.textContent;

describe('the Ziwei board', () => {
  it('runs the palaces clockwise from the bottom-left corner about the centre block', () => {
    render(<ZiweiBoard chart={chart} name="李四" sex="女" solarTime="1990-05-01 08:12" width={390} />);
    const [top, middle, bottom] = rows();
    expect(Array.from(top.children).map(nameOf)).toEqual(['宫3', '宫4', '宫5', '宫6']);
    // The ring runs clockwise, so the bottom row read from the left is 宫0 and then 宫11 down to 宫9.
    expect(Array.from(bottom.children).map(nameOf)).toEqual(['宫0', '宫11', '宫10', '宫9']);
    const [left, centre, right] = Array.from(middle.children);
    expect(Array.from(left.children).map(nameOf)).toEqual(['宫2', '宫1']);
    expect(Array.from(right.children).map(nameOf)).toEqual(['宫7', '宫8']);
    // A cell is (390 - 10.5) / 4 = 94.875 wide, and the centre takes 390 - 2 × 94.875 - 10.5 =
    // 189.75, the width of two cells.
    expect(centre).toHaveStyle({ width: '189.75px', height: '269px' });
    expect(screen.getByTestId('gong-1')).toHaveStyle({ width: '94.875px', height: '134.5px' });
  });

  it('marks only the body palace, sizes stars by their palace’s count and shows the changes in order', () => {
    render(<ZiweiBoard chart={chart} name="李四" sex="女" solarTime="1990-05-01 08:12" width={390} />);
    expect(screen.getAllByTestId('body-palace')).toHaveLength(1);
    // bodyPalace is 3 and counts from zero, so the mark belongs in cell 4.
    expect(within(screen.getByTestId('gong-4')).getByTestId('body-palace')).toBeInTheDocument();
    const firstStar = (n: number) => within(screen.getByTestId(`gong-${n}`)).getAllByTestId('star')[0];
    expect(firstStar(1)).toHaveStyle({ width: '16px' });
    expect(firstStar(2)).toHaveStyle({ width: '13px' });
    expect(firstStar(3)).toHaveStyle({ width: '10px' });
    expect(within(firstStar(1)).getByText('太阳')).toHaveStyle({ fontSize: '15px' });
    expect(within(firstStar(3)).getByText('紫微')).toHaveStyle({ fontSize: '9px' });
    expect(
      within(firstStar(1))
        .getAllByText(/^[禄权科忌]$/)
        .map((b) => b.textContent),
    ).toEqual(['禄', '科']);
    expect(within(screen.getByTestId('gong-12')).queryAllByTestId('star')).toEqual([]);
    // The second star has type 4, whose colour 0xffee9ea9 is rgb(238, 158, 169).
    expect(within(screen.getByTestId('gong-1')).getByText('星1')).toHaveStyle({
      color: 'rgb(238, 158, 169)',
    });
  });

  it('fills the centre block and draws no line where the frame lies', () => {
    render(<ZiweiBoard chart={chart} name="李四" sex="男" solarTime="1990-05-01 08:12" width={390} />);
    const centre = screen.getByTestId('ziwei-centre');
    expect(within(centre).getByText('乾造')).toBeInTheDocument();
    expect(within(centre).getByText('火六局')).toBeInTheDocument();
    expect(within(centre).getByText('1990-05-01 08:12')).toBeInTheDocument();
    expect(within(centre).getByText('巨门')).toBeInTheDocument();
    expect(screen.getByTestId('gong-5')).toHaveAttribute('data-lines', 'right');
    expect(screen.getByTestId('gong-9')).toHaveAttribute('data-lines', 'top');
    // Cell 7 is the top-right corner, where the frame covers both sides, so it draws neither line.
    expect(screen.getByTestId('gong-7')).toHaveAttribute('data-lines', '');
    expect(screen.getByTestId('gong-2')).toHaveAttribute('data-lines', 'top right');
  });

  it('draws a chart without palaces as empty cells', () => {
    render(<ZiweiBoard chart={{}} name="" sex="" solarTime="未知" width={390} />);
    expect(screen.getAllByTestId(/^gong-\d+$/)).toHaveLength(12);
    expect(screen.queryByTestId('body-palace')).toBeNull();
  });
});
