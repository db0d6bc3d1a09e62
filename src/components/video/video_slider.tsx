/*
 * Turns pointer positions into fractions from 0 to 1 and draws the given value as a filled track
 * with a thumb. The value belongs to the parent: a drag only calls back, and the picture moves
 * once a new value comes in. A press calls onChangeStart and then onChange, moves call onChange
 * while the pointer is held, and a release or cancel calls onChangeEnd once.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import { CustomTrackShape, SliderThumbImage } from './slider_shapes';
import styles from './video_slider.module.css';

interface VideoSliderProps {
  /** 0 to 1. */
  value: number;
  trackHeight: number;
  activeColor: ColorValue;
  inactiveColor: ColorValue;
  onChangeStart?: () => void;
  onChange?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}

/** Height of the touch area the track is centred in. */
const BOX_HEIGHT = 24;

/**
 * NaN and the infinities become 0, so a position divided by a zero duration still draws; 1.3
 * becomes 1.
 */
const clamp = (v: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

/** A progress slider drawn with the shared thumb and track shapes; dragged by pointer. */
export function VideoSlider({
  value,
  trackHeight,
  activeColor,
  inactiveColor,
  onChangeStart,
  onChange,
  onChangeEnd,
}: VideoSliderProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // A ref, so that the next pointer event sees the change at once and no redraw is needed.
  const held = useRef(false);

  // Measured before the first paint; otherwise the thumb would show at x = 0 for a frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // With the box at left 20 and 200 wide, clientX 70 gives 0.25. A box without width gives 0
  // instead of dividing by zero.
  const at = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return clamp(rect.width > 0 ? (event.clientX - rect.left) / rect.width : 0);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    held.current = true;
    // Capture keeps the moves and the release coming here when the pointer leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onChangeStart?.();
    onChange?.(at(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (held.current) onChange?.(at(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // A release without a press that began here must not report an end.
    if (!held.current) return;
    held.current = false;
    onChangeEnd?.(at(event));
  };

  const shown = clamp(value);
  // The thumb is placed in pixels and needs the measured width; the filled part uses a percentage
  // and does not.
  const track = CustomTrackShape.getPreferredRect({ width, height: BOX_HEIGHT }, trackHeight);
  return (
    <div
      ref={box}
      className={styles.slider}
      style={{ height: BOX_HEIGHT }}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={shown}
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className={styles.track}
        style={{ top: track.top, height: track.height, background: cssColor(inactiveColor) }}
      >
        <div
          className={styles.active}
          style={{ width: `${shown * 100}%`, background: cssColor(activeColor) }}
        />
      </div>
      <SliderThumbImage x={shown * track.width} y={BOX_HEIGHT / 2} />
    </div>
  );
}
