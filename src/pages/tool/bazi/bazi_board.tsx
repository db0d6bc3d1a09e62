/*
 * Draws a BaZi chart as a fixed grid: four pillars, two luck lines, ten periods, ten years under
 * each, and the twelve months of the selected year. Gaps in the chart are filled with empty
 * objects first, so the grid keeps its shape and missing values print as nothing. The board holds
 * no selection of its own: taps go out through the two callbacks, and the new selection comes back
 * as a prop. Selection drives backgrounds and the months shown, while the present period and year
 * only change the text colour.
 */
import { cssColor } from '@/components/view_kit/css_color';
import { useScreenWidth } from '@/components/view_kit/screen_width';
import { CommonUtil } from '@/utils/common';
import { elementColor, PLAIN_TEXT, PRESENT, SELECTED_BG } from '../profile_chart/chart_colors';
import styles from './bazi_board.module.css';
import { baziLayout, hiddenGanRowHeight } from './bazi_layout';
import type { BaziSelection } from './bazi_selection';
import type { BaziChart, BaziPillar, GanzhiPart } from './types';

/**
 * Headings by position: index 0 to 3 must match the order of fourColumn in the chart.
 */
const PILLAR_NAMES = ['年柱', '月柱', '日柱', '时柱'];
/**
 * Chart values are printed through this, so undefined, null or an object shows as an empty string
 * instead of "undefined" or "[object Object]". The number 0 still prints as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Takes the element code as it comes, missing or unknown ones included.
 */
const color = (code: unknown) => cssColor(elementColor(code));
/**
 * Counts from 0 to n - 1. Mapping over it rather than over the chart's own arrays is what fixes
 * the number of cells.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export interface BaziBoardProps {
  chart: BaziChart;
  /** The profile's "sex". */
  sex: unknown;
  /**
   * Carries two pairs of indexes, one for what is selected and one for today; the board reads both
   * and changes neither.
   */
  selection: BaziSelection;
  onDayunTap: (index: number) => void;
  /**
   * Gives the period's column along with the year, because a year in a column that isn't selected
   * can be tapped directly.
   */
  onLiunianTap: (column: number, year: number) => void;
  /** Screen width; the screen's own unless given. */
  width?: number;
}

/**
 * Text and colour are worked out by the caller, so the row itself knows nothing of stems, branches
 * or elements.
 */
interface CellText {
  text: string;
  color: string;
}

/**
 * One line of the pillar table: a label, which may be empty, followed by one cell of equal width
 * per entry. Size, weight and shading apply to the whole row, while colour belongs to the cell.
 */
