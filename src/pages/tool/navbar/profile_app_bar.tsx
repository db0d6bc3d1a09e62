/*
 * Draws a header with three buttons and holds no state of its own: each tap goes straight to the
 * matching callback, so the page above decides what back, change and share do. Colours and avatar
 * arrive as props, and a new look takes a new render from that page.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import styles from './profile_app_bar.module.css';

export interface ProfileAppBarProps {
  /**
   * Goes through cssColor and fills the whole header, including the area around the inner bar.
   */
  barColor: ColorValue;
  /** Shown in the change-profile pill. */
  avatar: ReactNode;
  changeColor: ColorValue;
  onBack: () => void;
  onChange: () => void;
  onShare: () => void;
}

/** The bar of the chart pages: back, the change-profile pill and share. */
export function ProfileAppBar({
  barColor,
  avatar,
  changeColor,
  onBack,
  onChange,
  onShare,
}: ProfileAppBarProps) {
  // Back needs its aria-label because the button holds just an image; the other two carry visible
  // text.
  return (
    <header className={styles.safe} style={{ background: cssColor(barColor) }}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <AssetImage path="assets/images/common/nav_back_white_icon.png" width={24} height={24} />
        </button>
        <button
          type="button"
          className={styles.change}
          style={{ background: cssColor(changeColor) }}
          onClick={onChange}
        >
          <span className={styles.avatar}>{avatar}</span>
          <span className={styles.changeText}>切换档案</span>
          <AssetImage path="assets/images/tool/change_icon.png" width={12} height={12} />
        </button>
        <span className={styles.spacer} />
        <button type="button" className={styles.share} onClick={onShare}>
          <AssetImage path="assets/images/common/share_icon.png" width={21} height={21} />
          <span className={styles.shareText}>分享</span>
        </button>
      </div>
    </header>
  );
}
