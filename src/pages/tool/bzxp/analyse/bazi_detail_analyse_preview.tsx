/*
 * Renders the preview of a detailed reading from the raw analysis map. BaziDetailAnalysePreview
 * takes the natal chart out of that map and hands it to NatalChart, while the person card's parts
 * read the map directly. NatalChart draws a fixed grid of four pillars and ten periods, filling
 * gaps with empty objects, so a partial answer keeps its layout. The chapter cards come from a
 * constant table, not from the analysis.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import type { JsonMap } from '@/routes/route_args';
import { hiddenGanRowHeight } from '../../bazi/bazi_layout';
import type { BaziChart, BaziPillar } from '../../bazi/types';
import { elementColor } from '../../profile_chart/chart_colors';
import {
  BirthLines,
  CellRows,
  NameLine,
  PersonCard,
  text,
  UnlockBadge,
} from '../../report/report_preview_kit';
import styles from './bazi_detail_analyse_page.module.css';

/**
 * Each entry is a title, an ARGB colour and two points. An empty point is filtered out, so such a
 * chapter shows a single bullet. The position gives both the number and the picture: index 0
 * becomes "01" and item_bg01.png. The leading 0 is fixed text, which suits at most nine entries,
 * and the title serves as the React key, so titles must differ.
 */
const CHAPTERS: ReadonlyArray<[string, number, string, string]> = [
  ['命盘解读', 0xff815945, '性格解读', '格局解读'],
  ['先天事业分析', 0xff525294, '能力倾向：技术人才、上升方向、适合职位', '天赋特征：外显天赋、内隐天赋'],
  ['先天财富分析', 0xff77663e, '五个维度：主业收入、投资理财、固定资产、流动资产、破财风险运势分析', ''],
  ['先天婚恋格局', 0xff95664b, '情感稳定性', '先天桃花运'],
  ['大运解读', 0xff59856e, '一生大运走势图', '少年，青中年、中老年、晚年运势分析'],
  ['流年解读', 0xff375a7a, '流年走势图', '未来三年运势分析'],
  ['本年度各月运势解读', 0xff5d5d8b, '1~12月运势分析', ''],
  ['命格补旺建议', 0xff5c8385, '教你如何旺运', ''],
];

/**
 * Two steps: elementColor picks a colour for the element code, then cssColor turns it into a value
 * that a style accepts.
 */
const color = (code: unknown) => cssColor(elementColor(code));
/**
 * Counts from 0, so range(4) is [0, 1, 2, 3]; it fixes the number of columns whatever the answer
 * holds.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

function Row({
  label,
  cells,
  size,
  shaded,
}: {
  label: string;
  /**
   * Pairs of text and CSS colour, one for each pillar from left to right. The position is the key,
   * which works because the columns are neither reordered nor removed.
   */
  cells: Array<[string, string]>;
  size: number;
  shaded?: boolean;
}) {
  // Leaving out shaded gives the white background.
  return (
    <div className={styles.row} style={{ background: shaded ? '#FFF9F2' : '#fff' }}>
      <span className={styles.label}>{label}</span>
      {cells.map(([value, c], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four pillars
        <span key={i} className={styles.cell} style={{ color: c, fontSize: size }}>
          {value}
        </span>
      ))}
    </div>
  );
}

