/*
 * Draws the header and passes taps to the page state, keeping no state of its own; the name button
 * appears only while the state's offersNameReport holds.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import type { BaziPageState } from './bazi_page_state';
import styles from './report_entries.module.css';

/** The header above the board: "专业细盘" and the two report buttons. */
export function ReportEntries({ state }: { state: BaziPageState }) {
  // Both handlers drop the returned promise with void. They do not disable the buttons, so
  // repeated taps are left to runRecordFlow in the state.
  return (
    <div className={styles.header}>
      <div className={styles.tab}>
        <AssetImage path="assets/images/tool/tab_bg.png" className={styles.tabBg} />
        <b className={styles.tabTitle}>专业细盘</b>
        <span className={styles.tabBar} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.bazi} onClick={() => void state.goToAnalyse()}>
          八字精解报告
          <AssetImage path="assets/images/tool/report_arrow_icon.png" width={10} height={10} />
        </button>
        {state.offersNameReport && (
          <button type="button" className={styles.name} onClick={() => void state.goToNameAnalyse()}>
            姓名测评报告
            <AssetImage path="assets/images/tool/name_arrow_icon.png" width={10} height={10} />
          </button>
        )}
      </div>
    </div>
  );
}
