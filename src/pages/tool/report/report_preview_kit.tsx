import type { ReactNode } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import type { Argb } from '@/utils/color';
import styles from './report_preview_kit.module.css';

const REPORT_WUXING: Readonly<Record<string, Argb>> = {
  木: 0xff4cc08b,
  火: 0xffda524c,
  土: 0xffa7937a,
  金: 0xffffaf4c,
  水: 0xff4c89c8,
};

/** The report previews' colour of an element name; other names plain. */
export function getReportWuxingColor(element: unknown): Argb {
  return typeof element === 'string' && Object.hasOwn(REPORT_WUXING, element)
    ? REPORT_WUXING[element]
    : 0xff444444;
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The character entries of an answer: a list of maps, anything else in it left out. */
export function charactersOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The readings of a character card: at most three parts of "pinYin", smaller from three on. */
export function readingsOf(pinYin: unknown): { lines: string[]; small: boolean } {
  const parts = text(pinYin).split('、');
  return { lines: parts.slice(0, 3), small: parts.length >= 3 };
}

export interface CharCardLook {
  width: number;
  readingsHeight: number;
  /** Reading sizes for up to two parts and for three or more. */
  readingSizes: [number, number];
  charSize: number;
  charBg: string;
}

/** One character of a name: readings, the character, its element and its strokes. */
export function CharCard({ item, look }: { item: JsonMap; look: CharCardLook }) {
  const { lines, small } = readingsOf(item.pinYin);
  const size = small ? look.readingSizes[1] : look.readingSizes[0];
  return (
    <div className={styles.charCard} style={{ width: look.width }} data-testid="char-card">
      <div className={styles.readings} style={{ height: look.readingsHeight }}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: readings in their order
          <span key={i} className={styles.reading} style={{ fontSize: size }}>
            {line}
          </span>
        ))}
      </div>
      <div className={styles.charBox}>
        <AssetImage path={look.charBg} className={styles.charBg} />
        <span className={styles.char} style={{ fontSize: look.charSize }}>
          {text(item.character)}
        </span>
      </div>
      <span className={styles.wuxing} style={{ color: cssColor(getReportWuxingColor(item.wuXing)) }}>
        {text(item.wuXing)}
      </span>
      <span className={styles.strokes}>
        <span>共</span>
        <b>{text(item.strokeNum)}</b>
        <span>笔</span>
      </span>
    </div>
  );
}

/** A line of the person card: an icon and a text. */
export function IconLine({ icon, children, wrap }: { icon: string; children: ReactNode; wrap?: boolean }) {
  return (
    <div className={styles.iconLine}>
      <AssetImage path={icon} width={16} height={16} className={styles.lineIcon} />
      <span className={wrap ? styles.lineWrap : styles.lineCut}>{children}</span>
    </div>
  );
}

export interface CellRowsLook {
  /** Background of rows 1 and 3. */
  shade: Argb;
  divider: Argb;
}

const CELLS: ReadonlyArray<[string, (a: JsonMap) => string, string, (a: JsonMap) => string]> = [
  ['年龄', (a) => `${text(a.currentAge)}岁`, '起运', (a) => text(a.startLuckAge)],
  ['上一个节气', (a) => text(a.lastMajorSolarTerm), '下一个节气', (a) => text(a.nextMajorSolarTerm)],
  ['当前大运', (a) => text(a.currentGreatLuck), '当前流年', (a) => text(a.currentYearLuck)],
  ['生肖', (a) => text(a.animal), '月令', (a) => text(a.monthZhi)],
];

/** The four rows of two cells under the person's lines. */
export function CellRows({ analyse, look }: { analyse: JsonMap; look: CellRowsLook }) {
  return (
    <div className={styles.cells}>
      {CELLS.map(([leftLabel, left, rightLabel, right], i) => (
        <div
          key={leftLabel}
          className={styles.cellRow}
          style={{ background: i % 2 === 0 ? cssColor(look.shade) : '#fff' }}
        >
          <span className={styles.cell}>
            <span className={styles.cellLabel}>{leftLabel}</span>
            <span>{left(analyse)}</span>
          </span>
          <span className={styles.cellDivider} style={{ background: cssColor(look.divider) }} />
          <span className={styles.cell}>
            <span className={styles.cellLabel}>{rightLabel}</span>
            <span>{right(analyse)}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** A bazi reading's person card; the caller's class places it. */
export function PersonCard({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={`${styles.personCard} ${className}`} data-testid="person-card">
      {children}
    </div>
  );
}

/** The person's name and title on one line. */
export function NameLine({ analyse }: { analyse: JsonMap }) {
  return (
    <div className={styles.nameLine}>
      <b className={styles.name}>{text(analyse.name)}</b>
      <span className={styles.title}>{text(analyse.title)}</span>
    </div>
  );
}

/** Birthday, birthplace ("未知" without one) and, only with a birthplace, the true solar time. */
export function BirthLines({ analyse, icons }: { analyse: JsonMap; icons: string }) {
  const hasRegion = analyse.region !== undefined && analyse.region !== null;
  return (
    <>
      <IconLine icon={`${icons}/birthday_icon.png`} wrap>
        {text(analyse.birthday)}
      </IconLine>
      <IconLine icon={`${icons}/address_icon.png`}>{hasRegion ? text(analyse.region) : '未知'}</IconLine>
      {hasRegion && <IconLine icon={`${icons}/time_icon.png`}>{text(analyse.apparentSolarTime)}</IconLine>}
    </>
  );
}

/** A locked chapter's badge in the corner of its tile. */
export function UnlockBadge({ path }: { path: string }) {
  return <AssetImage path={path} width={31} height={31} className={styles.unlockBadge} />;
}