/** The natal chart: four pillars with hidden stems and nayin, and the first ten periods. */
export function NatalChart({ chart }: { chart: BaziChart & { sex?: unknown } }) {
  // Always four entries: with three pillars in the answer the fourth becomes an empty object, and
  // its column stays in place under its heading. A fifth would not be drawn.
  const pillars: BaziPillar[] = range(4).map((i) => chart.fourColumn?.[i] ?? {});
  // The same lists set the row's height and fill its boxes, so the two cannot disagree. Lengths of
  // 1, 3, 2 and 2 give 19 * 3 + 16 = 73 pixels; four empty lists give 16.
  const lists = pillars.map((p) => p.zhi?.hiddenGans ?? []);
  // For texts that have no element colour: the headings, the sound row and the day pillar's mark.
  // That mark takes the place of the god at index 2 and depends on chart.sex: 1 gives 元男, other
  // values 元女.
  const plain = '#444444';
  return (
    <div className={styles.pan} data-testid="natal-chart">
      <Row label="" shaded size={12} cells={['年柱', '月柱', '日柱', '时柱'].map((t) => [t, plain])} />
      <Row
        label=""
        shaded
        size={12}
        cells={pillars.map((p, i): [string, string] =>
          i === 2 ? [chart.sex === 1 ? '元男' : '元女', plain] : [text(p.gan?.god), color(p.gan?.element)],
        )}
      />
      <Row
        label="天干"
        size={25}
        cells={pillars.map((p): [string, string] => [text(p.gan?.name), color(p.gan?.element)])}
      />
      <Row
        label="地支"
        size={25}
        cells={pillars.map((p): [string, string] => [text(p.zhi?.name), color(p.zhi?.element)])}
      />
      <div
        className={styles.hiddenRow}
        style={{ height: hiddenGanRowHeight(lists) }}
        data-testid="natal-hidden-row"
      >
        <span className={styles.label}>藏干</span>
        {lists.map((list, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: four pillars
          <span key={i} className={styles.hiddenBox}>
            {list.map((g, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
              <span key={j} style={{ color: color(g.element) }}>{`${text(g.name)}·${text(g.god)}`}</span>
            ))}
          </span>
        ))}
      </div>
      <Row label="纳音" size={13} cells={pillars.map((p): [string, string] => [text(p.sound), plain])} />
      <div className={styles.dayun}>
        <span className={styles.dayunLabel}>
          <span>大</span>
          <span>运</span>
        </span>
        {range(10).map((i) => {
          // Ten periods are drawn whatever the length of the list; a missing one becomes an empty
          // object and later ones are ignored. The 岁 suffix is added only when there is an age, so
          // an empty column shows no lone suffix.
          const luck = chart.lucks?.[i] ?? {};
          return (
            <span key={i} className={styles.dayunItem} data-testid="natal-luck">
              <span className={styles.small}>{text(luck.year)}</span>
              <span className={styles.big}>{text(luck.ganzhi?.gan?.name)}</span>
              <span className={styles.big}>{text(luck.ganzhi?.zhi?.name)}</span>
              <span className={styles.tiny}>{luck.age === undefined ? '' : `${text(luck.age)}岁`}</span>
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** The detailed reading's preview: banner, person card, natal chart, eight locked chapters. */
export function BaziDetailAnalysePreview({ analyse }: { analyse: JsonMap }) {
  // The chart is cast here and does not pass through readBaziChart, so its texts are not cut and
  // an age may still be a number. A missing chart becomes an empty object, which NatalChart draws
  // as an empty grid.
  const chart = (analyse.baziNatalChart ?? {}) as BaziChart & { sex?: unknown };
  return (
    <>
      <div className={styles.top}>
        <AssetImage path="assets/images/bzxp/top_bg.png" className={styles.topBg} />
        <div className={styles.topTitle}>
          <span>八字</span>
          <span>详批报告</span>
        </div>
      </div>
      <PersonCard className={styles.card}>
        <NameLine analyse={analyse} />
        <BirthLines analyse={analyse} icons="assets/images/bzxp" />
        <CellRows analyse={analyse} look={{ shade: 0xfffff9f2, divider: 0xffffefe4 }} />
      </PersonCard>
      <div className={styles.panTitle}>
        <AssetImage
          path="assets/images/bzxp/title_bg01.png"
          width={178}
          height={50}
          className={styles.panTitleBg}
        />
        <b>八字命盘</b>
      </div>
      <NatalChart chart={chart} />
      <div className={styles.footer}>
        <div className={styles.footerTop}>
          <AssetImage path="assets/images/bzxp/title_bg.png" className={styles.footerTopBg} />
          <span className={styles.footerTopText}>
            <AssetImage path="assets/images/name/split_left.png" width={16} height={10} />
            8大模块解读报告等你解锁
            <AssetImage path="assets/images/name/split_right.png" width={16} height={10} />
          </span>
        </div>
        <div className={styles.cards}>
          {CHAPTERS.map(([title, c, first, second], i) => (
            <div key={title} className={styles.chapter} data-testid="chapter">
              <AssetImage path={`assets/images/bzxp/item_bg0${i + 1}.png`} className={styles.chapterBg} />
              <div className={styles.chapterBody}>
                <b className={styles.chapterNumber} style={{ color: cssColor(c) }}>{`0${i + 1}`}</b>
                <div className={styles.chapterText}>
                  <b className={styles.chapterTitle}>{title}</b>
                  {[first, second]
                    .filter((point) => point !== '')
                    .map((point) => (
                      <span key={point} className={styles.point} data-testid="chapter-point">
                        <i className={styles.dot} style={{ background: cssColor(c) }} />
                        {point}
                      </span>
                    ))}
                </div>
              </div>
              <UnlockBadge path="assets/images/bzxp/unlock_badge.png" />
            </div>
          ))}
        </div>
        <div className={styles.closing}>
          <AssetImage path="assets/images/bzxp/footer_bg.png" className={styles.closingImage} />
        </div>
      </div>
    </>
  );
}
