/*
 * Covers a playing video when the app goes to the background and returns, and a video that fails
 * to load and is retried. Both work on VideoWidgetState directly, with no rendered view, and read
 * the fake player's call log to see which commands were sent. Page visibility is simulated by
 * overriding a document property and sending its event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { VideoWidgetState } from './video_widget_state';
import { startedWidget, WIDGET_URL } from './video_widget.fixture';

const URL = WIDGET_URL;
let players: ReturnType<typeof createFakeVideoPlayers>;

async function started(active: boolean, duration = 100) {
  const widget = await startedWidget(active, duration);
  players = widget.players;
  return widget;
}

// Only timeouts are faked; promises and the other clocks run as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  VideoPlayer.reset();
  vi.restoreAllMocks();
});

describe('a short video out of sight or out of reach', () => {
  // Defines the property on the document itself, over the inherited one; configurable allows it to
  // be defined again on the next call.
  const visibility = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // Restoring mocks does not undo that property, so a hidden page would leak into the next test.
  afterEach(() => visibility('visible'));

  it.each([
    ['playing: pauses in the background and plays on when the app returns', true, ['pause', 'play']],
    ['paused by the user: stays paused when the app returns', false, []],
  ])('%s', async (_, playing, calls) => {
    const { state, player } = await started(true);
    if (!playing) {
      state.doPause();
      await vi.waitFor(() => expect(player.calls.at(-1)).toBe('pause'));
    }
    // Calls from the start and from the user's pause are left out, so only those caused by the
    // visibility changes are compared.
    const before = player.calls.length;
    visibility('hidden');
    await vi.waitFor(() => expect(state.playing).toBe(false));
    visibility('visible');
    // In the paused case the expected list is empty and would match at once; this gives a wrongly
    // sent play a chance to appear.
    await Promise.resolve();
    await vi.waitFor(() =>
      expect(player.calls.slice(before).filter((c) => c === 'play' || c === 'pause')).toEqual(calls),
    );
    expect(state.playing).toBe(playing);
    state.detach();
  });

  it('a video that cannot be loaded shows the play icon state; a tap loads it again and plays', async () => {
    // Empty at first, so loading the address fails. The same object is filled before the retry,
    // which then succeeds.
    const videos: Record<string, { duration: number }> = {};
    players = createFakeVideoPlayers(videos);
    VideoPlayer.use(players.factory);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new VideoWidgetState(URL, true);
    state.attach();
    await vi.waitFor(() => expect(state.failed).toBe(true));
    expect([state.initialized, state.playing]).toEqual([false, false]);
    videos[URL] = { duration: 30 };
    state.retry();
    await vi.waitFor(() => expect(state.initialized).toBe(true));
    expect(state.failed).toBe(false);
    // A retry does not reuse the failed player: that one is disposed and a second one is created.
    expect(players.created[0].disposed).toBe(true);
    await vi.waitFor(() => expect(players.created[1].calls).toContain('play'));
    expect(state.playing).toBe(true);
    state.detach();
  });
});
