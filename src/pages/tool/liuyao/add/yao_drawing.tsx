/*
 * Draws one line of a hexagram from its value 1 to 4 as a bar, a mark box and a name. The mini
 * form has a smaller mark and leaves the name out.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { LINE_NAMES } from './line_draw';
import styles from './add_liuyao_page.module.css';

const LIUYAO_COLOR = '#d7b178';

/** A line's bar (solid for 1 and 3, broken for 2 and 4), its mark and its name. */
export function YaoDrawing({ value, mini = false }: { value: number; mini?: boolean }) {
  // A value other than 2 and 4 gets the single solid bar; only 3 and 4 also get a mark picture.
  const broken = value === 2 || value === 4;
  // The box keeps this size when it is empty, as it is for 1 and 2.
  const markSize = mini ? 10 : 14;
  return (
    <div className={mini ? styles.yaoMini : styles.yao} data-line={value}>
      <div className={styles.bar} data-broken={broken}>
        {broken ? (
          <>
            <span style={{ backgroundColor: LIUYAO_COLOR }} />
            <span style={{ backgroundColor: LIUYAO_COLOR }} />
          </>
        ) : (
          <span style={{ backgroundColor: LIUYAO_COLOR }} />
        )}
      </div>
      <span className={styles.mark} style={{ width: markSize, height: markSize }}>
        {value === 3 && (
          <AssetImage path="assets/images/tool/liuyao_quan.png" width={markSize} height={markSize} />
        )}
        {value === 4 && (
          <AssetImage path="assets/images/tool/liuyao_cha.png" width={markSize} height={markSize} />
        )}
      </span>
      {!mini && <span className={styles.yaoName}>{LINE_NAMES[value] ?? ''}</span>}
    </div>
  );
}
