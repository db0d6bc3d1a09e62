/*
 * Renders the three divination boards from hand-made charts and checks the resulting DOM through
 * data attributes, text, colours and image assets. Each board is also given a chart with parts
 * missing, which must draw blanks instead of throwing. The Meihua page is then run as a whole
 * against the demo backend, where the request log shows how often each endpoint was called and
 * force makes one of them fail. The page tests share a stored token and a stubbed navigator set up
 * before each test.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/components/toast';
import { LiuyaoBoard, palaceLine } from '@/pages/tool/liuyao/board/liuyao_board';
import { MeihuaBoard, tintOf, trigramColor } from '@/pages/tool/meihua/board/meihua_board';
import { MeihuaPage } from '@/pages/tool/meihua/meihua_page';
import { QimenBoard } from '@/pages/tool/qimen/board/qimen_board';
import { NavigatorUtils } from '@/routes/navigator_utils';
import type { JsonMap } from '@/routes/route_args';
import { Storage } from '@/utils/storage';

/**
 * Defaults come first, so any field passed in replaces them: line({ zhi: '丑' }) keeps 兄弟 and 水 but
 * has 丑 as its branch.
 */
const line = (fields: JsonMap) => ({ relation: '兄弟', zhi: '子', element: '水', yinYang: 1, ...fields });

const liuyaoChart = (): JsonMap => ({
  divineGanZhiTime: '甲子年乙丑月丙寅日丁卯时',
  empty: '戌亥',
  original: {
    name: '乾为天',
    element: '金',
    palace: '乾宫',
    generation: '八纯卦',
    allConflict: true,
    allHarmony: true,
    yaos: [
      line({ zhi: '子', change: true, yinYang: 1, animal: '青龙' }),
      line({
        zhi: '丑',
        yinYang: 0,
        change: true,
        animal: '朱雀',
        hiddenYao: { relation: '妻财', zhi: '寅', element: '木' },
      }),
      line({ zhi: '寅', animal: '勾陈', ying: true }),
      line({ zhi: '卯', animal: '螣蛇' }),
      line({ zhi: '辰', animal: '白虎' }),
      line({ zhi: '巳', animal: '玄武', shi: true, element: '火' }),
    ],
  },
  result: {
    name: '坤为地',
    element: '土',
    palace: '坤宫',
    generation: '八纯卦',
    yaos: [0, 1, 2, 3, 4, 5].map((i) => line({ zhi: '未', yinYang: i % 2 })),
  },
});

/**
 * Turns an ARGB number into the CSS text that toHaveStyle compares, ignoring alpha: 0xffef0a00
 * becomes rgb(239, 10, 0).
 */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
const columnOf = (i: number) => document.querySelector(`[data-column="${i}"]`) as HTMLElement;
/**
 * Document order, which for the Liuyao board means the top line comes first: position p in this
 * array holds yaos[5 - p].
 */
const rowsOf = (i: number) => Array.from(columnOf(i).querySelectorAll('[data-row]')) as HTMLElement[];

