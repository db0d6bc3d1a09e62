// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers, type FakeVideoPlayerController } from '@/platform/video_player_fake';
import { formatDuration } from './format_duration';
import { CustomTrackShape } from './slider_shapes';
import { VideoWidgetState } from './video_widget_state';
import { startedWidget, WIDGET_URL } from './video_widget.fixture';

const URL = WIDGET_URL;
let players: ReturnType<typeof createFakeVideoPlayers>;

/**
 * Keeps the fake players in the shared variable as well as returning them with the state and its
 * player.
 */
async function started(active: boolean, duration = 100) {
  const widget = await startedWidget(active, duration);
  players = widget.players;
  return widget;
}

// With timeouts faked, the five seconds before the band hides pass only when a test moves the
// clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  VideoPlayer.reset();
});

describe('start', () => {
  it('shows the player and plays when the video was ready before the view mounted', async () => {
    players = createFakeVideoPlayers({ [URL]: { duration: 100 } });
    VideoPlayer.use(players.factory);
    const state = new VideoWidgetState(URL, true);
    // Waits for the player to be ready before attach, so the state cannot rely on a later ready
    // event and has to pick up what has already happened.
    await vi.waitFor(() => expect(players.created[0]?.value.isInitialized).toBe(true));
    state.attach();
    // Checked without waiting: attach itself must mark the state as initialised.
    expect(state.initialized).toBe(true);
    await vi.waitFor(() => expect((players.created[0] as FakeVideoPlayerController).calls).toContain('play'));
    state.detach();
  });
});

// Fractions are cut off, not rounded, so 9.9 reads 00:09. Minutes run past 59 with no hours part:
// 7500 s is 125:00. Negative and NaN input read as zero.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [600, '10:00'],
    [7500, '125:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s → %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));
});

describe('CustomTrackShape', () => {
  it('spans the whole width, centred in the height, from the offset', () => {
    // The top is the offset plus half the spare height: 10 + (24 - 2) / 2 = 21.
    expect(CustomTrackShape.getPreferredRect({ width: 300, height: 24 }, 2, { x: 5, y: 10 })).toEqual({
      left: 5,
      top: 21,
      width: 300,
      height: 2,
    });
  });
});

describe('VideoWidgetState', () => {
  it('the active page plays in a loop; the band hides 5 s after the start', async () => {
    const { state, player } = await started(true);
    expect(player.calls).toEqual(expect.arrayContaining(['initialize', 'play', 'setLooping true']));
    expect(state.playing).toBe(true);
    // The start's own timer ends first.
    vi.advanceTimersByTime(5000);
    // A pause shows the band and keeps it there; playing again starts a new five-second wait,
    // checked to the millisecond below.
    state.doPause();
    expect(state.controlsOpacity).toBe(1);
    state.doPlay();
    vi.advanceTimersByTime(4999);
    expect(state.controlsOpacity).toBe(1);
    vi.advanceTimersByTime(1);
    expect(state.controlsOpacity).toBe(0);
  });

  it('an inactive page waits with the icon and the remaining time; turning active plays it, leaving pauses it', async () => {
    // At 65 s with nothing played, the remaining time equals the whole duration, 01:05.
    const { state, player } = await started(false, 65);
    expect([state.playing, state.controlsOpacity, state.remainingText]).toEqual([false, 0, '01:05']);
    expect(player.calls).not.toContain('play');
    state.setActive(true);
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    // The number is the position the player reaches, so 65 - 20 leaves the 00:45 read at the end.
    player.advance(20);
    state.setActive(false);
    await vi.waitFor(() => expect(player.calls.at(-1)).toBe('pause'));
    // Leaving the page pauses like a user would: the band comes back to full opacity.
    expect([state.playing, state.controlsOpacity]).toEqual([false, 1]);
    state.setActive(true);
    await vi.waitFor(() => expect(player.calls.at(-1)).toBe('play'));
    // Resumed where it was: no seek.
    expect(player.calls.some((c) => c.startsWith('seekTo'))).toBe(false);
    expect(state.remainingText).toBe('00:45');
  });

  it('follows whole seconds, not while the slider is held; releasing seeks and plays', async () => {
    const { state, player } = await started(false, 200);
    player.advance(50.4);
    // The slider follows the whole second too: 50 / 200 is 0.25, where 50.4 / 200 would be 0.252.
    expect([state.timeText, state.value]).toEqual(['00:50', 0.25]);
    state.onChangeStart();
    state.onChange(0.75);
    // The player moves to 60 s while the slider is held, and the texts stay at the dragged 0.75 *
    // 200 = 150 s, which is 02:30.
    player.advance(60);
    expect([state.timeText, state.value]).toEqual(['02:30', 0.75]);
    state.onChangeEnd(0.75);
    await vi.waitFor(() => expect(player.calls).toContain('play'));
    expect(player.calls).toContain('seekTo 150');
    expect(state.playing).toBe(true);
    // Once the slider is released the player's position counts again: 151 s reads 02:31.
    player.advance(151);
    expect(state.timeText).toBe('02:31');
  });

  // With a duration of 0 the slider's fraction would be 0 / 0, so the value has to be set to 0 and
  // not NaN.
  it('a clip of 0 s reads 00:00 with the slider at 0', async () => {
    const { state, player } = await started(false, 0);
    player.advance(0);
    expect([state.value, state.durationText, state.remainingText]).toEqual([0, '00:00', '00:00']);
  });

  it('leaving while the hide timer runs releases the player and changes nothing later', async () => {
    const { state, player } = await started(true);
    state.detach();
    // Goes past the five seconds of the hide timer, so a timer that outlived detach would have
    // fired by now.
    vi.advanceTimersByTime(6000);
    expect(state.controlsOpacity).toBe(0);
    expect(player.calls).toContain('dispose');
  });
});
