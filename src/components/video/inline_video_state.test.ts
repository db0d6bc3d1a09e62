/*
 * Tests `InlineVideoState` without React: a mock stands in for the redraw, and fake players move
 * only when a test advances them. The tests follow playback through whole-second progress, the
 * stop at the end, and loading failures with retries. Instances affect each other through the
 * shared event bus, so each one made is recorded and ended after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '@/platform/video_player';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { eventBus } from '@/utils/event_bus';
import { StopVideoPlayingEvent } from '@/utils/events';
import { InlineVideoState } from './inline_video_state';

const A = 'https://media.test/a.webm';
const B = 'https://media.test/b.webm';
let players: ReturnType<typeof createFakeVideoPlayers>;
const made: InlineVideoState[] = [];

beforeEach(() => {
  // The fraction in 10.6 matters: progress divides by the whole 10 seconds, while the end is
  // reached only at 10.6.
  players = createFakeVideoPlayers({ [A]: { duration: 10.6 }, [B]: { duration: 4 } });
  VideoPlayer.use(players.factory);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no state is ended again after a
  // later test.
  for (const state of made.splice(0)) state.end();
  VideoPlayer.reset();
  vi.restoreAllMocks();
});

/**
 * A timer runs after the pending promise callbacks, so loading has settled by the time this
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(url: string) {
  const redraw = vi.fn();
  const state = new InlineVideoState(url, redraw);
  made.push(state);
  state.start();
  await tick();
  return { state, redraw, player: players.byUrl(url)[0] };
}

describe('inline video', () => {
  it('redraws once per whole second of playback, in whole-second steps, and once at the end', async () => {
    const { state, redraw, player } = await started(A);
    state.doPlay();
    redraw.mockClear();
    // Steps of 0.25 stop at 10.5, just short of the end. Second 0 equals the initial last second
    // and redraws nothing, which leaves seconds 1 to 10.
    for (let t = 0.25; t < 10.6; t += 0.25) player.advance(t);
    // Seconds 1 to 10 each redraw once.
    expect(redraw).toHaveBeenCalledTimes(10);
    expect(state.progress).toBe(1);
    redraw.mockClear();
    player.advance(10.6);
    // The second report of the end finds the state paused with progress 0, so it is ignored.
    player.advance(10.6);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(state.playing).toBe(false);
    expect(state.progress).toBe(0);
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'pause']);
    // The seek back to 0 does not redraw again.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('progress is the whole seconds played over the whole seconds of the video', async () => {
    const { state, player } = await started(A);
    state.doPlay();
    // Floor of 5.9 is 5, and 5 over the whole 10 seconds gives 0.5.
    player.advance(5.9);
    expect(state.progress).toBe(0.5);
  });

  it('starting one pauses every other; its own address and the page events behave as told', async () => {
    const a = await started(A);
    const b = await started(B);
    a.state.doPlay();
    await tick();
    expect(a.state.playing).toBe(true);
    b.state.doPlay();
    await tick();
    expect(a.state.playing).toBe(false);
    expect(a.player.value.isPlaying).toBe(false);
    expect(b.state.playing).toBe(true);
    // A state ignores an event that carries its own address, so B keeps playing.
    eventBus.fire(new StopVideoPlayingEvent(B));
    await tick();
    expect(b.state.playing).toBe(true);
    // Neither word has special handling; they pause every player because they equal no player's
    // address.
    for (const address of ['stop', 'default']) {
      b.state.doPlay();
      eventBus.fire(new StopVideoPlayingEvent(address));
      await tick();
      expect(b.state.playing).toBe(false);
    }
  });

  it('mute flips at once while paused; after the end the next play starts at 0', async () => {
    const { state, player } = await started(B);
    state.toggleMute();
    expect(state.muted).toBe(true);
    expect(player.value.volume).toBe(0);
    state.toggle();
    // Position 4 equals B's duration, so this is the end: the state seeks to 0 and pauses.
    player.advance(4);
    expect(player.value.position).toBe(0);
    state.toggle();
    expect(state.playing).toBe(true);
    state.toggleMute();
    expect(player.value.volume).toBe(1);
  });

  it('a video that cannot load settles failed, without being initialised; a retry loads it with a fresh player', async () => {
    const { state, redraw } = await started('https://media.test/missing.webm');
    expect([state.settled, state.initialized, state.failed]).toEqual([true, false, true]);
    // Kept for comparison, since a retry disposes the failed player and makes another.
    const first = state.player;
    redraw.mockClear();
    state.retry();
    // The first redraw comes before loading ends, because clearing the failed and settled flags is
    // itself a visible change.
    expect(redraw).toHaveBeenCalled();
    await tick();
    expect(players.byUrl('https://media.test/missing.webm')).toHaveLength(2);
    expect(state.player).not.toBe(first);
    expect([state.settled, state.failed]).toEqual([true, true]);
  });

  it('a retry of a video that loads the second time plays it', async () => {
    const videos: Record<string, { duration: number }> = {};
    players = createFakeVideoPlayers(videos);
    VideoPlayer.use(players.factory);
    const { state } = await started(A);
    expect(state.failed).toBe(true);
    // The fake was built with this same object, so adding the address now makes only the second
    // load succeed.
    videos[A] = { duration: 8 };
    state.retry();
    await tick();
    expect([state.initialized, state.failed]).toEqual([true, false]);
    state.doPlay();
    expect(state.player.value.isPlaying).toBe(true);
  });
});