describe('the Liuyao board', () => {
  it('the header: year, red month and day pillars, hour, the void branches', () => {
    render(<LiuyaoBoard chart={liuyaoChart()} />);
    const header = screen.getByTestId('liuyao-header');
    const parts = Array.from(header.children).map((c) => c.textContent);
    expect(parts).toEqual(['甲子年', '乙丑月', '丙寅日', '丁卯时', '(旬空 戌亥)']);
    // getByText matches an element's own text, so this passes when the two pillar characters sit
    // in an element of their own, apart from the 月 that follows them.
    expect(within(header).getByText('乙丑')).toHaveStyle({ color: rgb(0xffef0a00) });
    expect(within(header).getByText('丙寅')).toHaveStyle({ color: rgb(0xffef0a00) });
  });

  it('rows run from the top line down; moving lines are marked, hidden spirits only where present', () => {
    render(<LiuyaoBoard chart={liuyaoChart()} />);
    expect(rowsOf(2).map((r) => r.getAttribute('data-row'))).toEqual(['5', '4', '3', '2', '1', '0']);
    // yaos[5], drawn first: relation 兄弟, branch 巳, element 火, then 世 because shi is true.
    expect(rowsOf(2)[0]).toHaveTextContent('兄弟巳火世');
    expect(rowsOf(0).map((r) => r.textContent)).toEqual(['玄武', '白虎', '螣蛇', '勾陈', '朱雀', '青龙']);
    expect(within(rowsOf(0)[0]).getByText('玄武')).toHaveStyle({ color: rgb(0xff0e4278) });
    // Positions 4 and 5 are yaos[1] and yaos[0], the two moving lines; the four above them have no
    // change flag and must stay blank.
    const marks = rowsOf(3);
    expect(marks.slice(0, 4).every((r) => r.textContent === '')).toBe(true);
    // yaos[1] has yinYang 0, hence the yin mark with the cross image; yaos[0] below it is yang and
    // gets the ring image.
    expect(marks[4].querySelector('[data-moving="yin"] img')).toHaveAttribute(
      'data-asset',
      'assets/images/tool/gua_cha.png',
    );
    expect(within(marks[4]).getByText('→')).toHaveStyle({ color: rgb(0xffdc554e) });
    expect(marks[5].querySelector('img')).toHaveAttribute('data-asset', 'assets/images/tool/gua_quan.png');
    expect(within(marks[5]).getByText('→')).toHaveStyle({ color: rgb(0xff009450) });
    const hidden = rowsOf(1);
    // The hidden spirit of yaos[1] lands at position 4 as relation, branch and element. The other
    // rows are still present but empty, which keeps the columns aligned.
    expect(hidden.map((r) => r.textContent)).toEqual(['', '', '', '', '妻财寅木', '']);
    expect(rowsOf(4).every((r) => !/[世应]/.test(r.textContent ?? ''))).toBe(true);
  });

  // The parts are joined by a dot, and a missing part leaves no stray separator. A flag set to
  // false reads the same as an absent one, and an empty hexagram gives an empty string.
  it.each([
    [{ palace: '乾宫', generation: '八纯卦', allConflict: true, allHarmony: true }, '乾宫·八纯卦·六冲·六合'],
    [{ palace: '乾宫', generation: '八纯卦', allConflict: true }, '乾宫·八纯卦·六冲'],
    [{ palace: '坎宫', generation: '一世卦', allConflict: false, allHarmony: false }, '坎宫·一世卦'],
    [{}, ''],
  ])('palace line of %j is "%s"', (hexagram, text) => {
    expect(palaceLine(hexagram)).toBe(text);
  });

  it('a short chart draws empty texts and rows', () => {
    // A single line fills the bottom row, position 5. The other rows are still drawn, and with no
    // result hexagram the whole of column 4 is empty.
    render(<LiuyaoBoard chart={{ divineGanZhiTime: '甲子年', original: { yaos: [line({})] } }} />);
    expect(rowsOf(2)).toHaveLength(6);
    expect(rowsOf(2)[5]).toHaveTextContent('兄弟子水');
    expect(rowsOf(4).every((r) => r.textContent === '')).toBe(true);
  });
});

const trigram = (value: number, name: string, component: string, status: string) => ({
  value,
  name,
  component,
  status,
});
/**
 * The moving line number, 3, is stored under result alone, yet the board has to mark it in the
 * original hexagram as well.
 */
const meihuaChart = (): JsonMap => ({
  divineGanZhiTime: '甲辰年丙寅月戊申日戊午时',
  original: { name: '天地否', upper: trigram(1, '乾', '金', '用'), under: trigram(8, '坤', '土', '体') },
  process: { name: '风山渐', upper: trigram(5, '巽', '木', '用'), under: trigram(7, '艮', '土', '体') },
  result: {
    name: '天山遁',
    upper: trigram(1, '乾', '金', '用'),
    under: trigram(7, '艮', '土', '体'),
    change: 3,
  },
});

const card = (title: string) => document.querySelector(`[data-card="${title}"]`) as HTMLElement;

