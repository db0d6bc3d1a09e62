/*
 * Draws a Ziwei chart as twelve palace cells around a centre block that shows the person's
 * details. The board works out one layout from the width and hands it to the cells and the centre,
 * so their sizes fit together. Each cell looks up its own palace by number and passes its star
 * count and the chart's changes down to the stars, which take their size and badges from them.
 * Absent chart data leaves blanks and never removes a cell.
 */
import { cssColor } from '@/components/view_kit/css_color';
import { useScreenWidth } from '@/components/view_kit/screen_width';
import { labelCells } from '../profile_chart/profile_chart_page';
import { elementColor } from '../profile_chart/chart_colors';
import styles from './ziwei_board.module.css';
import {
  BOTTOM_ROW,
  badgesOf,
  CHANGES,
  gridLines,
  LEFT_COLUMN,
  RIGHT_COLUMN,
  starColor,
  starSize,
  TOP_ROW,
  type ZiweiLayout,
  ziweiLayout,
} from './ziwei_layout';
import type { ZiweiChart, ZiweiStar } from './types';

const LINE = '0.5px solid #D0D0D0';
/**
 * Lets only strings and numbers through, so 0 shows as "0" while null, undefined and objects
 * become an empty text. An object passed on as a child would make React throw.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Stacks a star's name, its status if there is one, and its badges. In a palace of 6 stars the
 * column is 13 wide with a name of 12; status and badges are 2 smaller at 10, and a badge is 1
 * wider at 14.
 */
