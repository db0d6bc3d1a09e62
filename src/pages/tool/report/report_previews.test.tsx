/*
 * Runs the shared report helpers on their own, then renders the three preview components with
 * plain answer objects and checks what reaches the DOM. The component tests look for visible text
 * and test ids, so they pin output rather than structure. Optional parts of an answer, such as the
 * region, the name information or the customer, are left out or added from test to test to show
 * which sections depend on them.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaziAnalysePreview } from '../bazi/analyse/bazi_analyse_preview';
import { BaziDetailAnalysePreview } from '../bzxp/analyse/bazi_detail_analyse_preview';
import { NameAnalysePreview, ringValue } from '../name/analyse/name_analyse_preview';
import { getReportWuxingColor, readingsOf } from './report_preview_kit';

/**
 * Base answer without "region", "nameInformation" or "baziNatalChart"; tests spread it and add the
 * part they need, so adding one of those here would undermine the checks for absent sections.
 * "currentAge" is a bare number because the cell appends 岁, while "startLuckAge" already carries
 * its unit and is shown as sent.
 */
const reading = {
  name: '李四',
  title: '（坤造）',
  birthday: '公历 1990-05-01 08:30',
  currentAge: '36',
  startLuckAge: '9岁',
  lastMajorSolarTerm: '清明',
  nextMajorSolarTerm: '小寒',
  currentGreatLuck: '丁丑',
  currentYearLuck: '丙午',
  animal: '马',
  monthZhi: '辰',
};

