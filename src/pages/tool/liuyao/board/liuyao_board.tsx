/*
 * Draws a cast Liuyao hexagram from the chart's JSON map. The text and map helpers put empty
 * strings and maps in place of missing or mistyped fields. The board walks five columns and, in
 * each, the six rows from the top; the column number picks the item to draw. Spirits, hidden lines
 * and moving marks come from the original hexagram, while the last column reads the result.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { CommonUtil } from '@/utils/common';
import styles from './liuyao_board.module.css';

const RED = '#ef0a00';
/**
 * Lines are stored bottom first: index 0 is the first line and 5 the top one, hence the count
 * down.
 */
const TOP_DOWN = [5, 4, 3, 2, 1, 0];
/**
 * Indexed by column; the moving-mark column has no title.
 */
const TITLES = ['六神', '伏神', '主卦', '', '变卦'];
const COLUMNS = [0, 1, 2, 3, 4];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
/**
 * A bad entry becomes an empty map instead of being dropped, so the lines after it keep their
 * index.
 */
const yaosOf = (hexagram: JsonMap): JsonMap[] =>
  Array.isArray(hexagram.yaos) ? hexagram.yaos.map(mapOf) : [];
const elementColor = (element: unknown) => cssColor(CommonUtil.getWuxingLabelColor(text(element)));

/** The palace line: palace·generation, then ·六冲 and ·六合 where they hold. */
export function palaceLine(hexagram: JsonMap): string {
  // One of the two is enough for a line: palace 乾 alone gives 乾·.
  if (!hexagram.palace && !hexagram.generation) return '';
  let line = `${text(hexagram.palace)}·${text(hexagram.generation)}`;
  if (hexagram.allConflict === true) line += '·六冲';
  if (hexagram.allHarmony === true) line += '·六合';
  return line;
}

/** The Liuyao chart: pillars with the void branches, then the five columns, top line first. */
export function LiuyaoBoard({ chart }: { chart: JsonMap }) {
  // Sliced by position: in 甲子年丙寅月戊辰日庚申时, 0 to 2 are 甲子年, 3 and 4 丙寅, 6 and 7 戊辰, 9 to 11 庚申时. The
  // 月 and 日 at 5 and 8 are skipped and written by the markup, outside the red.
  const time = text(chart.divineGanZhiTime);
  const original = mapOf(chart.original);
  const result = mapOf(chart.result);
  const main = yaosOf(original);
  const changed = yaosOf(result);
  return (
    <div className={styles.pan} data-testid="liuyao-board">
      <div className={styles.header} data-testid="liuyao-header">
        <span>{time.slice(0, 3)}</span>
        <span>
          <span style={{ color: RED }}>{time.slice(3, 5)}</span>月
        </span>
        <span>
          <span style={{ color: RED }}>{time.slice(6, 8)}</span>日
        </span>
        <span>{time.slice(9, 12)}</span>
        <span className={styles.void}>(旬空 {text(chart.empty)})</span>
      </div>
      <div className={styles.columns}>
        {COLUMNS.map((column) => {
          const title = TITLES[column];
          // Just the two drawn hexagrams have a name and a palace; the other columns keep the
          // boxes, empty.
          const hexagram = column === 2 ? original : column === 4 ? result : null;
          return (
            <div key={column} className={styles.column} data-column={column}>
              <div className={styles.heading}>
                <div className={styles.title}>{title}</div>
                <div
                  className={styles.name}
                  style={{ color: hexagram ? elementColor(hexagram.element) : undefined }}
                >
                  {hexagram ? text(hexagram.name) : ''}
                </div>
                <div className={styles.palace}>{hexagram ? palaceLine(hexagram) : ''}</div>
              </div>
              <div className={styles.rows}>
                {TOP_DOWN.map((i) => (
                  <div key={i} className={styles.row} data-row={i}>
                    {column === 0 && <ShenItem line={main[i]} />}
                    {column === 1 && <FuShenItem hidden={main[i]?.hiddenYao} />}
                    {column === 2 && <GuaMiniItem line={main[i]} />}
                    {column === 3 && <DongyaoItem line={main[i]} />}
                    {column === 4 && <GuaMiniItem line={changed[i]} />}
                  </div>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ShenItem({ line }: { line?: JsonMap }) {
  const spirit = text(line?.animal);
  return <span style={{ color: cssColor(CommonUtil.getShenColor(spirit)) }}>{spirit}</span>;
}

function FuShenItem({ hidden }: { hidden: unknown }) {
  // hiddenYao is handed over unchecked, so its type is tested here; anything but a map draws
  // nothing.
  if (!isJsonMap(hidden)) return null;
  const color = elementColor(hidden.element);
  return (
    <span className={styles.line} style={{ color }} data-testid="hidden-yao">
      <span>{text(hidden.relation)}</span>
      <span>{text(hidden.zhi) + text(hidden.element)}</span>
    </span>
  );
}

function GuaMiniItem({ line }: { line?: JsonMap }) {
  // With fewer than six lines in the chart the lookup gives undefined, and the row stays empty.
  if (!line) return null;
  const color = elementColor(line.element);
  // Only the number 1 is solid; 0, a text or a missing field draws two pieces.
  const yang = line.yinYang === 1;
  return (
    <span className={styles.line} style={{ color }}>
      <span>{text(line.relation)}</span>
      <span>{text(line.zhi) + text(line.element)}</span>
      <span className={styles.drawing} data-yang={yang}>
        {yang ? (
          <i style={{ background: color }} />
        ) : (
          [<i key="a" style={{ background: color }} />, <i key="b" style={{ background: color }} />]
        )}
      </span>
      <span className={styles.mark}>
        {line.shi === true ? '世' : ''}
        {line.ying === true ? '应' : ''}
      </span>
    </span>
  );
}

function DongyaoItem({ line }: { line?: JsonMap }) {
  // A strict test: a missing line, or a change other than true, has no mark.
  if (line?.change !== true) return null;
  // Only 0 gives the yin picture and colour.
  const yang = line.yinYang !== 0;
  return (
    <span className={styles.moving} data-moving={yang ? 'yang' : 'yin'}>
      <AssetImage
        path={yang ? 'assets/images/tool/gua_quan.png' : 'assets/images/tool/gua_cha.png'}
        width={10}
        height={10}
      />
      <span style={{ color: yang ? '#009450' : '#dc554e' }}>→</span>
    </span>
  );
}
