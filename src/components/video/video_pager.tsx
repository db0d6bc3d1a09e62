import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { LinkMap } from '@/components/link_target';
import styles from './video_pager.module.css';
import { VideoWidget } from './video_widget';

/** How long the pager glides to a page it is sent to. */
export const GLIDE_MS = 400;
/** Bounds of the landing after a swipe. */
export const SETTLE_MS = 180;
const SETTLE_MIN_MS = 120;
/** Finger speed (px/ms) at the lift that turns the page whatever the distance dragged. */
const FLICK_SPEED = 0.2;
/** Only the finger's last moves count towards its speed. */
const FLICK_WINDOW_MS = 100;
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

export interface SwipeEnd {
  /** The page the swipe started from (or the one the pager was heading to when the finger came down). */
  from: number;
  /** Scroll position at the lift, in pages. */
  position: number;
  /** Finger speed at the lift in px/ms; positive towards the next page. */
  velocity: number;
  /** How far the finger went since it came down, in px; positive towards the next page. */
  moved: number;
  count: number;
}

/**
 * Where a swipe lands: a flick turns one page in its direction, a slow lift the nearest page;
 * never more than one page from where it started.
 */
export function swipeTarget({ from, position, velocity, moved, count }: SwipeEnd): number {
  let target = Math.round(position);
  if (velocity >= FLICK_SPEED && moved > 0) target = from + 1;
  else if (velocity <= -FLICK_SPEED && moved < 0) target = from - 1;
  target = Math.min(Math.max(target, from - 1), from + 1);
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/**
 * The landing of `px` still to go: it sets off at the finger's speed (px/ms, towards the page) where
 * it can, a slow or opposite lift takes the time of its distance; always within the bounds.
 */
export function landingMs(px: number, speed: number): number {
  const ms = speed > 0 ? (3 * px) / speed : SETTLE_MS;
  return Math.min(Math.max(ms, SETTLE_MIN_MS), SETTLE_MS);
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface Motion {
  frame: number;
  /** The page the motion lands on. */
  to: number;
}

interface Touch {
  from: number;
  startY: number;
  samples: { time: number; y: number }[];
}

/**
 * A vertical pager of full-screen short videos, one per page; only pages near the current one hold
 * a player. The finger drags the native scroll; at the lift the pager lands the page itself, short
 * and known, instead of waiting for the browser's fling and snap to come to rest.
 */
export function VideoPager({ videos, current, glide, onSettle }: VideoPagerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const motion = useRef<Motion | null>(null);
  const touch = useRef<Touch | null>(null);
  // The last page reported or given: a landing reports each page once.
  const shown = useRef(current);
  const report = useRef(onSettle);
  const count = useRef(videos.length);
  useLayoutEffect(() => {
    shown.current = current;
    report.current = onSettle;
    count.current = videos.length;
  });

  /** `always`: a glide reports where it lands even when that page is already the current one. */
  const settleOn = (index: number, always = false) => {
    if (index === shown.current && !always) return;
    shown.current = index;
    // Drawn at once, so the page that landed starts playing in this frame.
    flushSync(() => report.current(index));
  };

  const stop = () => {
    const el = box.current;
    if (motion.current) cancelAnimationFrame(motion.current.frame);
    motion.current = null;
    if (el) {
      el.style.overflowY = '';
      el.style.scrollSnapType = '';
    }
  };

  /** Moves to page `to` over `ms`; the finger and native snapping are held off meanwhile. */
  const moveTo = (to: number, ms: number, ease: (t: number) => number, always = false) => {
    const el = box.current;
    if (!el) return;
    stop();
    const target = to * el.clientHeight;
    el.style.scrollSnapType = 'none';
    // A fling still running on its own is cut off here.
    el.style.overflowY = 'hidden';
    const started = performance.now();
    let from: number | null = null;
    const step = (now: number) => {
      // Read in the first frame: at a lift the position seen here can trail the finger's scroll.
      from ??= el.scrollTop;
      let t = ms > 0 ? Math.min((now - started) / ms, 1) : 1;
      // The curve's last stretch moves less than a pixel: the page is on screen.
      if (Math.abs((target - from) * (1 - ease(t))) < 0.5) t = 1;
      const next = t < 1 ? from + (target - from) * ease(t) : target;
      // Never back against the way it goes, should a late scroll have gone ahead of the curve.
      const ahead = (el.scrollTop - next) * (target - from) > 0 && t < 1;
      if (!ahead) el.scrollTop = next;
      if (t < 1) {
        if (motion.current) motion.current.frame = requestAnimationFrame(step);
        return;
      }
      stop();
      settleOn(to, always);
    };
    motion.current = { frame: requestAnimationFrame(step), to };
  };

  // Only a new glide request moves the pager.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (!glide) return;
    moveTo(glide.index, GLIDE_MS, easeInOut, true);
  }, [glide]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (motion.current) cancelAnimationFrame(motion.current.frame);
    },
    [],
  );

  const page = () => {
    const el = box.current;
    return el && el.clientHeight > 0 ? el.scrollTop / el.clientHeight : null;
  };

  const onTouchStart = (event: React.TouchEvent) => {
    if (event.touches.length > 1 && touch.current) return;
    const at = page();
    if (at === null) return;
    // A finger during a glide or a landing takes over, counting from the page it was heading to.
    const from = motion.current ? motion.current.to : Math.round(at);
    stop();
    if (settleTimer.current) clearTimeout(settleTimer.current);
    const y = event.touches[0].clientY;
    touch.current = { from, startY: y, samples: [{ time: event.timeStamp, y }] };
  };

  const onTouchMove = (event: React.TouchEvent) => {
    const t = touch.current;
    if (!t) return;
    t.samples.push({ time: event.timeStamp, y: event.touches[0].clientY });
    while (t.samples.length > 2 && event.timeStamp - t.samples[0].time > FLICK_WINDOW_MS) t.samples.shift();
  };

  const onTouchEnd = (event: React.TouchEvent) => {
    const t = touch.current;
    if (!t || event.touches.length > 0) return;
    touch.current = null;
    const el = box.current;
    const at = page();
    if (!el || at === null) return;
    const first = t.samples[0];
    const last = t.samples[t.samples.length - 1];
    const recent = event.timeStamp - last.time <= FLICK_WINDOW_MS;
    const velocity = recent && last.time > first.time ? (first.y - last.y) / (last.time - first.time) : 0;
    const moved = t.startY - last.y;
    const to = swipeTarget({ from: t.from, position: at, velocity, moved, count: count.current });
    const distance = Math.abs(to - at);
    if (distance < 0.001) {
      settleOn(to);
      return;
    }
    moveTo(to, landingMs(distance * el.clientHeight, velocity * Math.sign(to - at)), easeOut);
  };

  // Scrolls without a finger (wheel, keys) snap natively; the page counts once the snap has landed.
  const settle = () => {
    const at = page();
    if (at !== null) settleOn(Math.round(at));
  };
  const onScroll = () => {
    if (motion.current || touch.current) return;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    const at = page();
    // On a page boundary the snap has landed: no need to wait for the scroll to go quiet.
    if (at !== null && Math.abs(at - Math.round(at)) < 0.01) {
      settle();
      return;
    }
    settleTimer.current = setTimeout(settle, 120);
  };

  return (
    <div
      ref={box}
      className={styles.pager}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-testid="video-pager"
    >
      {videos.map((video, index) => (
        <PagerPage
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          key={index}
          index={index}
          video={Math.abs(index - current) <= KEPT ? video : null}
          active={index === current}
        />
      ))}
    </div>
  );
}

/** One page; only the pages whose player or active flag changes draw again when the pager moves. */
const PagerPage = memo(function PagerPage({
  index,
  video,
  active,
}: {
  index: number;
  video: LinkMap | null;
  active: boolean;
}) {
  return (
    <div className={styles.page} data-index={index}>
      {video && <VideoWidget item={video} active={active} />}
    </div>
  );
});
