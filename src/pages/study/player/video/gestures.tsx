/*
 * Turns raw pointer events over the player into taps, double taps and drags, and passes them to
 * one VideoPlayerGesturesState. A press is recorded in a ref, the first movement of at least SLOP
 * pixels fixes its axis, and the release either ends that drag or counts as a tap. The state
 * answers in two ways: through the onShowControls callback, and through a BubbleHandle that
 * forwards text to the mounted PercentageWidget.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './controls.module.css';
import { type GestureBubble, VideoPlayerGesturesState } from './gestures_state';

/** A second tap within this time makes a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;
/** Movement before a touch counts as a drag; its first direction decides the axis. */
const SLOP = 8;

/** The value bubble in the middle of the player. */
export function PercentageWidget({ bubble }: { bubble: BubbleHandle }) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  // install() returns the function that detaches this view, so React runs it as the cleanup on
  // unmount or when the handle changes.
  useEffect(
    () =>
      bubble.install({
        showText(next) {
          setText(next);
          setHidden(false);
        },
        hide() {
          setHidden(true);
        },
      }),
    [bubble],
  );
  if (hidden) return null;
  return (
    <div className={styles.bubble} data-testid="percentage">
      {text}
    </div>
  );
}

/** Reaches the bubble's view once it is mounted. */
export class BubbleHandle implements GestureBubble {
  /**
   * Null until the widget's effect has run and again after its cleanup; showText and hide do
   * nothing in that time.
   */
  private view: GestureBubble | null = null;
  install(view: GestureBubble): () => void {
    this.view = view;
    return () => {
      // Clears only its own view, so a late cleanup cannot remove a newer view installed in the
      // meantime.
      if (this.view === view) this.view = null;
    };
  }
  showText(text: string): void {
    this.view?.showText(text);
  }
  hide(): void {
    this.view?.hide();
  }
}

/**
 * The finger being followed, in pixels from the layer's top left corner: x0 and y0 are the press
 * point, x and y the last point handed to the state.
 */
interface Touch {
  id: number;
  x0: number;
  y0: number;
  x: number;
  y: number;
  axis: 'none' | 'vertical' | 'horizontal';
}

interface VideoPlayerGesturesProps {
  /** The video and the controls, bottom to top. */
  children: ReactNode;
  onShowControls: (shown: boolean) => void;
}

/** Taps, double taps and drags over the whole player, told apart here and handled by the state. */
export function VideoPlayerGestures({ children, onShowControls }: VideoPlayerGesturesProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  const [bubble] = useState(() => new BubbleHandle());
  // The state object is built once and calls through this ref; given the prop directly, it would
  // keep the callback of the first render.
  const show = useRef(onShowControls);
  show.current = onShowControls;
  const [state] = useState(
    () =>
      new VideoPlayerGesturesState(
        (shown) => show.current(shown),
        bubble,
        () => ({ width: layer.current?.clientWidth ?? 0, height: layer.current?.clientHeight ?? 0 }),
      ),
  );
  const touch = useRef<Touch | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void state.setInit();
    return () => {
      state.dispose();
      // A single tap may still be waiting for its second one; without this it would reach the
      // state after the unmount.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    };
  }, [state]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Presses on the bars and the slider, marked with data-control, belong to those controls and
    // must not count as taps or drags here.
    if ((event.target as Element).closest?.('[data-control]')) return;
    // Only one finger is followed; others are ignored until it is lifted or cancelled.
    if (touch.current) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    touch.current = { id: event.pointerId, x0: x, y0: y, x, y, axis: 'none' };
    // With capture, moves and the release still arrive here when the finger leaves the layer, so a
    // drag gets its end.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    if (t.axis === 'none') {
      const dx = x - t.x0;
      const dy = y - t.y0;
      // t.x and t.y stay at the press point here, so the first update carries the whole way: moves
      // of 6 px and then 9 px from the press give one update of 9.
      if (Math.hypot(dx, dy) < SLOP) return;
      // A tie goes to the vertical axis: 6 px each way is a distance of about 8.5 and starts a
      // vertical drag.
      t.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      if (t.axis === 'vertical') state.onVerticalDragStart(t.x0);
      else state.onHorizontalDragStart();
    }
    if (t.axis === 'vertical') state.onVerticalDragUpdate(y - t.y);
    else state.onHorizontalDragUpdate(x - t.x);
    t.x = x;
    t.y = y;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    touch.current = null;
    if (t.axis === 'vertical') state.onVerticalDragEnd();
    else if (t.axis === 'horizontal') state.onHorizontalDragEnd();
    else if (event.type === 'pointerup') onTapUp();
  };

  const onTapUp = () => {
    // A timer still set means the first tap came less than DOUBLE_TAP_MS ago, so its single-tap
    // action is dropped.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      state.onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      state.onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      ref={layer}
      className={styles.gestures}
      data-testid="player-gestures"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
      <PercentageWidget bubble={bubble} />
    </div>
  );
}