function PillarRow({
  label,
  cells,
  width,
  size,
  bold,
  shaded,
}: {
  label: string;
  cells: CellText[];
  width: number;
  size: number;
  bold?: boolean;
  shaded?: boolean;
}) {
  return (
    <div className={styles.pillarRow} style={{ background: shaded ? '#F9F9F9' : '#fff' }}>
      <span className={styles.rowLabel}>{label}</span>
      {cells.map((cell, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: four fixed pillars
          key={i}
          className={styles.ganItem}
          style={{ width, color: cell.color, fontSize: size, fontWeight: bold ? 'bold' : 'normal' }}
        >
          {cell.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws the hidden stems of each branch as a column of "name·god" items, each coloured by its own
 * element. The row height is computed from all the lists together, so the columns share one
 * height.
 */
function HiddenGans({ pillars, width }: { pillars: BaziPillar[]; width: number }) {
  // A pillar without a branch or without hidden stems gives an empty list and keeps its column, so
  // the later pillars don't shift to the left.
  const lists = pillars.map((p) => p.zhi?.hiddenGans ?? []);
  return (
    <div
      className={styles.hiddenRow}
      style={{ height: hiddenGanRowHeight(lists) }}
      data-testid="hidden-gan-row"
    >
      <span className={styles.rowLabel}>藏干</span>
      {lists.map((list, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four fixed pillars
        <span key={i} className={styles.hiddenBox} style={{ width }}>
          {list.map((gan: GanzhiPart, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
            <span key={j} className={styles.hiddenItem} style={{ color: color(gan.element) }}>
              {`${text(gan.name)}·${text(gan.god)}`}
            </span>
          ))}
        </span>
      ))}
    </div>
  );
}

/**
 * Spreads the label over separate cells so that labels of different length line up: "起运：" is
 * passed with two empty cells in the middle to fill the same four places as "出生节气：". The last cell
 * has a style of its own.
 */
function YunLabel({ cells, value }: { cells: string[]; value: string }) {
  return (
    <div className={styles.yunLine}>
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
        <span key={i} className={i === cells.length - 1 ? styles.yunLastCell : styles.yunCell}>
          {c}
        </span>
      ))}
      <span>{value}</span>
    </div>
  );
}

const SplitLine = () => <div className={styles.splitLine} />;

/** The BaZi board: four pillars, the luck start, ten periods, their years and the months of one year. */
export function BaziBoard({ chart, sex, selection, onDayunTap, onLiunianTap, width }: BaziBoardProps) {
  // Called even when a width is given, since React needs the same hooks in the same order on every
  // render.
  const screen = useScreenWidth();
  // Cell widths for all the rows come from this one layout, so a given width, such as the 390 used
  // in tests, replaces the screen's everywhere.
  const layout = baziLayout(width ?? screen);
  // Missing pillars become empty objects, so the rows below can read p.gan?.name without testing
  // the pillar itself. In the second row the pillar at index 2 shows 元男 or 元女 in place of a god:
  // only the exact value 男 gives 元男, anything else 元女.
  const pillars = range(4).map((i) => chart.fourColumn?.[i] ?? {});
  const lucks = range(10).map((i) => chart.lucks?.[i] ?? {});
  // With period 5 and year 3 selected this reads lucks[5].lucks[3].lucks[0] to [11]. Each step is
  // optional, so a period without years, or a year without months, gives twelve empty cells.
  const months = range(12).map(
    (i) => lucks[selection.dayunIndex]?.lucks?.[selection.liunianIndex]?.lucks?.[i] ?? {},
  );
  const plain = cssColor(PLAIN_TEXT);
  const present = cssColor(PRESENT);
  const selectedBg = cssColor(SELECTED_BG);

  return (
    <div className={styles.board} data-testid="bazi-board">
      <PillarRow
        label=""
        shaded
        bold
        size={12}
        width={layout.pillarCell}
        cells={PILLAR_NAMES.map((name) => ({ text: name, color: plain }))}
      />
      <PillarRow
        label=""
        shaded
        size={12}
        width={layout.pillarCell}
        cells={pillars.map((p, i) =>
          i === 2
            ? { text: sex === '男' ? '元男' : '元女', color: plain }
            : { text: text(p.gan?.god), color: color(p.gan?.element) },
        )}
      />
      <PillarRow
        label="天干"
        bold
        size={25}
        width={layout.pillarCell}
        cells={pillars.map((p) => ({ text: text(p.gan?.name), color: color(p.gan?.element) }))}
      />
      <PillarRow
        label="地支"
        bold
        size={25}
        width={layout.pillarCell}
        cells={pillars.map((p) => ({ text: text(p.zhi?.name), color: color(p.zhi?.element) }))}
      />
      <HiddenGans pillars={pillars} width={layout.hiddenGanColumn} />
      <PillarRow
        label="纳音"
        size={13}
        width={layout.pillarCell}
        cells={pillars.map((p) => ({ text: text(p.sound), color: plain }))}
      />

      <div className={styles.yunInfo}>
        <YunLabel cells={['起', '', '', '运：']} value={text(chart.luckStartDate)} />
        <YunLabel cells={['出', '生', '节', '气：']} value={text(chart.birthdaySolarTerm)} />
      </div>

      <div className={styles.dayunRow}>
        <span className={styles.sideLabel}>
          <b>大</b>
          <b>运</b>
        </span>
        {lucks.map((period, i) => {
          // Follows the tap, and sets the background, the corners and the right border of the
          // period's button.
          const selected = i === selection.dayunIndex;
          // Compares with today's index instead of the selected one, so the present period keeps
          // its colour wherever the user goes.
          const ganzhiColor = i === selection.todayDayunIndex ? present : plain;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed periods
              key={i}
              type="button"
              className={styles.dayunItem}
              data-testid={`dayun-${i}`}
              data-selected={selected || undefined}
              style={{
                width: layout.dayunCell,
                background: selected ? selectedBg : 'transparent',
                borderRadius: selected ? 4 : 0,
                borderRight: selected ? 'none' : '1px solid #EEEEEE',
              }}
              onClick={() => onDayunTap(i)}
            >
              <span className={styles.periodYear}>{text(period.year)}</span>
              <span className={styles.periodGanzhi} style={{ color: ganzhiColor }}>
                {text(period.ganzhi?.gan?.name)}
              </span>
              <span className={styles.periodGanzhi} style={{ color: ganzhiColor }}>
                {text(period.ganzhi?.zhi?.name)}
              </span>
              <span className={styles.periodAge}>
                {period.age === undefined ? '' : `${text(period.age)}岁`}
              </span>
            </button>
          );
        })}
      </div>
      <SplitLine />

      <div className={styles.liunianGrid}>
        <span className={styles.liunianLabel}>
          <span className={styles.grey}>始于</span>
          <span className={styles.sideLabel}>
            <b>流</b>
            <b>年</b>
          </span>
          <span className={styles.grey}>止于</span>
        </span>
        {lucks.map((period, c) => {
          // Filled up to ten entries, so years[0] and years[9] exist for the first and last year
          // printed above and below the column. A period running from 1998 shows 1998 at the top
          // and 2007 at the bottom.
          const years = range(10).map((y) => period.lucks?.[y] ?? {});
          // Uses the same index as the period row above, so a period and its column of years light
          // up together.
          const columnSelected = c === selection.dayunIndex;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed periods
              key={c}
              className={styles.liunianItem}
              data-testid={`liunian-column-${c}`}
              style={{
                width: layout.liunianColumn,
                background: columnSelected ? selectedBg : 'transparent',
                borderRadius: columnSelected ? 4 : 0,
                borderRight: columnSelected ? 'none' : '1px solid #EEEEEE',
              }}
            >
              <span className={styles.edgeYear}>{text(years[0].year)}</span>
              {years.map((year, y) => {
                // Needs the column to match as well; with the year position alone, one cell in
                // each of the ten columns would count as selected. Within the selected column the
                // other nine cells take the tint and the selected one turns white.
                const selected = columnSelected && y === selection.liunianIndex;
                // Both of today's indexes must match, so at most one of the hundred cells has the
                // present colour, whether or not its column is selected.
                const isPresent = c === selection.todayDayunIndex && y === selection.todayLiunianIndex;
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed years
                    key={y}
                    type="button"
                    className={styles.liunianMiniItem}
                    data-testid={`liunian-${c}-${y}`}
                    data-selected={selected || undefined}
                    style={{
                      background: columnSelected && !selected ? selectedBg : '#fff',
                      borderRadius: selected ? 4 : 0,
                      color: isPresent ? present : plain,
                    }}
                    onClick={() => onLiunianTap(c, y)}
                  >
                    {`${text(year.ganzhi?.gan?.name)}${text(year.ganzhi?.zhi?.name)}`}
                  </button>
                );
              })}
              <span className={styles.edgeYear}>{text(years[9].year)}</span>
            </div>
          );
        })}
      </div>
      <SplitLine />

      <div className={styles.liuyueRow} data-testid="liuyue-row">
        <span className={styles.sideLabel}>
          <b>流</b>
          <b>月</b>
        </span>
        {months.map((month, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: twelve fixed months
          <span key={i} className={styles.liuyueItem} style={{ width: layout.liuyueCell }}>
            <b className={styles.term} style={{ color: cssColor(CommonUtil.getSijiColor(text(month.age))) }}>
              {text(month.age)}
            </b>
            <span className={styles.monthDate}>{text(month.year)}</span>
            <b className={styles.monthGod}>{text(month.ganzhi?.gan?.god)}</b>
            <b className={styles.monthGanzhi}>{text(month.ganzhi?.gan?.name)}</b>
            <b className={styles.monthGanzhi}>{text(month.ganzhi?.zhi?.name)}</b>
            <b className={styles.monthGod}>{text(month.ganzhi?.zhi?.god)}</b>
          </span>
        ))}
      </div>
      <SplitLine />
    </div>
  );
}
