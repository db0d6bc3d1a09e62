import { AssetImage } from '@/components/view_kit/asset_image';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import styles from './app_bar.module.css';

export interface MainAppBarProps {
  title: string;
  /** Asset path; empty shows no image. */
  actionIcon?: string;
  /** Empty shows no label. */
  actionText?: string;
  actionTextColor?: ColorValue;
  onAction?: (() => void) | null;
  /** Kept for the callers; the bottom border always takes the bar colour. */
  grayBorder?: boolean;
  backgroundColor?: ColorValue;
}

/** The bar of the tab pages: title at the left, one action at the right, no back button. */
export function MainAppBar({
  title,
  actionIcon = '',
  actionText = '',
  actionTextColor = 0xffc25c27,
  onAction,
  backgroundColor = 0xffffffff,
}: MainAppBarProps) {
  const background = cssColor(backgroundColor);
  const hasAction = actionIcon !== '' || actionText !== '';
  return (
    <header className={styles.safeArea} style={{ backgroundColor: background }}>
      <div
        className={`${styles.bar} ${styles.mainBar}`}
        style={{ backgroundColor: background, borderBottomColor: background }}
      >
        <h1 className={styles.mainTitle}>{title}</h1>
        {hasAction && (
          <button
            type="button"
            className={styles.action}
            style={{ backgroundColor: 'transparent' }}
            onClick={() => onAction?.()}
          >
            {actionIcon !== '' && <AssetImage path={actionIcon} />}
            {actionText !== '' && (
              <span className={styles.actionText} style={{ color: cssColor(actionTextColor) }}>
                {actionText}
              </span>
            )}
          </button>
        )}
      </div>
    </header>
  );
}
