/*
 * Turns the service's untyped JSON reading into a fixed layout: three hexagram rows, a trend row,
 * the moving line's texts and a closing notice. MeihuaReading takes the map apart and gives each
 * hexagram's part to ReadingRow, which narrows it one level further. Values from the reading pass
 * through text or mapOf before they are drawn, so a missing field leaves its label with nothing
 * behind it instead of breaking the render.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import styles from './meihua_reading.module.css';

/**
 * Anything that is not a string becomes empty, numbers included. This also keeps nested objects
 * away from React, which throws when given a plain object as a child.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The empty map lets lookups chain without checks: with no change in the reading, change.爻辞 is
 * undefined, yaoci becomes {} and its paragraphs stay blank.
 */
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** The service's reading of the three hexagrams and the moving line. */
export function MeihuaReading({ reading }: { reading: JsonMap }) {
  const change = mapOf(reading.change);
  // The Chinese property names are keys of the JSON itself, so renaming them like ordinary
  // identifiers would blank the paragraphs.
  const yaoci = mapOf(change.爻辞);
  const xiang = mapOf(change.象传);
  return (
    <div className={styles.reading} data-testid="meihua-reading">
      <SectionTitle title="体用关系分析、卦气判断" width={190} />
      <div className={styles.table}>
        <ReadingRow label="主卦" sub="（现状）" item={mapOf(reading.original)} />
        <ReadingRow label="互卦" sub="（过程）" item={mapOf(reading.process)} />
        <ReadingRow label="变卦" sub="（结果）" item={mapOf(reading.result)} />
        <div className={styles.row}>
          <div className={styles.labelCol}>
            <span className={styles.label}>{'综合\n趋势'}</span>
          </div>
          <div className={styles.content}>{text(reading.trend)}</div>
        </div>
      </div>
      <SectionTitle title="爻辞参考" width={68} />
      <div className={styles.yaoci}>
        <p>【爻名】{text(change.爻名)}</p>
        <p>【爻辞原文】{text(yaoci.原文)}</p>
        <p>【爻辞解释】{text(yaoci.解释)}</p>
        <p>【象传原文】{text(xiang.原文)}</p>
        <p>【象传解释】{text(xiang.解释)}</p>
      </div>
      <div className={styles.declare}>
        <i />
        <p>以上分析仅针对于本卦卦象进行卦理层面的讲解，仅供学术交流。</p>
      </div>
    </div>
  );
}

/**
 * The width, in pixels, is for the decorative element after the title. It is not measured from the
 * text, so a changed title needs a new number from the caller.
 */
function SectionTitle({ title, width }: { title: string; width: number }) {
  return (
    <div className={styles.sectionTitle}>
      <AssetImage path="assets/images/tool/flower_icon.png" width={18} height={18} />
      <span className={styles.sectionText}>
        {title}
        <i style={{ width }} />
      </span>
    </div>
  );
}

/**
 * The punctuation and the 体卦 and 用卦 labels are added outside text, so they are drawn even when the
 * item is empty.
 */
function ReadingRow({ label, sub, item }: { label: string; sub: string; item: JsonMap }) {
  const guaci = mapOf(item.guaci);
  const xiang = mapOf(item.xiang);
  return (
    <div className={styles.row}>
      <div className={styles.labelCol}>
        <span className={styles.label}>{label}</span>
        <span className={styles.sub}>{sub}</span>
      </div>
      <div className={styles.content}>
        <div className={styles.name}>{text(item.name)}</div>
        <p>【卦辞】</p>
        <p>原文：{text(guaci.原文)}</p>
        <p>解释：{text(guaci.解释)}</p>
        <p>【象传】</p>
        <p>原文：{text(xiang.原文)}</p>
        <p>解释：{text(xiang.解释)}</p>
        <div className={styles.verdict}>
          <span className={styles.brown}>{`${text(item.relation)}，`}</span>
          <span className={styles.pink}>{text(item.status)}</span>
          <br />
          <span
            className={styles.brown}
          >{`体卦${text(item.selfStatus)}、用卦${text(item.useStatus)}。`}</span>
        </div>
      </div>
    </div>
  );
}
