/*
 * Runs the browser VOD player over fake videos and fake timers, recording its events and network
 * reports in order. Time has two independent handles: `advance` moves a video's position and tells
 * its listeners at once, while the timers fire the one-second tick that reads that position.
 * Releasing at the end of a test stops the tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerController } from './video_player_fake';
import { Html5VodPlayer, mediaAddress, STALL_LIMIT_MS, type VodEvent } from './vod_player';

const FILE = 'demo-vod-60111';
let videos: FakeVideoPlayerController[];
let events: VodEvent[];
let reports: Array<Record<string, unknown>>;

/** A first play that the browser refuses with sound, as its autoplay rule does. */
class RefusingSound extends FakeVideoPlayerController {
  private refused = false;
  override async play(): Promise<void> {
    // Refuses once, and only with sound, so the retry passes only if the player has set the volume
    // to 0 first. The error's name is what the player checks before retrying.
    if (!this.refused && this.value.volume > 0) {
      this.refused = true;
      throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    }
    return super.play();
  }
}

function player(kind: typeof FakeVideoPlayerController = FakeVideoPlayerController, known = true) {
  const vod = new Html5VodPlayer((url) => {
    // With `known` false the video is undefined, so initialize rejects whatever the file id.
    const video = new kind(url, known ? { duration: 40, width: 320, height: 180 } : undefined);
    videos.push(video);
    return video;
  });
  vod.onPlayerEvent((e) => events.push(e));
  vod.onNetStatus((r) => reports.push(r));
  return vod;
}

beforeEach(() => {
  // Must come before startVodPlay, which creates the interval that the tests advance.
  vi.useFakeTimers();
  videos = [];
  events = [];
  reports = [];
});
afterEach(() => vi.useRealTimers());

const codes = () => events.map((e) => e.event);

describe('the browser VOD player', () => {
  it('plays <media base>/<fileId>.webm, 2004 and the length once the metadata is in, then a report and a 2005 each second', async () => {
    const vod = player();
    await vod.startVodPlay({ appId: 1, fileId: FILE });
    expect(videos[0].url).toBe(mediaAddress(FILE));
    expect(mediaAddress(FILE)).toBe('/demo/vod/demo-vod-60111.webm');
    expect(events).toEqual([{ event: 2004 }, { event: 2005, EVT_PLAY_DURATION: 40 }]);
    // Moving the position short of the end sends no event; the next tick picks it up.
    videos[0].advance(1.4);
    vi.advanceTimersByTime(1000);
    videos[0].advance(2.6);
    vi.advanceTimersByTime(1000);
    expect(events.slice(2)).toEqual([
      { event: 2005, EVT_PLAY_PROGRESS: 1.4, EVT_PLAY_DURATION: 40 },
      { event: 2005, EVT_PLAY_PROGRESS: 2.6, EVT_PLAY_DURATION: 40 },
    ]);
    // One report comes with the metadata and one from each of the two ticks.
    expect(reports).toEqual(Array(3).fill({ VIDEO_WIDTH: 320, VIDEO_HEIGHT: 180, NET_SPEED: 0 }));
    await vod.release();
  });

  it('reports the end with a last 2005 and a 2006; paused it sends no progress', async () => {
    const vod = player();
    await vod.startVodPlay({ appId: 1, fileId: FILE });
    await vod.pause();
    vi.advanceTimersByTime(3000);
    expect(codes()).toEqual([2004, 2005]);
    await vod.resume();
    // Reaching the end sends both events straight from the change listener, without a tick.
    videos[0].advance(40);
    expect(codes()).toEqual([2004, 2005, 2005, 2006]);
    expect(events[2]).toMatchObject({ EVT_PLAY_PROGRESS: 40 });
    await vod.release();
  });

  it('a stall of 10 s while playing is a lost connection, told once', async () => {
    const vod = player();
    await vod.startVodPlay({ appId: 1, fileId: FILE });
    // The first tick sees position 0 against the initial −1 and counts no stall. Ticks 2 to 11 add
    // 1000 ms each, so the limit of 10,000 is reached at 11 s, and the remaining four seconds show
    // that it is not told again.
    vi.advanceTimersByTime(STALL_LIMIT_MS + 5000);
    expect(codes().filter((c) => c === -2301)).toHaveLength(1);
    await vod.release();
  });

  it('a file that cannot load is a lost connection and a failed start', async () => {
    const vod = player(FakeVideoPlayerController, false);
    await expect(vod.startVodPlay({ appId: 1, fileId: 'missing' })).rejects.toThrow();
    // The error reaches the player through both the listener and the rejected initialize; the
    // first marks the loss as reported, so one event results.
    expect(codes()).toEqual([-2301]);
  });

  it('a refused sound start starts muted', async () => {
    const vod = player(RefusingSound);
    await vod.startVodPlay({ appId: 1, fileId: FILE });
    expect(videos[0].value).toMatchObject({ isPlaying: true, volume: 0 });
    await vod.release();
  });

  it('released while the metadata loads: the video is disposed, never played, and no event follows', async () => {
    let loaded: () => void = () => {};
    class SlowLoad extends FakeVideoPlayerController {
      override initialize(): Promise<void> {
        return new Promise<void>((resolve) => {
          // Loading finishes only when the test calls this, which leaves room for a release in
          // between.
          loaded = () => void super.initialize().then(resolve);
        });
      }
    }
    const vod = player(SlowLoad);
    const start = vod.startVodPlay({ appId: 1, fileId: FILE });
    // The video is made only after an awaited address lookup; this lets pending promises run, so
    // that initialize is waiting and `loaded` is set.
    await vi.advanceTimersByTimeAsync(0);
    await vod.release();
    // The load still succeeds, but the player checks for release after it and throws before any
    // event, timer or play.
    loaded();
    await expect(start).rejects.toThrow('released');
    vi.advanceTimersByTime(5000);
    expect(videos[0].calls).not.toContain('play');
    expect(videos[0].disposed).toBe(true);
    expect(events).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('start time, seek and rate reach the video; release stops the reports', async () => {
    const vod = player();
    await vod.startVodPlay({ appId: 1, fileId: FILE });
    await vod.setStartTime(9);
    await vod.seek(20);
    await vod.setRate(1.25);
    // Checks that the calls are present, not their order or what else was called.
    expect(videos[0].calls).toEqual(
      expect.arrayContaining(['seekTo 9', 'seekTo 20', 'setPlaybackRate 1.25']),
    );
    await vod.release();
    const seen = events.length;
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(seen);
    expect(videos[0].disposed).toBe(true);
  });
});
