/*
 * Lays pictures side by side in a scrolling strip and lets each be enlarged by touch. Every
 * picture keeps its own scale and offset, so zooming one leaves its neighbours alone. A touch
 * start records a baseline, moves are worked out against that baseline, and touch-action decides
 * whether a drag scrolls the strip or moves the picture.
 */
import { type TouchEvent, useLayoutEffect, useRef, useState } from 'react';
import styles from './zoomable_gallery.module.css';

interface ZoomableGalleryProps {
  images: readonly string[];
  initialIndex: number;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

/** One picture that a double tap or a pinch enlarges; a pan moves it while enlarged. */
function ZoomablePicture({ src }: { src: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The baseline of the current touch: finger distance, view and first finger's position at its
  // start. It is a ref because changing it needs no redraw.
  const gesture = useRef<{
    distance: number;
    scale: number;
    x: number;
    y: number;
    px: number;
    py: number;
  } | null>(null);
  const lastTap = useRef(0);

  // Needs two touches; callers check the count first.
  const distance = (e: TouchEvent) =>
    Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger fires another touch start, which takes a new baseline with a distance; 0
    // marks a gesture that is not a pinch.
    gesture.current = {
      distance: e.touches.length === 2 ? distance(e) : 0,
      scale: view.scale,
      x: view.x,
      y: view.y,
      px: t.clientX,
      py: t.clientY,
    };
    if (e.touches.length === 1) {
      const now = Date.now();
      // A second tap within 300 ms returns an enlarged picture to its original size, or doubles
      // one at scale 1; both centre it again.
      if (now - lastTap.current < DOUBLE_TAP_MS)
        setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 }));
      lastTap.current = now;
    }
  };

  const onTouchMove = (e: TouchEvent) => {
    const g = gesture.current;
    if (!g) return;
    if (e.touches.length === 2 && g.distance > 0) {
      // Scale follows the ratio of finger distances: from scale 2, spreading from 100 to 150 px
      // gives 3, while 250 px would give 5 and is held at 4.
      const scale = Math.min(MAX_SCALE, Math.max(1, (g.scale * distance(e)) / g.distance));
      // Back at scale 1 the offset is cleared, as a picture of normal size cannot be panned back
      // into place.
      setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
    } else if (e.touches.length === 1 && view.scale > 1) {
      const t = e.touches[0];
      // The offset is the starting one plus the finger's whole travel, so repeated moves do not
      // add up errors.
      setView((v) => ({ ...v, x: g.x + t.clientX - g.px, y: g.y + t.clientY - g.py }));
    }
  };

  const zoomed = view.scale > 1;
  return (
    <div
      className={styles.page}
      // While enlarged the picture takes the touches; otherwise the gallery pages.
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => {
        // Lifting one finger of a pinch also ends the gesture; the remaining finger moves nothing
        // until a new touch start.
        gesture.current = null;
      }}
    >
      <img
        className={styles.picture}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

/** Pictures side by side, one per page, on white; the system's overscroll bounces at the ends. */
export function ZoomableGallery({ images, initialIndex }: ZoomableGalleryProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  // Runs before the browser paints, so the strip does not flash the first picture. Pages are as
  // wide as the strip: index 2 at 390 px scrolls to 780.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = initialIndex * element.clientWidth;
  }, [initialIndex]);
  return (
    <div ref={strip} className={styles.strip} data-start={initialIndex} data-testid="photo-strip">
      {images.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
        <ZoomablePicture key={i} src={src} />
      ))}
    </div>
  );
}
