import { type ColorValue, cssColor, lerpArgb } from '@/components/view_kit/css_color';
import type { CSSProperties } from 'react';
import styles from './gradient_circular_progress_indicator.module.css';

interface GradientCircularProgressIndicatorProps {
  strokeWidth?: number;
  /** The view is a square of twice the radius. */
  radius: number;
  /** Round ends on the progress arc; flat when false. */
  strokeCapRound?: boolean;
  /** Fraction shown, 0 to 1; none counts as 0. */
  value?: number | null;
  /** Colour of the track. */
  backgroundColor?: ColorValue;
  /** Gradient colours at the stops 0, 0.5, 0.75 and 1 (any count is spread evenly otherwise). */
  colors: number[];
  /** Angle of a full ring in radians. */
  totalAngle?: number;
}

const FOUR_STOPS = [0, 0.5, 0.75, 1];

function stopsFor(count: number): number[] {
  if (count === FOUR_STOPS.length) return FOUR_STOPS;
  return Array.from({ length: count }, (_, i) => (count === 1 ? 0 : i / (count - 1)));
}

/** The degrees of the progress arc, measured clockwise from the top. */
export function progressSweep(value: number | null | undefined, totalAngle = 2 * Math.PI): number {
  const v = Number.isFinite(value) ? Math.min(Math.max(value as number, 0), 1) : 0;
  return (v * totalAngle * 180) / Math.PI;
}

// The sweep gradient is turned a quarter turn so that its first stop lies at the bottom.
function gradientColorAt(colors: number[], turnFromBottom: number): number {
  const stops = stopsFor(colors.length);
  const t = ((turnFromBottom % 1) + 1) % 1;
  for (let i = 1; i < stops.length; i += 1) {
    if (t <= stops[i]) {
      const span = stops[i] - stops[i - 1];
      return lerpArgb(colors[i - 1], colors[i], span === 0 ? 1 : (t - stops[i - 1]) / span);
    }
  }
  return colors[colors.length - 1];
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A ring showing a fraction as a clockwise gradient arc from the top over a pale track. */
export function GradientCircularProgressIndicator({
  strokeWidth = 2,
  radius,
  strokeCapRound = false,
  value,
  backgroundColor = 0xffede7ff,
  colors,
  totalAngle = 2 * Math.PI,
}: GradientCircularProgressIndicatorProps) {
  const sweep = Math.min(progressSweep(value, totalAngle), 360);
  const size = radius * 2;
  const stops = stopsFor(colors.length)
    .map((stop, i) => `${cssColor(colors[i])} ${stop * 100}%`)
    .join(', ');
  const track = cssColor(backgroundColor);
  const inner = Math.max(radius - strokeWidth, 0);
  const style = {
    width: size,
    height: size,
    '--ring-track': `conic-gradient(from 0deg, transparent 0deg ${sweep}deg, ${track} ${sweep}deg 360deg)`,
    '--ring-gradient': `conic-gradient(from 180deg, ${stops})`,
    '--ring-mask': `radial-gradient(circle closest-side, transparent ${Math.max(inner - 0.5, 0)}px, #000 ${inner}px)`,
  } as CSSProperties;

  const caps =
    strokeCapRound && sweep > 0 && sweep < 360
      ? [0, sweep].map((angle) => {
          const rad = (angle * Math.PI) / 180;
          const mid = radius - strokeWidth / 2;
          return (
            <span
              key={angle}
              className={styles.cap}
              style={{
                width: strokeWidth,
                height: strokeWidth,
                left: round2(radius + mid * Math.sin(rad) - strokeWidth / 2),
                top: round2(radius - mid * Math.cos(rad) - strokeWidth / 2),
                backgroundColor: cssColor(gradientColorAt(colors, 0.5 + angle / 360)),
              }}
            />
          );
        })
      : null;

  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={sweep / 360}
      data-sweep={sweep}
      style={style}
    >
      <div className={styles.arcs} />
      {caps}
    </div>
  );
}
