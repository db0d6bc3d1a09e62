import { useEffect, useRef } from 'react';
import type { LinkMap } from '@/components/link_target';
import styles from './video_pager.module.css';
import { VideoWidget } from './video_widget';

/** How long the pager glides to a page it is sent to. */
export const GLIDE_MS = 400;
/** Pages kept with a player on each side of the current one. */
const KEPT = 1;

interface VideoPagerProps {
  videos: readonly LinkMap[];
  /** The page on screen; it plays. */
  current: number;
  /** A new object makes the pager glide to its index. */
  glide?: { index: number } | null;
  onSettle: (index: number) => void;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A vertical pager of full-screen short videos, one per page; only pages near the current one hold a player. */
export function VideoPager({ videos, current, glide, onSettle }: VideoPagerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gliding = useRef(false);

  // Only a new glide request moves the pager; onSettle changes with every draw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const el = box.current;
    if (!glide || !el) return;
    const from = el.scrollTop;
    const to = glide.index * el.clientHeight;
    const started = performance.now();
    let frame = 0;
    gliding.current = true;
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min((now - started) / GLIDE_MS, 1);
      el.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else {
        gliding.current = false;
        el.style.scrollSnapType = '';
        onSettle(glide.index);
      }
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      gliding.current = false;
      el.style.scrollSnapType = '';
    };
  }, [glide]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return;
    const index = Math.round(el.scrollTop / el.clientHeight);
    if (index !== current) onSettle(index);
  };
  const onScroll = () => {
    if (gliding.current) return;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    const el = box.current;
    // On a page boundary the snap has landed: no need to wait for the scroll to go quiet.
    if (
      el &&
      el.clientHeight > 0 &&
      Math.abs(el.scrollTop / el.clientHeight - Math.round(el.scrollTop / el.clientHeight)) < 0.01
    ) {
      settle();
      return;
    }
    settleTimer.current = setTimeout(settle, 120);
  };

  return (
    <div ref={box} className={styles.pager} onScroll={onScroll} data-testid="video-pager">
      {videos.map((video, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
        <div key={index} className={styles.page} data-index={index}>
          {Math.abs(index - current) <= KEPT && <VideoWidget item={video} active={index === current} />}
        </div>
      ))}
    </div>
  );
}