describe('the Meihua board', () => {
  it('marks the moving line in 主卦 and 变卦 only', () => {
    render(<MeihuaBoard chart={meihuaChart()} />);
    for (const [title, marked] of [
      ['主卦', true],
      ['互卦', false],
      ['变卦', true],
    ] as const) {
      const row = card(title).querySelector('[data-line="3"]') as HTMLElement;
      expect(row.querySelector('img') !== null).toBe(marked);
      expect(card(title).querySelectorAll('img')).toHaveLength(marked ? 1 : 0);
    }
  });

  it('draws trigrams from their values: 坤 six half bars in ochre, 乾 three bars in orange; labels on tints', () => {
    render(<MeihuaBoard chart={meihuaChart()} />);
    const main = card('主卦');
    const rows = Array.from(main.querySelectorAll('[data-line]'));
    // Rows come in document order, upper trigram first: three solid lines for 乾, then three broken
    // ones for 坤.
    expect(rows.map((r) => r.getAttribute('data-yang'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
    const ochre = rgb(0xffc25c27);
    // A broken line is two i elements and a solid line is one, so three rows give 3 × 2 = 6 halves
    // here and 3 bars below.
    const halves = rows.slice(3).flatMap((r) => Array.from(r.querySelectorAll('i')));
    expect(halves).toHaveLength(6);
    for (const half of halves) expect(half).toHaveStyle({ background: ochre });
    const bars = rows.slice(0, 3).flatMap((r) => Array.from(r.querySelectorAll('i')));
    expect(bars).toHaveLength(3);
    for (const bar of bars) expect(bar).toHaveStyle({ background: rgb(0xfff28600) });
    const label = within(main).getByText('乾金·用');
    // The label's background is its text colour at alpha 0x23: 35 / 255 is about 0.137.
    expect(label).toHaveStyle({ color: rgb(0xfff28600), backgroundColor: 'rgba(242, 134, 0, 0.137)' });
    expect(within(main).getByText('坤土·体')).toBeInTheDocument();
  });

  // Values 1 to 8 share five colours between them; 9 lies outside the range and shows the grey
  // fallback.
  it.each([
    [1, 0xfff28600],
    [2, 0xfff28600],
    [3, 0xffef0a00],
    [4, 0xff009450],
    [5, 0xff009450],
    [6, 0xff0e4278],
    [7, 0xffc25c27],
    [8, 0xffc25c27],
    [9, 0xff444444],
  ])('trigram %s is drawn in %s', (value, colour) => {
    expect(trigramColor(value)).toBe(colour);
    // The unsigned shift brings the alpha byte down as a number from 0 to 255, even when the top
    // bit of the colour is set.
    expect(tintOf(colour) >>> 24).toBe(0x23);
  });

  it('an unknown trigram value draws no lines and no crash', () => {
    // Besides the value 0, the lower trigram and the other two hexagrams are missing, so this also
    // covers absent parts.
    render(<MeihuaBoard chart={{ original: { upper: { value: 0 } } }} />);
    expect(card('主卦').querySelectorAll('[data-line]')).toHaveLength(0);
  });
});

describe('the Meihua page', () => {
  // A record as the page receives it, with its casting input under content. The numbers are
  // strings, and '007' has leading zeros that a conversion to a number would lose.
  const record = (): JsonMap => ({
    id: -1,
    qiguaType: 2,
    solarTime: '2024-02-14 12:05',
    lunarTime: '二零二四年正月初五 午时',
    question: '',
    divinationType: 3,
    remark: '',
    note: '',
    tags: [],
    content: { divineType: 2, divineTime: '2024-02-14 12:05', dateType: 1, number1: '12', number2: '007' },
  });

  // The token has to be stored before the page renders, because its requests start on their own.
  // Stubbing pushArgumentResult keeps the page from really navigating.
  beforeEach(async () => {
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
  });
  // Undoes what a test may leave behind even when it fails halfway: fake timers, spies and a
  // loading overlay still on screen.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Loading.dismiss();
  });

  it('asks for the reading once; the tabs switch between reading and notes without a request', async () => {
    render(<MeihuaPage divineInfo={record()} />);
    expect(await screen.findByTestId('meihua-reading')).toBeInTheDocument();
    expect(
      screen.getByText('以上分析仅针对于本卦卦象进行卦理层面的讲解，仅供学术交流。'),
    ).toBeInTheDocument();
    // The note field is not merely hidden on the first tab, it is absent from the DOM.
    expect(screen.queryByPlaceholderText('可输入笔记、反馈记录等')).toBeNull();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('笔记'));
    expect(screen.queryByTestId('meihua-reading')).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('可输入笔记、反馈记录等'), '记一笔');
    await userEvent.click(screen.getByText('基本断卦参考'));
    expect(await screen.findByTestId('meihua-reading')).toBeInTheDocument();
    // Checked after going to the notes and back, so a reading fetched again on each tab switch
    // would show up here as 2.
    expect(demoRequests('/zhouyi/analyse/meihua')).toHaveLength(1);
    expect(demoRequests('/zhouyi/paipan/meihua')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(demoRequests('/divination/add')).toHaveLength(1));
    // The note field was removed when the first tab came back, so this also proves that the typed
    // text outlives the field.
    expect(demoRequests('/divination/add')[0].body).toMatchObject({ note: '记一笔' });
  });

  it('a refused reading leaves the first tab empty; board, notes and save still work', async () => {
    // Set before rendering, so that the page's first request for the reading already meets the
    // failure.
    force('fail', { path: '/zhouyi/analyse/meihua', message: '解析失败' });
    render(<MeihuaPage divineInfo={record()} />);
    await screen.findByTestId('meihua-board');
    // Waits until the request has gone out; checked any earlier, the missing reading below would
    // prove nothing.
    await waitFor(() => expect(demoRequests('/zhouyi/analyse/meihua')).toHaveLength(1));
    expect(screen.queryByTestId('meihua-reading')).toBeNull();
    await userEvent.click(screen.getByText('笔记'));
    await userEvent.type(screen.getByPlaceholderText('可输入笔记、反馈记录等'), '照样能记');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(demoRequests('/divination/add')).toHaveLength(1));
  });

  it('the poster leaves out the separator, the tabs and the reading, and keeps a written note', async () => {
    // jsdom lays nothing out, so the capture that follows fails on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Installed before rendering so the page's own timers are fake too. shouldAdvanceTime lets the
    // fake clock follow real time; without it, the awaited queries and typing could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<MeihuaPage divineInfo={record()} />);
    await screen.findByTestId('meihua-reading');
    await userEvent.click(screen.getByText('笔记'));
    await userEvent.type(screen.getByPlaceholderText('可输入笔记、反馈记录等'), '海报上的笔记');
    await userEvent.click(screen.getByText('分享'));
    expect(screen.queryByTestId('meihua-reading')).toBeNull();
    expect(screen.queryByText('基本断卦参考')).toBeNull();
    expect(document.querySelector('[data-asset="assets/images/index/menu_shadow.png"]')).toBeNull();
    expect(screen.getByTestId('note-content')).toHaveTextContent('海报上的笔记');
    // The tabs are gone by now and getByText matches whole strings, so this finds the heading
    // above the note, not the tab label or the note itself.
    expect(screen.getByText('笔记')).toBeInTheDocument();
    // Moves the clock on by 1200 ms while the console is still silenced, and act applies the state
    // updates this causes before the test ends.
    await act(async () => {
      vi.advanceTimersByTime(1200);
    });
  });
});

