/*
 * Drives the shared VideoPlayerUtils with a fake player and checks the calls made on that player,
 * the values VideoPlayerUtils keeps and what its listeners are told. Tests play the player's part
 * by emitting event codes and size reports, and they can make a call reject, or hang until it is
 * settled. VideoPlayerUtils is one object for the whole program, so each test begins by resetting
 * it and installing a new player factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { createFakeVodPlayers, type FakeVodPlayer } from '@/platform/vod_player_fake';
import { VodPlayer } from '@/platform/vod_player';
import { TempValue } from './temp_value';
import { VideoPlayerState, VideoPlayerUtils } from './video';

const PARAMS = { appId: 1500000001, fileId: 'demo-vod-60111', pSign: 'sig' };
let players: ReturnType<typeof createFakeVodPlayers>;

beforeEach(() => {
  VideoPlayerUtils.resetForTests();
  players = createFakeVodPlayers();
  VodPlayer.use(players.factory);
});
afterEach(() => {
  VodPlayer.reset();
  vi.restoreAllMocks();
});

/**
 * The start time has to be set before the start, which reads it. The fake is fetched afterwards
 * because it is created during that call.
 */
async function started(startTime = 0): Promise<FakeVodPlayer> {
  VideoPlayerUtils.setStartTime(startTime);
  await VideoPlayerUtils.playerHandleWithFileId(PARAMS);
  return players.last;
}

describe('start', () => {
  it('configures the player, starts it and tells the status listeners', async () => {
    const states: VideoPlayerState[] = [];
    // The first argument is the owner under which the callback is registered; a throwaway object
    // will do where nothing is removed later.
    VideoPlayerUtils.statusListener({}, (s) => states.push(s));
    const player = await started();
    expect(player.config).toMatchObject({
      connectRetryCount: 5,
      connectRetryInterval: 5,
      preferredResolution: 921600,
      enableAccurateSeek: true,
      progressInterval: 1000,
      maxBufferSize: 20,
    });
    // The whole list is compared, so the order counts too: settings come before initialize, and
    // the start time is sent after startVodPlay.
    expect(player.calls).toEqual([
      'setConfig',
      'enableHardwareDecode true',
      'initialize',
      'startVodPlay 1500000001 demo-vod-60111 sig',
      'setStartTime 0',
    ]);
    expect(states).toEqual([VideoPlayerState.playing]);
    // The very object passed in is kept, not a copy. The toggle tests hand it back to pause and
    // resume.
    expect(VideoPlayerUtils.mode).toBe(PARAMS);
  });

  // Up to 3 seconds the value passes unchanged; above that, 3 seconds are taken off so that
  // playback resumes a little earlier: 3.5 becomes 0.5 and 100 becomes 97.
  it.each([
    [0, 0],
    [2.5, 2.5],
    [3, 3],
    [3.5, 0.5],
    [100, 97],
  ])('start time %s reaches the player as %s', async (given, sent) => {
    const player = await started(given);
    expect(player.calls).toContain(`setStartTime ${sent}`);
  });

  it.each(['initialize', 'startVodPlay', 'setStartTime'] as const)(
    'a rejected %s tells the initialized listeners (false, no view) and leaves it stopped',
    async (step) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The outcome is set in advance, because the player it applies to does not exist until the
      // start creates it.
      players.next({ [step]: 'reject' });
      const seen: Array<[boolean, unknown]> = [];
      VideoPlayerUtils.initializedListener({}, (ok, view) => seen.push([ok, view]));
      const states: VideoPlayerState[] = [];
      VideoPlayerUtils.statusListener({}, (s) => states.push(s));
      await started();
      expect(seen).toEqual([[false, null]]);
      // A failed start is told through the initialized listeners alone; the status listeners hear
      // nothing, since the state never left stopped.
      expect(states).toEqual([]);
      expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
      expect(VideoPlayerUtils.isInitialized).toBe(false);
    },
  );

  it('a new start releases the old player after pausing it', async () => {
    const first = await started();
    await VideoPlayerUtils.playerHandleWithFileId({ ...PARAMS, fileId: 'demo-vod-60112' });
    // The last two calls show the order: the old player is paused first and released after.
    expect(first.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(players.created).toHaveLength(2);
    // Events of the released player move nothing.
    first.emit(2005, { EVT_PLAY_PROGRESS: 30, EVT_PLAY_DURATION: 40 });
    // The late report carried 30 seconds, so a position of 0 proves it was ignored and did not
    // leak into the new video.
    expect(VideoPlayerUtils.position).toBe(0);
  });
});

