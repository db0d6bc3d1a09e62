import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import styles from './banner_container.module.css';

export const AUTOPLAY_MS = 3000;
export const TRANSITION_MS = 300;
/** Share of the width a drag must cover to turn the slide. */
const TURN_SHARE = 0.2;

interface BannerCarouselProps {
  count: number;
  renderSlide: (index: number) => ReactNode;
  /** Draws the page marks for the slide shown. */
  renderMarker?: (index: number) => ReactNode;
}

/**
 * A wrapping carousel: advances every 3000 ms with a 300 ms ease; a drag pauses it until the
 * slide it started has settled. With two or more slides a copy of the last stands before the
 * first and a copy of the first after the last, so a wrap slides on in the same direction.
 */
export function BannerCarousel({ count, renderSlide, renderMarker }: BannerCarouselProps) {
  const loop = count >= 2;
  // Position in the track; 1 is the first real slide when looping.
  const [position, setPosition] = useState(loop ? 1 : 0);
  const [animate, setAnimate] = useState(false);
  const [dragOffset, setDragOffset] = useState(0);
  const drag = useRef<{ x: number; y: number; width: number; horizontal: boolean | null } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [autoplay, setAutoplay] = useState(true);
  // Grows with every turn: the next automatic turn counts from the last one.
  const [cycle, setCycle] = useState(0);
  const positionRef = useRef(position);
  positionRef.current = position;

  // A new number of slides starts again at the first, in the same draw: a place past the new end
  // would show an empty track until the next turn.
  const [slideCount, setSlideCount] = useState(count);
  if (slideCount !== count) {
    setSlideCount(count);
    setPosition(loop ? 1 : 0);
    setAnimate(false);
    setDragOffset(0);
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count drops a turn under way
  useEffect(() => {
    if (!settleTimer.current) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = null;
    setAutoplay(true);
  }, [count]);

  const goTo = useCallback(
    (next: number) => {
      setAnimate(true);
      setPosition(next);
      setCycle((c) => c + 1);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        setAnimate(false);
        // Off a copy onto the slide it copies, without a visible move.
        if (next > count) setPosition(1);
        else if (next < 1) setPosition(count);
        setAutoplay(true);
      }, TRANSITION_MS);
    },
    [count],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: each turn restarts the wait
  useEffect(() => {
    if (!loop || !autoplay) return;
    const tick = setTimeout(() => goTo(positionRef.current + 1), AUTOPLAY_MS);
    return () => clearTimeout(tick);
  }, [loop, autoplay, cycle, goTo]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onTouchStart = (event: React.TouchEvent<HTMLDivElement>) => {
    if (!loop) return;
    const touch = event.touches[0];
    drag.current = {
      x: touch.clientX,
      y: touch.clientY,
      width: event.currentTarget.clientWidth,
      horizontal: null,
    };
    setAutoplay(false);
  };
  const onTouchMove = (event: React.TouchEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const touch = event.touches[0];
    const dx = touch.clientX - current.x;
    const dy = touch.clientY - current.y;
    if (current.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6)
      current.horizontal = Math.abs(dx) > Math.abs(dy);
    if (current.horizontal) setDragOffset(dx);
  };
  const onTouchEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    const share = current.width > 0 ? dragOffset / current.width : 0;
    setDragOffset(0);
    if (share <= -TURN_SHARE) goTo(position + 1);
    else if (share >= TURN_SHARE) goTo(position - 1);
    else goTo(position);
  };

  const slides = loop ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const shown = loop ? (((position - 1) % count) + count) % count : 0;
  return (
    <div
      className={styles.carousel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.track}
        data-testid="banner-track"
        data-position={position}
        style={{
          transform: `translateX(calc(${-position * 100}% + ${dragOffset}px))`,
          transition: animate && dragOffset === 0 ? `transform ${TRANSITION_MS}ms ease` : 'none',
        }}
      >
        {count > 0 &&
          slides.map((index, slot) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed places of the track
            <div key={slot} className={styles.slide} aria-hidden={slot !== position || undefined}>
              {renderSlide(index)}
            </div>
          ))}
      </div>
      {renderMarker && <div className={styles.marker}>{renderMarker(shown)}</div>}
    </div>
  );
}
