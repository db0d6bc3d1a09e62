/*
 * Draws a Qimen chart from a loosely typed map. QimenBoard reads the pillars, facts and solar
 * terms itself, then hands each of nine cells its palace by index, row by row from the top left.
 * Values pass through small guards first, so a missing or wrongly typed field leaves a blank or a
 * placeholder instead of throwing during render. The components hold no state; the output follows
 * from the chart alone.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import styles from './qimen_board.module.css';

/**
 * Numbers come out blank here too, not only null and undefined; a field that may be numeric needs
 * its own check, as the palace value has.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const nameOf = (value: unknown) => text(mapOf(value).name);

/** Which grid lines a cell draws: middles of the edges two, the centre four, corners none. */
export function cellBorders(index: number): { top: boolean; right: boolean; bottom: boolean; left: boolean } {
  // Each of the twelve inner line segments is drawn by exactly one cell: two each by 1, 3, 5 and
  // 7, four by the centre. Cell 1 draws left and right but leaves its bottom to cell 4, so no line
  // doubles up.
  const row = index === 1 || index === 7;
  const column = index === 3 || index === 5;
  const centre = index === 4;
  return { top: column || centre, bottom: column || centre, left: row || centre, right: row || centre };
}

/** "2024-02-04T16:27:00" after the term's name: the "T" becomes a blank. */
export function termText(term: unknown): string {
  const map = mapOf(term);
  // Without this check a missing term would come out as a lone blank instead of an empty string.
  if (!isJsonMap(term)) return '';
  return `${text(map.name)} ${text(map.dateTime).replaceAll('T', ' ')}`;
}

/** The Qimen chart: pillars and facts, the solar terms, and the nine palaces row by row. */
export function QimenBoard({ chart }: { chart: JsonMap }) {
  // Three characters per pillar: two shown, one skipped as separator. For the month, i = 1 reads
  // positions 3 and 4; past the end, charAt gives an empty string.
  const time = text(chart.divineGanZhiTime);
  const palaces = Array.isArray(chart.palaces) ? chart.palaces : [];
  const facts: Array<[string, string]> = [
    ['选局', text(chart.pattern)],
    ['旬首', text(chart.xunHead)],
    ['指符', text(chart.dutyStar)],
    ['值使', text(chart.dutyDoor)],
    ['局势', '转盘-拆补-寄坤二宫'],
  ];
  return (
    <div className={styles.pan} data-testid="qimen-board">
      <div className={styles.zhu}>
        <div className={styles.pillars}>
          {['年', '月', '日', '时'].map((label, i) => (
            <div key={label} className={styles.pillar} data-pillar={label}>
              <span className={styles.pillarLabel}>{label}</span>
              <span className={styles.stem}>{time.charAt(i * 3)}</span>
              <span className={styles.stem}>{time.charAt(i * 3 + 1)}</span>
            </div>
          ))}
        </div>
        <i className={styles.split} />
        <div className={styles.facts}>
          {facts.map(([label, value]) => (
            <div key={label} className={styles.fact}>
              <span className={styles.factLabel}>{label}</span>
              <span className={styles.factValue}>{value}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.jieqi}>
        <div className={styles.term}>
          <span>上一个节气</span>
          <span data-testid="last-term">{termText(chart.lastSolarTerm)}</span>
        </div>
        <div className={styles.term}>
          <span>下一个节气</span>
          <span data-testid="next-term">{termText(chart.nextSolarTerm)}</span>
        </div>
      </div>
      <div className={styles.grid}>
        {CELLS.map((i) => (
          <DetailItem key={i} index={i} palace={isJsonMap(palaces[i]) ? palaces[i] : null} />
        ))}
      </div>
      <div className={styles.separator}>
        <AssetImage path="assets/images/index/menu_shadow.png" className={styles.separatorImage} />
      </div>
    </div>
  );
}

const CENTRE = '中宫';
/**
 * Positions double as palace indexes, so a short or missing palaces list still yields nine cells.
 */
const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

function DetailItem({ index, palace }: { index: number; palace: JsonMap | null }) {
  const lines = cellBorders(index);
  const style = {
    borderTopStyle: lines.top ? 'solid' : 'none',
    borderRightStyle: lines.right ? 'solid' : 'none',
    borderBottomStyle: lines.bottom ? 'solid' : 'none',
    borderLeftStyle: lines.left ? 'solid' : 'none',
  } as const;
  // A null palace keeps its cell, borders and data attributes, and only the content is left out;
  // index 5 still reports row 1, column 2.
  const cell = palace ?? {};
  // Turns an empty name into null, because Named shows its placeholder for null only. The hidden
  // and ground names skip this and stay blank.
  const or = (value: unknown) => nameOf(value) || null;
  // Checked by type rather than truthiness, so that a value of 0 is still printed.
  const value = cell.value;
  return (
    <div
      className={styles.cell}
      style={style}
      data-cell={index}
      data-row={Math.floor(index / 3)}
      data-col={index % 3}
    >
      {palace && (
        <>
          <div className={styles.thirds}>
            <span />
            <Named text={or(cell.deity)} />
            <span className={styles.marks}>
              {cell.isHorse === true && (
                <AssetImage path="assets/images/tool/maxing_icon.png" width={12} height={12} />
              )}
              {(cell.isTimeEmpty === true || cell.isDayEmpty === true) && (
                <AssetImage path="assets/images/tool/kongwang_icon.png" width={12} height={12} />
              )}
            </span>
          </div>
          <Pit />
          <div className={styles.thirds}>
            <span>{nameOf(cell.hidden)}</span>
            <Named text={or(cell.star)} />
            <Named text={or(cell.heaven)} />
          </div>
          <Pit />
          <div className={styles.thirds}>
            <span>{typeof value === 'string' || typeof value === 'number' ? String(value) : ''}</span>
            <Named text={cell.door ? `${nameOf(cell.door)}门` : null} />
            <span>{nameOf(cell.ground)}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** A place's name, or a white "中宫" that keeps the row's height where the centre has none. */
function Named({ text: value }: { text: string | null }) {
  // The placeholder is real text in the page, so a text search or a test finds it although it is
  // white.
  return value === null ? <span style={{ color: '#fff' }}>{CENTRE}</span> : <span>{value}</span>;
}

function Pit() {
  return (
    <div className={styles.pitRow}>
      <span className={styles.pit}>坑</span>
    </div>
  );
}
