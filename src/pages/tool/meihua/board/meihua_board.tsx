/*
 * Draws a Meihua chart from its JSON map as a row of pillars and three cards. Each card takes a
 * hexagram as an upper and an under trigram, and a trigram's value from 1 to 8 gives both its
 * colour and its lines. The number of the moving line comes from the result and is passed to all
 * three cards, though 互卦 doesn't mark it.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import styles from './meihua_board.module.css';

const RED = '#ef0a00';
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** The element colour of a trigram value; grey for anything else. */
export function trigramColor(value: unknown): number {
  // Neighbours share a colour: 1 and 2, 4 and 5, 7 and 8 pair up, while 3 and 6 stand alone.
  switch (value) {
    case 1:
    case 2:
      return 0xfff28600;
    case 3:
      return 0xffef0a00;
    case 4:
    case 5:
      return 0xff009450;
    case 6:
      return 0xff0e4278;
    case 7:
    case 8:
      return 0xffc25c27;
    default:
      return 0xff444444;
  }
}

/** The colour with alpha 0x23. */
export const tintOf = (argb: number) => ((argb & 0xffffff) | 0x23000000) >>> 0;

/** Yang flags of a trigram's rows, top first; none for a value outside 1 to 8. */
export function trigramLines(value: unknown): boolean[] {
  // Rejects texts, fractions and NaN as well; the drawing then has no rows.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 8) return [];
  // One test per row. For 6 the top list lacks it, the middle one has it and the bottom one lacks
  // it: false, true, false, the same as 坎 in TRIGRAMS.
  return [[1, 3, 5, 7].includes(value), [1, 2, 5, 6].includes(value), [1, 2, 3, 4].includes(value)];
}

/** The Meihua chart: pillars, then 主卦, 互卦 and 变卦 drawn from their trigram values. */
export function MeihuaBoard({ chart }: { chart: JsonMap }) {
  // Cut by position, two characters per pillar plus its unit: in 甲子年丙寅月戊辰日庚申时, 3 and 4 are 丙寅, 6
  // and 7 戊辰.
  const time = text(chart.divineGanZhiTime);
  const result = mapOf(chart.result);
  const change = result.change;
  return (
    <div className={styles.pan} data-testid="meihua-board">
      <div className={styles.header}>
        <span>{time.slice(0, 3)}</span>
        <span>
          <span style={{ color: RED }}>{time.slice(3, 5)}</span>月
        </span>
        <span>
          <span style={{ color: RED }}>{time.slice(6, 8)}</span>日
        </span>
        <span>{time.slice(9, 12)}</span>
      </div>
      <div className={styles.cards}>
        <GuaItem title="主卦" hexagram={mapOf(chart.original)} change={change} />
        <GuaItem title="互卦" hexagram={mapOf(chart.process)} change={change} />
        <GuaItem title="变卦" hexagram={result} change={change} />
      </div>
    </div>
  );
}

function GuaItem({ title, hexagram, change }: { title: string; hexagram: JsonMap; change: unknown }) {
  // The title decides, so the 互卦 text here must match the one the board passes.
  const marks = title !== '互卦';
  // A missing trigram becomes an empty map, which gives a grey label and no lines.
  const upper = mapOf(hexagram.upper);
  const under = mapOf(hexagram.under);
  return (
    <div className={styles.card} data-card={title}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.cardName}>{text(hexagram.name)}</div>
      <div className={styles.box}>
        <TrigramLabel trigram={upper} top />
        <TrigramDrawing value={upper.value} numbers={[6, 5, 4]} change={marks ? change : null} />
        <TrigramDrawing value={under.value} numbers={[3, 2, 1]} change={marks ? change : null} />
        <TrigramLabel trigram={under} top={false} />
      </div>
    </div>
  );
}

function TrigramLabel({ trigram, top }: { trigram: JsonMap; top: boolean }) {
  // The text has the full colour and the background its tint: 0xffef0a00 becomes 0x23ef0a00.
  const color = trigramColor(trigram.value);
  const label = `${text(trigram.name)}${text(trigram.component)}·${text(trigram.status)}`;
  return (
    <div
      className={top ? styles.labelTop : styles.labelBottom}
      style={{ backgroundColor: cssColor(tintOf(color)), color: cssColor(color) }}
    >
      {label}
    </div>
  );
}

function TrigramDrawing({ value, numbers, change }: { value: unknown; numbers: number[]; change: unknown }) {
  const color = cssColor(trigramColor(value));
  // Row 0 is the top line, so numbers has to run downwards too: 6, 5, 4 for the upper trigram.
  const lines = trigramLines(value);
  // The strict comparison needs a number: change 5 marks the middle row of the upper trigram,
  // while null or the text '5' marks nothing.
  return (
    <div className={styles.drawing}>
      {lines.map((yang, row) => (
        <div key={numbers[row]} className={styles.lineRow} data-line={numbers[row]} data-yang={yang}>
          {yang ? (
            <i className={styles.yang} style={{ background: color }} />
          ) : (
            <span className={styles.yin}>
              <i style={{ background: color }} />
              <i style={{ background: color }} />
            </span>
          )}
          {change === numbers[row] ? (
            <AssetImage path="assets/images/tool/bianyao_icon.png" width={12} height={12} />
          ) : (
            <span className={styles.noMark} />
          )}
        </div>
      ))}
    </div>
  );
}
