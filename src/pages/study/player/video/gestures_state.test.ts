/*
 * Drives VideoPlayerGesturesState directly, with no rendered layer, on a fixed area and over a
 * fake player. What the state sends out is recorded in two arrays: shown for the controls, and
 * bubble for the texts, with '(hidden)' for each hide. Drags are accepted only once playing() has
 * brought the shared VideoPlayerUtils to a running video, and many expected numbers follow from
 * the sizes W and H.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VodPlayer } from '@/platform/vod_player';
import { createFakeVodPlayers } from '@/platform/vod_player_fake';
import { TempValue } from '../utils/temp_value';
import { VideoPlayerState, VideoPlayerUtils } from '../utils/video';
import { CONTROLS_HIDE_MS, VideoPlayerGesturesState } from './gestures_state';

/**
 * The middle, where brightness turns into volume, is at x = 200; a tenth of the width is 40 px.
 */
const W = 400;
const H = 200;
let players: ReturnType<typeof createFakeVodPlayers>;
let shown: boolean[];
let bubble: string[];
let gestures: VideoPlayerGesturesState;

/**
 * Starts a file, then reports a picture size and a progress event. Position and duration are in
 * seconds, and the drags read them back from VideoPlayerUtils.
 */
async function playing(position = 0, duration = 600) {
  await VideoPlayerUtils.playerHandleWithFileId({ appId: 1, fileId: 'f' });
  players.last.report(320, 180);
  players.last.emit(2005, { EVT_PLAY_PROGRESS: position, EVT_PLAY_DURATION: duration });
  return players.last;
}

