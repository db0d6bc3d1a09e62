/*
 * Renders the board with a generated chart and checks colours, labels, selection and the filling
 * of gaps. A small wrapper holds the selection and passes taps through the real selection
 * functions, so the tap test covers those and the board together. Month labels in the chart encode
 * their own position, which lets a test read from the screen which period and year are shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaziBoard } from './bazi_board';
import { type BaziSelection, selectDayun, selectLiunian } from './bazi_selection';
import type { BaziChart } from './types';

const GREY = 'rgb(68, 68, 68)';
const ORANGE = 'rgb(242, 134, 0)';

/**
 * Leaving out the element gives a part without a colour code, which the colour test relies on.
 */
const gan = (name: string, element?: number, god = '') => ({ name, element, god });
/**
 * Period p starts in 1998 + 10p at age 9 + 10p, so period 2 starts in 2018 at 29 and its year 3 is
 * 2021. Each month carries "p.y.m" in place of a date. The month pillar's 庚 has no element and the
 * first 午 has code 7, the two cases that must fall back to grey.
 */
const chart: BaziChart = {
  fourColumn: [
    {
      gan: gan('庚', 3, '偏财'),
      zhi: { ...gan('午', 7), hiddenGans: [gan('丁', 1, '劫财')] },
      sound: '路旁土',
    },
    {
      gan: gan('庚', undefined, '偏财'),
      zhi: {
        ...gan('辰', 2),
        hiddenGans: [gan('戊', 2, '食神'), gan('乙', 0, '正印'), gan('癸', 4, '正官')],
      },
      sound: '白蜡金',
    },
    {
      gan: gan('丙', 1, '日主'),
      zhi: { ...gan('寅', 0), hiddenGans: [gan('甲', 0, '偏印'), gan('丙', 1, '比肩')] },
    },
    {
      gan: gan('壬', 4, '七杀'),
      zhi: { ...gan('辰', 2), hiddenGans: [gan('戊', 2, '食神'), gan('乙', 0, '正印')] },
    },
  ],
  luckStartDate: '出生后8年7个月26天起运',
  birthdaySolarTerm: '清明后16天',
  lucks: Array.from({ length: 10 }, (_, p) => ({
    year: String(1998 + p * 10),
    age: 9 + p * 10,
    ganzhi: { gan: { name: '甲乙丙丁戊己庚辛壬癸'[p] }, zhi: { name: '子丑寅卯辰巳午未申酉'[p] } },
    lucks: Array.from({ length: 10 }, (_, y) => ({
      year: String(1998 + p * 10 + y),
      ganzhi: { gan: { name: '甲' }, zhi: { name: '子丑寅卯辰巳午未申酉'[y] } },
      lucks: Array.from({ length: 12 }, (_, m) => ({
        age: m === 3 ? '立夏' : '立春',
        year: `${p}.${y}.${m}`,
        ganzhi: { gan: { name: '丙', god: '比肩' }, zhi: { name: '午', god: '劫财' } },
      })),
    })),
  })),
};

/**
 * Starts with the present and the selected position both at period 2, year 3, so a later tap shows
 * whether the two are kept apart.
 */
function Board({
  sex = '男',
  start = { todayDayunIndex: 2, dayunIndex: 2, todayLiunianIndex: 3, liunianIndex: 3 },
}) {
  const [selection, setSelection] = useState<BaziSelection>(start);
  return (
    <BaziBoard
      chart={chart}
      sex={sex}
      width={390}
      selection={selection}
      onDayunTap={(i) => setSelection((s) => selectDayun(s, i))}
      onLiunianTap={(c, y) => setSelection((s) => selectLiunian(s, c, y))}
    />
  );
}

/**
 * Finds the month cells by their "p.y.m" labels; the last part may have two digits, since months
 * run from 0 to 11.
 */
const months = () =>
  within(screen.getByTestId('liuyue-row'))
    .getAllByText(/^\d\.\d\.\d+$/)
    .map((e) => e.textContent);

describe('the BaZi board', () => {
  it('colours stems and branches by element, unknown codes and the plain rows grey', () => {
    render(<Board />);
    // Index 0 is the year pillar's stem and index 1 the month pillar's, in document order; the
    // same characters turn up again in the periods further down.
    expect(screen.getAllByText('庚')[0]).toHaveStyle({ color: 'rgb(242, 134, 0)' });
    expect(screen.getAllByText('庚')[1]).toHaveStyle({ color: GREY });
    expect(screen.getAllByText('午')[0]).toHaveStyle({ color: GREY });
    expect(screen.getByText('路旁土')).toHaveStyle({ color: GREY });
    expect(screen.getByText('年柱')).toHaveStyle({ color: GREY });
    expect(screen.getAllByText('立夏')[0]).toHaveStyle({ color: 'rgb(239, 10, 0)' });
    expect(screen.getByText('元男')).toBeInTheDocument();
    expect(screen.getAllByText('乙·正印')[0]).toHaveStyle({ color: 'rgb(0, 148, 80)' });
    // The longest of the four hidden stem lists has three entries here, and that list sets the
    // height of the whole row.
    expect(screen.getByTestId('hidden-gan-row')).toHaveStyle({ height: '73px' });
  });

  it('shows 元女 for any other sex', () => {
    render(<Board sex="女" />);
    expect(screen.getByText('元女')).toBeInTheDocument();
  });

  it('a period tap keeps the year position and the months follow; the orange marks stay', () => {
    render(<Board />);
    expect(months()[0]).toBe('2.3.0');
    fireEvent.click(screen.getByTestId('dayun-5'));
    // Only the first number moves, from 2 to 5: year position 3 is carried over into the new
    // period.
    expect(months()).toEqual(Array.from({ length: 12 }, (_, m) => `5.3.${m}`));
    expect(screen.getByTestId('dayun-5')).toHaveAttribute('data-selected');
    expect(screen.getByTestId('liunian-5-3')).toHaveAttribute('data-selected');
    // 丙 is the stem of period 2, which stays marked as the present one although period 5 is now
    // selected.
    expect(within(screen.getByTestId('dayun-2')).getByText('丙')).toHaveStyle({ color: ORANGE });
    expect(screen.getByTestId('liunian-2-3')).toHaveStyle({ color: ORANGE });
    // A year tap in another column moves both indexes at once, to period 8 and year 7.
    fireEvent.click(screen.getByTestId('liunian-8-7'));
    expect(months()[0]).toBe('8.7.0');
    expect(screen.getByTestId('dayun-8')).toHaveAttribute('data-selected');
    expect(screen.getByTestId('liunian-2-3')).toHaveStyle({ color: ORANGE });
  });

  // One pillar without a branch and one period without years: the board still has to draw its full
  // set of cells.
  it('draws a short chart with empty cells', () => {
    render(
      <BaziBoard
        chart={{ fourColumn: [{ gan: gan('甲', 0) }], lucks: [{ year: '2000', lucks: [] }] }}
        sex="男"
        width={390}
        selection={{ todayDayunIndex: 0, dayunIndex: 0, todayLiunianIndex: 0, liunianIndex: 0 }}
        onDayunTap={() => undefined}
        onLiunianTap={() => undefined}
      />,
    );
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^dayun-\d$/)).toHaveLength(10);
    // Ten periods of ten years each, though the chart holds no year at all.
    expect(screen.getAllByTestId(/^liunian-\d-\d$/)).toHaveLength(100);
    // With no hidden stems in any pillar the row keeps a base height of 16px.
    expect(screen.getByTestId('hidden-gan-row')).toHaveStyle({ height: '16px' });
  });
});
