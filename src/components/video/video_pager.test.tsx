/*
 * Checks where a swipe lands and how the pager gets there. The arithmetic of swipeTarget is tested
 * alone, with no DOM; the pager itself is rendered with fake timers, a fixed page height and fake
 * players. Each pager test places scrollTop by hand, plays a finger or a scroll event, moves the
 * clock past the landing and then compares the final scrollTop with the pages passed to onSettle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { GLIDE_MS, SETTLE_MS, swipeTarget, VideoPager } from './video_pager';

// Positions are in pages, so 1.6 is 60% of the way from page 1 to page 2. In the turned-back row
// the velocity is negative but moved is positive, so neither flick branch applies and 1.4 rounds
// to 1. Position 2.8 rounds to 3 and is then held to from + 1, which is 2.
describe('swipeTarget', () => {
  it.each([
    // from, position (pages), velocity (px/ms), moved (px), count, landing page
    ['a flick turns the page however short the drag', 1, 1.1, 1.5, 80, 10, 2],
    ['a flick back turns back', 3, 2.9, -1.5, -80, 10, 2],
    ['a slow lift past half way turns', 1, 1.6, 0, 500, 10, 2],
    ['a slow lift short of half way stays', 1, 1.4, 0, 300, 10, 1],
    ['a slow finger is no flick', 1, 1.2, 0.1, 150, 10, 1],
    ['a finger turned back before the lift keeps its page', 1, 1.4, -1, 280, 10, 1],
    ['never more than one page from the start', 1, 2.8, 0, 1500, 10, 2],
    ['a flick during a glide counts from the page it heads to', 4, 3.5, 1.5, 300, 10, 5],
    ['no page past the last', 9, 9.2, 2, 100, 10, 9],
    ['no page before the first', 0, -0.1, -2, -100, 10, 0],
  ])('%s', (_name, from, position, velocity, moved, count, expected) => {
    expect(swipeTarget({ from, position, velocity, moved, count })).toBe(expected);
  });
});

const HEIGHT = 800;
const videos = Array.from({ length: 6 }, (_, i) => ({ url: `v${i}` }));

describe('VideoPager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A test DOM does no layout and gives a height of 0, for which the pager finds no page and
    // ignores touches and scrolls.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
    // The current page and its neighbours mount a real VideoWidget, so each address needs a fake
    // player before the first render.
    VideoPlayer.use(
      createFakeVideoPlayers(Object.fromEntries(videos.map((v) => [v.url, { duration: 10 }]))).factory,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    VideoPlayer.reset();
  });

  // A glide passed here starts during render, as the pager's effect runs on mount. The mocked
  // onSettle never changes current, so the pager's own record of the last reported page is what
  // prevents repeats.
  function mount(current: number, glide: { index: number } | null = null) {
    const onSettle = vi.fn();
    render(<VideoPager videos={videos} current={current} glide={glide} onSettle={onSettle} />);
    const pager = screen.getByTestId('video-pager');
    return { pager, onSettle };
  }

  /**
   * A finger from one scroll position to another over `ms`, held still for `rest` ms before the lift;
   * the browser's scroll is played by hand.
   */
  function swipe(pager: HTMLElement, fromTop: number, toTop: number, ms: number, rest = 0) {
    // Only differences in y matter. The finger moves up while scrollTop grows, hence the
    // subtraction in the moves below.
    const y = 600;
    fireEvent.touchStart(pager, { touches: [{ clientY: y }] });
    const steps = 5;
    for (let i = 1; i <= steps; i++) {
      // Time passes before each move: 200 px in 80 ms becomes five moves of 40 px, 16 ms apart.
      act(() => vi.advanceTimersByTime(ms / steps));
      pager.scrollTop = fromTop + ((toTop - fromTop) * i) / steps;
      fireEvent.touchMove(pager, { touches: [{ clientY: y - ((toTop - fromTop) * i) / steps }] });
    }
    // A rest longer than the pager's 100 ms flick window makes the speed at the lift count as 0.
    act(() => vi.advanceTimersByTime(rest));
    fireEvent.touchEnd(pager, { touches: [] });
  }

  it('lands a flick on the next page within the landing time and reports it once', () => {
    const { pager, onSettle } = mount(1);
    // Mounting with current 1 does not scroll the box, so the test puts it on page 1 itself.
    pager.scrollTop = HEIGHT;
    // 200 px in 80 ms is 2.5 px/ms, a flick. By position alone 1.25 pages would round back to 1.
    swipe(pager, HEIGHT, HEIGHT + 200, 80);
    expect(pager.style.overflowY).toBe('hidden');
    // The extra 20 ms leave room for the animation frame that falls just after the end of the
    // motion.
    act(() => vi.advanceTimersByTime(SETTLE_MS + 20));
    expect(pager.scrollTop).toBe(2 * HEIGHT);
    expect(pager.style.overflowY).toBe('');
    // The scroll events of the landing itself report nothing more.
    fireEvent.scroll(pager);
    act(() => vi.advanceTimersByTime(200));
    expect(onSettle.mock.calls).toEqual([[2]]);
  });

  it('a drag short of half way, held before the lift, goes back to its page and reports nothing', () => {
    const { pager, onSettle } = mount(1);
    pager.scrollTop = HEIGHT;
    // The lift is at 1.375 pages, which rounds to 1, and the 200 ms rest rules out a flick.
    swipe(pager, HEIGHT, HEIGHT + 300, 300, 200);
    act(() => vi.advanceTimersByTime(SETTLE_MS + 20));
    expect(pager.scrollTop).toBe(HEIGHT);
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('a finger during the opening glide takes over and turns from the page the glide heads to', () => {
    const { pager, onSettle } = mount(3, { index: 3 });
    act(() => vi.advanceTimersByTime(GLIDE_MS / 3));
    const midGlide = pager.scrollTop;
    expect(midGlide).toBeGreaterThan(0);
    expect(midGlide).toBeLessThan(3 * HEIGHT);
    // The glide has covered less than one page here, yet the swipe counts from page 3, its
    // destination, and so lands on 4.
    swipe(pager, midGlide, midGlide + 200, 80);
    // Long enough for the interrupted glide to have finished too, so a stray report of page 3
    // would show up below.
    act(() => vi.advanceTimersByTime(GLIDE_MS + SETTLE_MS));
    expect(pager.scrollTop).toBe(4 * HEIGHT);
    expect(onSettle.mock.calls).toEqual([[4]]);
  });

  it('a glide left alone reports the page it lands on, even the current one', () => {
    const { pager, onSettle } = mount(3, { index: 3 });
    act(() => vi.advanceTimersByTime(GLIDE_MS + 20));
    expect(pager.scrollTop).toBe(3 * HEIGHT);
    expect(pager.style.scrollSnapType).toBe('');
    expect(onSettle.mock.calls).toEqual([[3]]);
  });

  it('a scroll without a finger counts once the snap lands on a page', () => {
    const { pager, onSettle } = mount(0);
    // Between pages the scroll only starts the quiet timer; the second scroll event, exactly on a
    // page, reports without any time passing.
    pager.scrollTop = 0.6 * HEIGHT;
    fireEvent.scroll(pager);
    expect(onSettle).not.toHaveBeenCalled();
    pager.scrollTop = HEIGHT;
    fireEvent.scroll(pager);
    expect(onSettle.mock.calls).toEqual([[1]]);
  });
});