describe('toggle', () => {
  it('pauses, resumes, and resumes after completion; each change told once', async () => {
    const player = await started();
    const states: VideoPlayerState[] = [];
    // Registered after the start, so the first 'playing' is not in the list.
    VideoPlayerUtils.statusListener({}, (s) => states.push(s));
    await VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
    await VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
    // Reports the end of the video, which the listener hears as 'completed'. The next toggle then
    // resumes the same player, hence two resumes for one pause.
    player.emit(2006);
    await VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
    expect(states).toEqual(['paused', 'playing', 'completed', 'playing']);
    expect(player.calls.filter((c) => c === 'pause' || c === 'resume')).toEqual([
      'pause',
      'resume',
      'resume',
    ]);
    // Passing null changes nothing, so the list stays at four entries.
    await VideoPlayerUtils.playerHandleWithFileId(null);
    expect(states).toHaveLength(4);
  });
});

describe('events', () => {
  it('tells position listeners in order before storing the duration; the first sees duration 0', async () => {
    const player = await started();
    const seen: string[] = [];
    VideoPlayerUtils.positionListener({}, (s) => seen.push(`a ${s} ${VideoPlayerUtils.duration}`));
    VideoPlayerUtils.positionListener({}, (s) => seen.push(`b ${s}`));
    player.emit(2005, { EVT_PLAY_PROGRESS: 12.9, EVT_PLAY_DURATION: 40.4 });
    player.emit(2005, { EVT_PLAY_PROGRESS: 13.2, EVT_PLAY_DURATION: 40.4 });
    // Fractions are cut off, 12.9 to 12 and 40.4 to 40. Listener a reads duration 0 on the first
    // report and 40 on the second, because the duration is stored after the listeners have been
    // called.
    expect(seen).toEqual(['a 12 0', 'b 12', 'a 13 40', 'b 13']);
  });

  it.each([2003, 2007, 2010, 2013, 2014, 9999])('event %s changes nothing', async (code) => {
    const player = await started();
    const shown = vi.spyOn(Toast, 'show');
    // Counted after the start, so that just the calls caused by the event would show.
    const calls = player.calls.length;
    player.emit(code, { EVT_PLAY_PROGRESS: 5 });
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing);
    expect(VideoPlayerUtils.position).toBe(0);
    expect(player.calls).toHaveLength(calls);
    expect(shown).not.toHaveBeenCalled();
  });

  it('2004 lets the player choose the bit rate; −2301 only shows the toast', async () => {
    const player = await started();
    const shown = vi.spyOn(Toast, 'show');
    player.emit(2004);
    player.emit(-2301);
    expect(player.calls).toContain('setBitrateIndex -1');
    // A lost connection is told to the user once and the state remains playing; the player is not
    // stopped for it.
    expect(shown).toHaveBeenCalledExactlyOnceWith('网络连接异常，请退出重试');
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing);
  });

  it('drops a report during an unresolved seek, duration included; takes the next after it', async () => {
    const player = await started();
    player.emit(2005, { EVT_PLAY_PROGRESS: 10, EVT_PLAY_DURATION: 40 });
    // Keeps the seek pending, so that a progress report can arrive in the middle of it.
    player.outcomes.seek = 'hang';
    const seek = VideoPlayerUtils.seekTo(30);
    player.emit(2005, { EVT_PLAY_PROGRESS: 11, EVT_PLAY_DURATION: 99 });
    // The report of 11 and 99 is dropped as a whole: position and duration both keep the values
    // from before the seek. Otherwise the slider could jump back to the old place.
    expect([VideoPlayerUtils.position, VideoPlayerUtils.duration]).toEqual([10, 40]);
    player.settle('seek');
    await seek;
    player.emit(2005, { EVT_PLAY_PROGRESS: 30, EVT_PLAY_DURATION: 40 });
    expect(VideoPlayerUtils.position).toBe(30);
  });

  // Reports are held back while either call is running. If a failure did not lift that hold, the
  // position would stand still for the rest of the video; the error itself still reaches the
  // caller.
  it.each(['seek', 'setRate'] as const)('a failed %s frees the progress reports again', async (call) => {
    const player = await started();
    player.outcomes[call] = 'reject';
    const change = call === 'seek' ? VideoPlayerUtils.seekTo(20) : VideoPlayerUtils.setRate(1.5);
    await expect(change).rejects.toThrow();
    player.emit(2005, { EVT_PLAY_PROGRESS: 21, EVT_PLAY_DURATION: 40 });
    expect(VideoPlayerUtils.position).toBe(21);
  });

  it('announces the view on every network report; width or height 0 keeps the ratio', async () => {
    const player = await started();
    const ratios: number[] = [];
    // The view is null when ok is false, so `ok &&` has to come before it is read.
    VideoPlayerUtils.initializedListener({}, (ok, view) => ok && ratios.push(view!.aspectRatio));
    player.report(0, 180);
    player.report(320, 180);
    player.report(320, 0);
    // A width of 0 leaves the initial ratio of 1, and the later height of 0 leaves the 320 / 180
    // already known, so no ratio of zero or infinity gets through. The listener is still called
    // each time.
    expect(ratios).toEqual([1, 320 / 180, 320 / 180]);
    expect(VideoPlayerUtils.isInitialized).toBe(true);
  });

  it('seek and rate do nothing before a start', async () => {
    await VideoPlayerUtils.seekTo(5);
    await VideoPlayerUtils.setRate(2);
    // No player is created either: both calls return quietly instead of starting one.
    expect(players.created).toHaveLength(0);
  });
});