function StarItem({
  star,
  count,
  changes,
}: {
  star: ZiweiStar;
  /**
   * The star total of the whole palace, not this star's position, so that stars sharing a palace
   * share one size.
   */
  count: number;
  /**
   * Read by position: entry 0 names the star that gets 禄, entry 1 the one for 权, then 科 and 忌.
   */
  changes?: readonly unknown[];
}) {
  const { width, fontSize } = starSize(count);
  const status = text(star.status);
  return (
    <div className={styles.star} style={{ width }} data-testid="star">
      <span className={styles.starName} style={{ width, fontSize, color: cssColor(starColor(star.type)) }}>
        {text(star.name)}
      </span>
      {status !== '' && (
        <span className={styles.starStatus} style={{ width, fontSize: fontSize - 2 }}>
          {status}
        </span>
      )}
      {badgesOf(star.name, changes).map((badge) => (
        <span
          key={badge.label}
          className={styles.badge}
          style={{ width: width + 1, fontSize: fontSize - 2, background: cssColor(badge.color) }}
        >
          {badge.label}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws cell n, counted from 1 to 12. The age range is blank only when both ends are undefined;
 * ages 6 and 15 read "6-15".
 */
function GongItem({ n, chart, layout }: { n: number; chart: ZiweiChart; layout: ZiweiLayout }) {
  // Cell numbers start at 1 and palaces at 0. The empty fallback keeps the cell's size and lines
  // when the chart has no such palace, so the ring stays whole.
  const palace = chart.palaces?.[n - 1] ?? {};
  const stars = palace.stars ?? [];
  // The same two flags set the borders and the data-lines attribute that the tests read, so change
  // them together.
  const lines = gridLines(n);
  return (
    <div
      className={styles.gong}
      data-testid={`gong-${n}`}
      data-lines={[lines.top && 'top', lines.right && 'right'].filter(Boolean).join(' ')}
      style={{
        width: layout.cellWidth,
        height: layout.cellHeight,
        borderTop: lines.top ? LINE : 'none',
        borderRight: lines.right ? LINE : 'none',
      }}
    >
      <div className={styles.stars}>
        {stars.map((star, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
          <StarItem key={i} star={star} count={stars.length} changes={chart.changes} />
        ))}
      </div>
      <div className={styles.footer}>
        <div className={styles.footerLeft}>
          <b className={styles.ages}>
            {palace.startAge === undefined && palace.endAge === undefined
              ? ''
              : `${text(palace.startAge)}-${text(palace.endAge)}`}
          </b>
          <b className={styles.palaceName}>{text(palace.name)}</b>
        </div>
        <div className={styles.footerRight}>
          <b style={{ color: cssColor(elementColor(palace.ganWuXing)) }}>{text(palace.gan)}</b>
          <b style={{ color: cssColor(elementColor(palace.zhiWuXing)) }}>{text(palace.zhi)}</b>
        </div>
      </div>
      {chart.bodyPalace === n - 1 && (
        <span className={styles.bodyMark} data-testid="body-palace">
          身宫
        </span>
      )}
    </div>
  );
}

/**
 * The label is split by labelCells and drawn one span per piece. An absent value leaves the label
 * standing beside an empty text.
 */
function InfoItem({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.infoItem}>
      <span className={styles.infoLabel}>
        {labelCells(label).map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
          <span key={i} className={styles.infoCell}>
            {c}
          </span>
        ))}
      </span>
      <span className={styles.infoValue}>{text(value)}</span>
    </div>
  );
}

/**
 * Fills the middle of the ring. It draws its top and right lines itself; the line on its left is
 * the right border of cells 3 and 2, and the one below is the top border of cells 12 and 11. Only
 * the exact text "男" gives 乾造, and other values give 坤造.
 */
function CentreBlock({
  chart,
  name,
  sex,
  solarTime,
  layout,
}: {
  chart: ZiweiChart;
  name: unknown;
  sex: unknown;
  solarTime: string;
  layout: ZiweiLayout;
}) {
  return (
    <div
      className={styles.centre}
      data-testid="ziwei-centre"
      style={{ width: layout.centreWidth, height: layout.centreHeight, borderTop: LINE, borderRight: LINE }}
    >
      <div className={styles.centreName}>{text(name)}</div>
      <div className={styles.centreSex}>
        <span>{sex === '男' ? '乾造' : '坤造'}</span>
        <span>{text(chart.fatePattern)}</span>
      </div>
      <InfoItem label="真太阳时" value={solarTime} />
      <InfoItem label="钟表时间" value={chart.birthdaySolarTime} />
      <InfoItem label="农历" value={chart.birthdayLunarTime} />
      <div className={styles.masters}>
        <span>
          <span className={styles.infoLabelText}>命主</span>
          <span className={styles.infoValue}>{text(chart.fateMaster)}</span>
        </span>
        <span>
          <span className={styles.infoLabelText}>身主</span>
          <span className={styles.infoValue}>{text(chart.bodyMaster)}</span>
        </span>
      </div>
      <div className={styles.legend}>
        <span className={styles.legendTitle}>自化图示</span>
        <span className={styles.legendRow}>
          {CHANGES.map((c) => (
            <b key={c.label} style={{ color: cssColor(c.color) }}>
              →{c.label}
            </b>
          ))}
        </span>
      </div>
    </div>
  );
}

export interface ZiweiBoardProps {
  chart: ZiweiChart;
  /**
   * Typed unknown because the profile's value is passed on unchecked; the centre block blanks
   * anything but a string or number.
   */
  name: unknown;
  sex: unknown;
  /** The true solar time as the page's header shows it. */
  solarTime: string;
  /**
   * The screen width is used when this is left out.
   */
  width?: number;
}

/** Twelve palaces in a ring about the centre block; palaces[0] at the bottom left, clockwise. */
export function ZiweiBoard({ chart, name, sex, solarTime, width }: ZiweiBoardProps) {
  const screen = useScreenWidth();
  const layout = ziweiLayout(width ?? screen);
  // The row and column lists together hold each number from 1 to 12 once, so n can serve as both
  // the React key and the palace lookup.
  const cell = (n: number) => <GongItem key={n} n={n} chart={chart} layout={layout} />;
  return (
    <div className={styles.area} data-testid="ziwei-board">
      <div className={styles.frame}>
        <div className={styles.row}>{TOP_ROW.map(cell)}</div>
        <div className={styles.row}>
          <div className={styles.column}>{LEFT_COLUMN.map(cell)}</div>
          <CentreBlock chart={chart} name={name} sex={sex} solarTime={solarTime} layout={layout} />
          <div className={styles.column}>{RIGHT_COLUMN.map(cell)}</div>
        </div>
        <div className={styles.row}>{BOTTOM_ROW.map(cell)}</div>
      </div>
    </div>
  );
}
