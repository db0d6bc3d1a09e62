/*
 * Draws the default bar row with a load-progress line laid over it. The incoming progress is
 * clamped to a fraction, turned into a percentage width for the inner element, and handed to
 * `AppBarRow` as its overlay, while the remaining bar props pass through as given.
 */
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import { AppBarRow, type DefaultAppBarProps } from './default_app_bar';
import styles from './app_bar.module.css';

export interface ProgressAppBarProps extends DefaultAppBarProps {
  /** Load progress from 0 to 1; at exactly 1 no line is drawn. */
  progress: number;
  progressColor?: ColorValue;
  progressBackgroundColor?: ColorValue;
}

/** `DefaultAppBar` with 110-wide slots and a thin load-progress line along its bottom edge. */
export function ProgressAppBar({
  progress,
  progressColor = 0xffffffff,
  progressBackgroundColor = 0xffc25c27,
  ...bar
}: ProgressAppBarProps) {
  // NaN and infinities count as 0, which keeps the width a valid percentage; 1.4 gives 1 and -0.2
  // gives 0.
  const fraction = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  const line =
    progress === 1 ? null : (
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        style={{ backgroundColor: cssColor(progressBackgroundColor) }}
      >
        <div
          className={styles.progressValue}
          style={{ width: `${fraction * 100}%`, backgroundColor: cssColor(progressColor) }}
        />
      </div>
    );
  // Both props follow the spread, so a value inside `bar` cannot replace them.
  return <AppBarRow {...bar} slotWidth={110} overlay={line} />;
}