describe('listeners and dispose', () => {
  it('removes every entry of an owner; a callback that removes itself does not disturb the walk', async () => {
    const player = await started();
    const a = {};
    const b = {};
    const seen: string[] = [];
    // Owner a has two entries, and its first callback removes both while the listeners are being
    // called.
    VideoPlayerUtils.positionListener(a, () => {
      seen.push('a');
      VideoPlayerUtils.removePositionListener(a);
    });
    VideoPlayerUtils.positionListener(b, () => seen.push('b'));
    VideoPlayerUtils.positionListener(a, () => seen.push('a2'));
    player.emit(2005, { EVT_PLAY_PROGRESS: 1 });
    player.emit(2005, { EVT_PLAY_PROGRESS: 2 });
    // The first event still reaches every entry that was registered when it began, a2 included,
    // even though a has just been removed. The second event finds b alone.
    expect(seen).toEqual(['a', 'b', 'a2', 'b']);
  });

  it('dispose while playing pauses before release and brings every value back, TempValue too', async () => {
    const player = await started(20);
    player.report(320, 180);
    player.emit(2005, { EVT_PLAY_PROGRESS: 18, EVT_PLAY_DURATION: 40 });
    // These values belong to a shared object and not to a player, so without the reset a lock or
    // rate would carry over into the next video.
    TempValue.isLocked = true;
    TempValue.currentRate = 1.25;
    await VideoPlayerUtils.dispose();
    expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
    expect([TempValue.isLocked, TempValue.currentRate]).toEqual([false, 1.0]);
    expect(VideoPlayerUtils).toMatchObject({
      state: 'stopped',
      mode: null,
      video: null,
      position: 0,
      duration: 0,
      isInitialized: false,
      startTime: 0,
      aspectRatio: 1,
    });
    // After a dispose the next start builds a new player, the second one here, instead of reusing
    // the released one.
    await started();
    expect(players.created).toHaveLength(2);
  });
});

describe('dispose while the player is still starting', () => {
  it.each(['initialize', 'startVodPlay'] as const)(
    'disposed during %s: nothing more is started, no mode is kept, no state is told',
    async (step) => {
      players.next({ [step]: 'hang' });
      const states: VideoPlayerState[] = [];
      VideoPlayerUtils.statusListener({}, (s) => states.push(s));
      // Not awaited, because the start cannot finish while its step hangs.
      const start = VideoPlayerUtils.playerHandleWithFileId(PARAMS);
      await Promise.resolve();
      const player = players.last;
      await VideoPlayerUtils.dispose();
      // The step completes once the player is already released, so the start that now continues
      // has to notice the dispose and stop.
      player.settle(step);
      await start;
      // Everything called after the release. Were there no release, indexOf would give -1 and the
      // slice would hold all calls, so the check would fail as well.
      const after = player.calls.slice(player.calls.indexOf('release') + 1);
      expect(after).toEqual([]);
      expect(player.calls).not.toContain('setStartTime 0');
      if (step === 'initialize') expect(player.calls).not.toContain(expect.stringMatching(/^startVodPlay/));
      expect(VideoPlayerUtils.mode).toBeNull();
      expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
      // A page that has already gone must not be told 'playing' by a start that finishes late.
      expect(states).toEqual([]);
    },
  );
});

// Minutes are not carried over into hours: 3600 seconds read 60:00 and 6000 read 100:00. Two
// digits are the least, not the most, that minutes get.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%s → %s', (seconds, text) => {
    expect(VideoPlayerUtils.formatDuration(seconds)).toBe(text);
  });
});