/**
 * Defaults for one palace; fields passed in win, so palace({ value: 5 }) keeps both stems and
 * changes the value.
 */
const palace = (fields: JsonMap) => ({ hidden: { name: '乙' }, ground: { name: '戊' }, value: 4, ...fields });
/**
 * Palaces are in cell order, so the fifth entry, index 4, is the centre. The last one gives its
 * value as the string '6' to show that a text value is drawn like a number.
 */
const qimenChart = (): JsonMap => ({
  divineGanZhiTime: '甲辰年丙寅月戊申日戊午时',
  pattern: '阳遁五局上元',
  xunHead: '甲寅癸',
  dutyStar: '天辅',
  dutyDoor: '杜门',
  lastSolarTerm: { name: '立春', dateTime: '2024-02-04T16:27:00' },
  nextSolarTerm: { name: '雨水', dateTime: '2024-02-19T12:13:00' },
  palaces: [
    palace({
      deity: { name: '值符' },
      star: { name: '天辅' },
      heaven: { name: '癸' },
      door: { name: '杜' },
      isHorse: true,
      isDayEmpty: true,
    }),
    palace({
      deity: { name: '螣蛇' },
      star: { name: '天英' },
      heaven: { name: '丁' },
      door: { name: '景' },
      isTimeEmpty: true,
    }),
    palace({ deity: { name: '太阴' } }),
    palace({}),
    palace({ value: 5, hidden: { name: '庚' }, ground: { name: '己' } }),
    palace({}),
    palace({}),
    palace({}),
    palace({ value: '6' }),
  ],
});

