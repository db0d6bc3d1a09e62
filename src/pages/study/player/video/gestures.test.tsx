/*
 * Tests how the gesture layer tells taps, double taps and drags apart, using pointer events on a
 * layer given a fixed size of 400 × 200. The video is already playing at 60 of 600 s, and `shown`
 * collects each value the layer passes to `onShowControls`. Time is faked, so a test decides when
 * the double-tap wait runs out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VodPlayer } from '@/platform/vod_player';
import { createFakeVodPlayers } from '@/platform/vod_player_fake';
import { VideoPlayerState, VideoPlayerUtils } from '../utils/video';
import { DOUBLE_TAP_MS, VideoPlayerGestures } from './gestures';

let players: ReturnType<typeof createFakeVodPlayers>;
let shown: boolean[];

beforeEach(async () => {
  VideoPlayerUtils.resetForTests();
  players = createFakeVodPlayers();
  VodPlayer.use(players.factory);
  await VideoPlayerUtils.playerHandleWithFileId({ appId: 1, fileId: 'f' });
  players.last.report(320, 180);
  players.last.emit(2005, { EVT_PLAY_PROGRESS: 60, EVT_PLAY_DURATION: 600 });
  shown = [];
  // Switched on after the player start has been awaited and before the layer can set a timer of
  // its own.
  vi.useFakeTimers();
  render(
    <VideoPlayerGestures onShowControls={(value) => shown.push(value)}>
      <button type="button" data-control="">
        控件
      </button>
    </VideoPlayerGestures>,
  );
  const layer = screen.getByTestId('player-gestures');
  // The test page computes no layout, so the sizes the layer may read are set by hand.
  Object.defineProperty(layer, 'clientWidth', { value: 400 });
  Object.defineProperty(layer, 'clientHeight', { value: 200 });
  vi.spyOn(layer, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 400,
    height: 200,
    right: 400,
    bottom: 200,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  vi.useRealTimers();
  VodPlayer.reset();
  vi.restoreAllMocks();
});

const layer = () => screen.getByTestId('player-gestures');
/**
 * Another target lets a touch begin on a control and bubble up to the layer.
 */
const down = (x: number, y: number, target: Element = layer()) =>
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x, clientY: y });
const move = (x: number, y: number) =>
  fireEvent.pointerMove(layer(), { pointerId: 1, clientX: x, clientY: y });
const up = (x: number, y: number) => fireEvent.pointerUp(layer(), { pointerId: 1, clientX: x, clientY: y });
const tap = () => {
  down(100, 100);
  up(100, 100);
};

describe('the gesture layer', () => {
  it('a tap counts once no second tap follows; two quick taps are a double tap', () => {
    tap();
    expect(shown).toEqual([]);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(shown).toEqual([false]);
    tap();
    // Half the wait keeps the second tap inside the window. The long wait after it would bring out
    // a leftover single tap, but `shown` must not grow; the playing video is paused instead.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS / 2));
    tap();
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(shown).toEqual([false]);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.paused);
  });

  it('the first movement decides the axis: mostly sideways seeks, mostly upwards sets the volume', () => {
    down(100, 100);
    // 30 across against 5 up picks the sideways axis. The next point is 40 across and 60 down from
    // the start, yet the drag must remain a seek.
    move(130, 95);
    move(140, 160);
    expect(screen.getByTestId('percentage')).toHaveTextContent('快进至：');
    up(140, 160);
    expect(players.last.calls.some((c) => c.startsWith('seek'))).toBe(true);
    expect(screen.queryByTestId('percentage')).toBeNull();
    const volume = vi.spyOn(VideoPlayerUtils, 'setVolume').mockResolvedValue();
    down(300, 150);
    // 2 across against 50 up picks the vertical axis, starting in the right half of the 400 wide
    // layer.
    move(302, 100);
    expect(screen.getByTestId('percentage')).toHaveTextContent('音量：');
    up(302, 100);
    expect(volume).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('touches on a control are left to the control', () => {
    down(10, 10, screen.getByRole('button', { name: '控件' }));
    up(10, 10);
    // Waits well past the double-tap time, so a delayed single tap would have shown up.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(shown).toEqual([]);
  });
});