describe('the previews', () => {
  it.each([
    ['lǐ', ['lǐ'], false],
    ['yǔ、yù', ['yǔ', 'yù'], false],
    ['lè、yuè、yào', ['lè', 'yuè', 'yào'], true],
    ['xíng、háng、hàng、héng', ['xíng', 'háng', 'hàng'], true],
  ])('readings "%s" show %j, smaller: %s', (pinYin, lines, small) => {
    // The size flag comes from the count before the cut: four readings split into four parts,
    // three are kept, and 4 >= 3 makes them small. Two parts stay at the larger size.
    expect(readingsOf(pinYin)).toEqual({ lines, small });
  });

  it.each([
    ['木', 0xff4cc08b],
    ['水', 0xff4c89c8],
    ['风', 0xff444444],
    [undefined, 0xff444444],
  ])('element %s is drawn %s', (name, color) => {
    // 风 is a string without an entry and undefined is no string at all; both end at the same
    // fallback grey.
    expect(getReportWuxingColor(name)).toBe(color);
  });

  it('the precise reading: name line without a name block, "未知" and no solar-time line without a region, ten tiles', () => {
    render(<BaziAnalysePreview analyse={reading} />);
    const card = screen.getByTestId('person-card');
    expect(within(card).getByText('李四')).toBeInTheDocument();
    // The base answer has no region, so the birthplace line falls back to this text and the
    // solar-time line is not rendered.
    expect(within(card).getByText('未知')).toBeInTheDocument();
    expect(within(card).getByText('36岁')).toBeInTheDocument();
    expect(screen.queryByText('姓名评分')).toBeNull();
    const tiles = screen.getAllByTestId('chapter');
    // Compares the text of each tile's first child, which pins the numbering, the order and the
    // total of ten at once.
    expect(tiles.map((t) => t.firstChild?.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
  });

  it('the precise reading with a name: character cards, the score and the joined name line, plus the region', () => {
    render(
      <BaziAnalysePreview
        analyse={{
          ...reading,
          region: '北京市东城区',
          apparentSolarTime: '1990-05-01 08:12',
          nameInformation: {
            totalScore: 92.5,
            characters: [
              { character: '李', pinYin: 'lǐ', wuXing: '木', strokeNum: 7 },
              { character: '四', pinYin: 'sì', wuXing: '金', strokeNum: 5 },
            ],
          },
        }}
      />,
    );
    expect(screen.getAllByTestId('char-card')).toHaveLength(2);
    expect(screen.getByText('92.5')).toBeInTheDocument();
    // getByText matches the text held by a single element, so this passes only when name and title
    // are joined in one node; the separate spans of NameLine would not match.
    expect(screen.getByText('李四（坤造）')).toBeInTheDocument();
    expect(screen.getByText('1990-05-01 08:12')).toBeInTheDocument();
  });

  it('the detailed reading: natal chart with 元男 for "sex" 1, a 73-high hidden row, ten luck cells, 01–08', () => {
    // The four columns get 1, 3, 2 and 2 hidden entries, so the row height is checked with columns
    // of unequal length.
    const gan = (name: string) => ({ name, element: 0, god: '比肩' });
    const hidden = (n: number) => Array.from({ length: n }, () => gan('甲'));
    render(
      <BaziDetailAnalysePreview
        analyse={{
          ...reading,
          baziNatalChart: {
            sex: 1,
            fourColumn: [1, 3, 2, 2].map((n) => ({
              gan: gan('甲'),
              zhi: { name: '子', element: 4, hiddenGans: hidden(n) },
            })),
            lucks: Array.from({ length: 12 }, (_, i) => ({
              year: String(2000 + i * 10),
              age: i,
              ganzhi: {},
            })),
          },
        }}
      />,
    );
    expect(screen.getByText('元男')).toBeInTheDocument();
    expect(screen.getByTestId('natal-hidden-row')).toHaveStyle({ height: '73px' });
    // Twelve luck periods are sent and ten are drawn, so the last two are cut.
    expect(screen.getAllByTestId('natal-luck')).toHaveLength(10);
    const chapters = screen.getAllByTestId('chapter');
    // One number per chapter in order, which also fixes the chapter count at eight.
    expect(chapters.map((c) => within(c).getAllByTestId('chapter-point').length)).toEqual([
      2, 2, 1, 2, 2, 2, 1, 1,
    ]);
    expect(within(chapters[0]).getByText('01')).toBeInTheDocument();
    expect(within(chapters[7]).getByText('08')).toBeInTheDocument();
  });

  it.each([
    [86, 0.86],
    [120, 1.2],
    [-5, -0.05],
    ['x', 0],
  ])('score %s fills the ring to %s (the ring clamps)', (score, value) => {
    // The score is divided by 100 and not limited here: 120 gives 1.2 and -5 gives -0.05. A value
    // that is no number counts as 0.
    expect(ringValue(score)).toBe(value);
  });

  it('the name report: 女士 for sex 0, the score as sent, the contact card only with its answer', () => {
    const analyse = {
      totalScore: 92.5,
      baziScore: 90,
      gridScore: 18.5,
      meanScore: 20,
      fontScore: 9,
      characters: [{ character: '张', pinYin: 'zhāng', wuXing: '火', strokeNum: 11 }],
      chart: { name: '张三', sex: 0, apparentSolarTime: '2024-02-14 11:36' },
      birthday: '公历 2024-02-14 12:05',
    };
    const { rerender } = render(<NameAnalysePreview analyse={analyse} customer={null} />);
    expect(screen.getByText('张三 女士')).toBeInTheDocument();
    expect(screen.getByTestId('score-gridScore')).toHaveTextContent('18.5');
    // The total may appear in more than one place, and getByText would throw on several matches.
    expect(screen.getAllByText('92.5').length).toBeGreaterThan(0);
    expect(screen.getByText('未知')).toBeInTheDocument();
    // The chart does carry this time, so its absence is due to the missing region and not to
    // missing data.
    expect(screen.queryByText('2024-02-14 11:36')).toBeNull();
    expect(screen.queryByTestId('customer-card')).toBeNull();
    // Updates the mounted tree with a region, the other sex value and a customer, so the solar
    // time and the contact card must appear through new props alone.
    rerender(
      <NameAnalysePreview
        analyse={{ ...analyse, chart: { ...analyse.chart, sex: 1 }, region: '北京市东城区' }}
        customer={{ nickname: '澄曜起名顾问', guide: '添加顾问', avatarUrl: '', qrCodeUrl: '' }}
      />,
    );
    expect(screen.getByText('张三 先生')).toBeInTheDocument();
    expect(screen.getByText('2024-02-14 11:36')).toBeInTheDocument();
    expect(screen.getByTestId('customer-card')).toHaveTextContent('澄曜起名顾问');
    expect(screen.getAllByTestId('chapter')).toHaveLength(6);
  });
  it('character lists holding entries that are no map draw only the cards of the maps', () => {
    // null and a string would break a card that reads fields from them, so they must be filtered
    // out first. The remaining map has no "strokeNum", which also has to render without failing.
    const characters = [null, 'x', { character: '张', pinYin: 'zhāng', wuXing: '火' }];
    const { unmount } = render(<NameAnalysePreview analyse={{ characters }} customer={null} />);
    expect(screen.getAllByTestId('char-card')).toHaveLength(1);
    // Without this the first preview's card would still be in the document and the next count
    // would be two.
    unmount();
    render(<BaziAnalysePreview analyse={{ ...reading, nameInformation: { characters, totalScore: 90 } }} />);
    expect(screen.getAllByTestId('char-card')).toHaveLength(1);
  });
});