const cell = (i: number) => document.querySelector(`[data-cell="${i}"]`) as HTMLElement;

describe('the Qimen board', () => {
  it('pillars, facts, and terms with the "T" replaced by a blank', () => {
    render(<QimenBoard chart={qimenChart()} />);
    expect(screen.getByTestId('last-term')).toHaveTextContent('立春 2024-02-04 16:27:00');
    expect(screen.getByTestId('next-term')).toHaveTextContent('雨水 2024-02-19 12:13:00');
    const pillars = Array.from(document.querySelectorAll('[data-pillar]')).map((p) => p.textContent);
    // The time string is cut into four pillars and each is turned round, unit first: 甲辰年 becomes
    // 年甲辰.
    expect(pillars).toEqual(['年甲辰', '月丙寅', '日戊申', '时戊午']);
    // This text appears nowhere in the chart data, so the board supplies it itself.
    expect(screen.getByText('转盘-拆补-寄坤二宫')).toBeInTheDocument();
    expect(screen.getByText('阳遁五局上元')).toBeInTheDocument();
  });

  it('cell i stands at row i div 3 and column i mod 3, and draws its share of the grid lines', () => {
    render(<QimenBoard chart={qimenChart()} />);
    for (let i = 0; i < 9; i++) {
      expect([cell(i).getAttribute('data-row'), cell(i).getAttribute('data-col')]).toEqual([
        String(Math.floor(i / 3)),
        String(i % 3),
      ]);
    }
    // Lists the sides with a solid inline border. Corners draw none: the line between cells 0 and
    // 1 is the left border of cell 1, so neighbours do not draw the same line twice.
    const drawn = (i: number) =>
      ['Top', 'Right', 'Bottom', 'Left'].filter(
        (side) => cell(i).style.getPropertyValue(`border-${side.toLowerCase()}-style`) === 'solid',
      );
    expect(drawn(0)).toEqual([]);
    expect(drawn(1)).toEqual(['Right', 'Left']);
    expect(drawn(3)).toEqual(['Top', 'Bottom']);
    expect(drawn(4)).toEqual(['Top', 'Right', 'Bottom', 'Left']);
    expect(drawn(8)).toEqual([]);
  });

  it('marks: horse then void; the void alone; the centre shows only its stems, value and pits', () => {
    render(<QimenBoard chart={qimenChart()} />);
    // The order of the images matters: cell 0 has isHorse and isDayEmpty, so the horse comes
    // first. Cell 1 has just isTimeEmpty, which leads to the same void icon.
    expect(Array.from(cell(0).querySelectorAll('img')).map((i) => i.getAttribute('data-asset'))).toEqual([
      'assets/images/tool/maxing_icon.png',
      'assets/images/tool/kongwang_icon.png',
    ]);
    expect(Array.from(cell(1).querySelectorAll('img')).map((i) => i.getAttribute('data-asset'))).toEqual([
      'assets/images/tool/kongwang_icon.png',
    ]);
    // The chart holds 杜 and the board adds the 门.
    expect(cell(0)).toHaveTextContent('杜门');
    const centre = cell(4);
    expect(within(centre).getAllByText('中宫')).toHaveLength(4);
    for (const hidden of within(centre).getAllByText('中宫'))
      expect(hidden).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(within(centre).getAllByText('坑')).toHaveLength(2);
    expect(centre).toHaveTextContent('庚');
    expect(centre).toHaveTextContent('己');
    expect(centre).toHaveTextContent('5');
    expect(cell(8)).toHaveTextContent('6');
  });

  it('a short chart draws empty cells', () => {
    // One palace out of nine and no solar terms: the remaining cells must still exist, but without
    // text.
    render(<QimenBoard chart={{ divineGanZhiTime: '甲', palaces: [palace({})] }} />);
    expect(cell(0)).toHaveTextContent('乙');
    expect(cell(8).textContent).toBe('');
    expect(screen.getByTestId('last-term').textContent).toBe('');
  });
});