beforeEach(async () => {
  // The playback state sits on VideoPlayerUtils itself and would carry over from one test to the
  // next.
  VideoPlayerUtils.resetForTests();
  players = createFakeVodPlayers();
  VodPlayer.use(players.factory);
  shown = [];
  bubble = [];
  gestures = new VideoPlayerGesturesState(
    (value) => shown.push(value),
    { showText: (t) => bubble.push(t), hide: () => bubble.push('(hidden)') },
    () => ({ width: W, height: H }),
  );
});
afterEach(() => {
  // Runs while fake timers may still be in place, so the hide timer is cleared by the same clock
  // that made it.
  gestures.dispose();
  VodPlayer.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('vertical drags', () => {
  // Row 1: 50 of 200 px up adds 0.25 to 0.3, and x = 200 is already the volume half. Row 2: x =
  // 199 is brightness, and 0.5 + 1 is cut to 1. Row 3: 400 px down gives 0.2 - 2, cut to 0.
  it.each([
    ['volume 0.3 + a quarter up', 0.3, W / 2, -H / 4, 'setVolume', 0.55, '音量：55%'],
    ['brightness 0.5 + the full height up', 0.5, W / 2 - 1, -H, 'setBrightness', 1, '亮度：100%'],
    ['volume 0.2 dragged far down', 0.2, W - 1, H * 2, 'setVolume', 0, '音量：0%'],
  ] as const)('%s', async (_, start, x, dy, method, value, text) => {
    await playing();
    const set = vi.spyOn(VideoPlayerUtils, method).mockResolvedValue();
    // setInit() is not called here, so the start values are set by hand.
    gestures.volumeStart = start;
    gestures.brightnessStart = start;
    gestures.onVerticalDragStart(x);
    gestures.onVerticalDragUpdate(dy);
    expect(set).toHaveBeenLastCalledWith(value);
    expect(bubble.at(-1)).toBe(text);
    gestures.onVerticalDragEnd();
    expect(bubble.at(-1)).toBe('(hidden)');
  });

  it('a second drag starts where the first ended; starting before the player is ready does nothing', async () => {
    const set = vi.spyOn(VideoPlayerUtils, 'setVolume').mockResolvedValue();
    gestures.volumeStart = 0.3;
    gestures.onVerticalDragStart(W - 10);
    gestures.onVerticalDragUpdate(-H / 4);
    // No player is ready yet, so the start set no drag flag and the update returned before setting
    // a volume.
    expect(set).not.toHaveBeenCalled();
    await playing();
    // Each drag goes 20 of 200 px up and adds 0.1. The second reaches 0.5 only because the end of
    // the first stored 0.4 as the new start.
    for (const step of [1, 2]) {
      gestures.onVerticalDragStart(W - 10);
      gestures.onVerticalDragUpdate(-H / 10);
      gestures.onVerticalDragEnd();
      expect(set).toHaveBeenLastCalledWith(step === 1 ? 0.4 : 0.5);
    }
  });
});

describe('horizontal drags', () => {
  it('60 s of 600 s and a tenth of the width right seeks to 02:00', async () => {
    const player = await playing(60, 600);
    gestures.onHorizontalDragStart();
    // 60 of 600 s is 0.1 and 40 of 400 px is another 0.1; 0.2 of 600 s is 120 s.
    gestures.onHorizontalDragUpdate(W / 10);
    expect(bubble.at(-1)).toBe('快进至：02:00');
    gestures.onHorizontalDragEnd();
    expect(player.calls).toContain('seek 120');
    expect(player.calls).not.toContain('resume');
  });

  it('far left rewinds to 00:00', async () => {
    const player = await playing(60, 600);
    gestures.onHorizontalDragStart();
    // 1200 px left of a 400 px width is -3, far below the start of the video, so the target is cut
    // to 0.
    gestures.onHorizontalDragUpdate(-W * 3);
    expect(bubble.at(-1)).toBe('快退至：00:00');
    gestures.onHorizontalDragEnd();
    expect(player.calls).toContain('seek 0');
  });

  it.each(['paused', 'completed'])('a seek while %s resumes', async (how) => {
    const player = await playing(60, 600);
    // The same call with the mode already playing pauses it; event 2006 stands for the end of the
    // video.
    if (how === 'paused') await VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
    else player.emit(2006);
    gestures.onHorizontalDragStart();
    gestures.onHorizontalDragUpdate(W / 10);
    gestures.onHorizontalDragEnd();
    // The order counts: the seek goes out first, then playback resumes.
    expect(player.calls.slice(-2)).toEqual(['seek 120', 'resume']);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing);
  });

  it('with duration 0 shows and seeks nothing', async () => {
    const player = await playing(0, 0);
    gestures.onHorizontalDragStart();
    gestures.onHorizontalDragUpdate(W / 2);
    gestures.onHorizontalDragEnd();
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
    // The end of the drag still hides the bubble, so those entries are filtered out before
    // checking that no text was shown.
    expect(bubble.filter((t) => t !== '(hidden)')).toEqual([]);
  });
});

describe('taps and the lock', () => {
  it('a tap while playing shows the controls for 3 s; paused they stay', async () => {
    vi.useFakeTimers();
    await playing();
    // The controls count as shown at the start, so the first tap hides them and the second shows
    // them and starts the timer.
    gestures.onTap();
    gestures.onTap();
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1);
    expect(shown).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([false, true, false]);
    await VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
    // The timer has hidden the controls, so this tap shows them; as the video is paused, no new
    // timer starts.
    gestures.onTap();
    vi.advanceTimersByTime(CONTROLS_HIDE_MS * 2);
    expect(shown).toEqual([false, true, false, true]);
  });

  it('a double tap toggles play and pause', async () => {
    await playing();
    gestures.onDoubleTap();
    // onDoubleTap() does not return its promise, so one microtask turn is given for the pause to
    // take effect.
    await Promise.resolve();
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.paused);
  });

  it('locked, no touch does anything', async () => {
    const player = await playing(60, 600);
    const volume = vi.spyOn(VideoPlayerUtils, 'setVolume');
    const brightness = vi.spyOn(VideoPlayerUtils, 'setBrightness');
    // Set once the video runs, so that the lock alone can be what stops the touches.
    TempValue.isLocked = true;
    const calls = player.calls.length;
    gestures.onTap();
    gestures.onDoubleTap();
    gestures.onVerticalDragStart(W - 1);
    gestures.onVerticalDragUpdate(-H);
    gestures.onVerticalDragEnd();
    // The first vertical drag began in the volume half; this one begins in the brightness half.
    gestures.onVerticalDragStart(1);
    gestures.onVerticalDragUpdate(-H);
    gestures.onHorizontalDragStart();
    gestures.onHorizontalDragUpdate(W);
    gestures.onHorizontalDragEnd();
    expect([shown, bubble, volume.mock.calls, brightness.mock.calls]).toEqual([[], [], [], []]);
    expect(player.calls).toHaveLength(calls);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing);
  });
});
