import { AssetImage } from '@/components/view_kit/asset_image';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import { useRouteContext } from '@/routes/route_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import type { ReactNode } from 'react';
import styles from './app_bar.module.css';

export const APP_BAR_HEIGHT = 48;
const BORDER_GRAY = 0xfff6f6f6;

export interface DefaultAppBarProps {
  /** Asset path of the back image. */
  backIcon?: string;
  /** Hides the back image and disables its tap. */
  hideBack?: boolean;
  title?: string;
  /** Asset path of the action image; shown only together with a non-empty `actionText`. */
  actionIcon?: string;
  /** Empty: the page has no action. */
  actionText?: string;
  actionTextColor?: ColorValue;
  onAction?: (() => void) | null;
  /** Draws the bottom border in light grey instead of the bar colour. */
  grayBorder?: boolean;
  titleColor?: ColorValue;
  backgroundColor?: ColorValue;
  /** By default: back one page. */
  onBack?: () => void;
}

interface AppBarRowProps extends DefaultAppBarProps {
  /** Width of each side slot; by default 110 with an action, else 50. */
  slotWidth?: number;
  /** Drawn over the bar's bottom edge. */
  overlay?: ReactNode;
  /** Takes the place of the back image in the left slot. */
  leading?: ReactNode;
  /** Width of the right slot when it differs from the left one (0: the title takes the rest). */
  trailingWidth?: number;
  /** Space between the action's image and text; 5.5 by default. */
  actionGap?: number;
}

/** The row shared by `DefaultAppBar` and `ProgressAppBar`. */
export function AppBarRow({
  backIcon = 'assets/images/common/nav_back_black_icon.png',
  hideBack = false,
  title = '',
  actionIcon = '',
  actionText = '',
  actionTextColor = 0xffc25c27,
  onAction,
  grayBorder = false,
  titleColor = 0xff291f1e,
  backgroundColor = 0xffffffff,
  onBack,
  slotWidth,
  overlay,
  leading,
  trailingWidth,
  actionGap,
}: AppBarRowProps) {
  const context = useRouteContext();
  const back = onBack ?? (() => NavigatorUtils.goBack(context));
  const hasAction = actionText !== '';
  const width = slotWidth ?? (hasAction ? 110 : 50);
  const background = cssColor(backgroundColor);
  return (
    <header className={styles.safeArea} style={{ backgroundColor: background }}>
      <div
        className={styles.bar}
        style={{
          backgroundColor: background,
          borderBottomColor: grayBorder ? cssColor(BORDER_GRAY) : background,
        }}
      >
        <div className={`${styles.side} ${styles.left}`} style={{ width }}>
          {leading}
          {leading === undefined && !hideBack && (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
              <AssetImage path={backIcon} />
            </button>
          )}
        </div>
        <h1 className={styles.title} style={{ color: cssColor(titleColor) }}>
          {title}
        </h1>
        <div
          className={`${styles.side} ${styles.right}`}
          style={trailingWidth === 0 ? { width: 0, paddingRight: 0 } : { width: trailingWidth ?? width }}
        >
          {hasAction && (
            <button
              type="button"
              className={styles.action}
              style={{ backgroundColor: background }}
              onClick={() => onAction?.()}
            >
              <AssetImage path={actionIcon} className={styles.actionIcon} />
              <span
                className={styles.actionText}
                style={{ color: cssColor(actionTextColor), marginLeft: actionGap }}
              >
                {actionText}
              </span>
            </button>
          )}
        </div>
        {overlay}
      </div>
    </header>
  );
}

/** The top bar of pushed pages: back image, centred title, optional action. */
export function DefaultAppBar(props: DefaultAppBarProps) {
  return <AppBarRow {...props} />;
}
