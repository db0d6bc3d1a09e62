/*
 * Draws the bar at the top of a chart page purely from its props. It keeps no state: taps go
 * straight to onBack and onShare, and the page decides what they do.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { methodLabel } from '../divine_record';
import styles from './divine_chart.module.css';

export interface DivineAppBarProps {
  /**
   * ARGB number such as 0xffd7b178; cssColor turns it into a CSS colour.
   */
  color: number;
  title: string;
  /** The record's casting method; no record reads as method 0. */
  qiguaType: unknown;
  /**
   * Fills the background behind the method label, not its text.
   */
  labelColor: number;
  onBack: () => void;
  onShare: () => void;
}

/** The chart pages' bar: back, title over the method label, share. */
export function DivineAppBar({ color, title, qiguaType, labelColor, onBack, onShare }: DivineAppBarProps) {
  // The value is typed unknown because it comes unchecked from the record's JSON, so handling a
  // missing or odd one is left to methodLabel.
  const label = methodLabel(qiguaType);
  return (
    <header className={styles.appBar} style={{ backgroundColor: cssColor(color) }}>
      <div className={styles.bar}>
        <button type="button" className={styles.barBack} aria-label="返回" onClick={onBack}>
          <AssetImage path="assets/images/common/nav_back_white_icon.png" width={24} height={24} />
        </button>
        <div className={styles.barCentre}>
          <h1 className={styles.barTitle}>{title}</h1>
          <span
            className={styles.methodLabel}
            data-testid="method-label"
            style={{ backgroundColor: cssColor(labelColor) }}
          >
            {label}
          </span>
        </div>
        <button type="button" className={styles.barShare} onClick={onShare}>
          <AssetImage path="assets/images/common/share_icon.png" width={18} height={18} />
          <span>分享</span>
        </button>
      </div>
    </header>
  );
}
