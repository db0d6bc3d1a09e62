/*
 * Plays videos in memory: calls change an immutable `value` through one setter, which then tells
 * the listeners, and no clock runs. A test makes players through the factory, lets the code under
 * test initialise and play them, then moves the position with `advance` and reads `calls` or
 * `value`.
 */
import {
  INITIAL_VIDEO_VALUE,
  type VideoPlayerController,
  type VideoPlayerFactory,
  type VideoPlayerValue,
} from './video_player';

interface FakeVideo {
  duration: number;
  width?: number;
  height?: number;
}

/**
 * A scripted player for tests: `videos` maps addresses to what loads; any other address
 * fails to initialise. Playback moves only through `advance`.
 */
export class FakeVideoPlayerController implements VideoPlayerController {
  value: VideoPlayerValue;
  /**
   * Holds the name and raw argument, such as "seekTo 9", in call order; a call that then throws is
   * recorded too.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  disposed = false;
  attachedTo: HTMLElement | null = null;

  constructor(
    readonly url: string,
    private readonly video: FakeVideo | undefined,
  ) {
    this.value = INITIAL_VIDEO_VALUE;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (!this.video) {
      // Listeners hear of the error before the promise rejects, so a caller watching both must
      // avoid reporting it twice.
      this.set({ errorDescription: 'cannot load' });
      throw new Error(`cannot load ${this.url}`);
    }
    this.set({
      isInitialized: true,
      duration: this.video.duration,
      width: this.video.width ?? 640,
      height: this.video.height ?? 360,
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.value.isInitialized) throw new Error('not initialised');
    this.set({ isPlaying: true, isCompleted: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    // Stored as given, without clamping to the duration.
    this.set({ position: seconds, isCompleted: false });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`setPlaybackRate ${rate}`);
    this.set({ playbackRate: rate });
  }

  looping = false;

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.looping = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    this.attachedTo = host;
    return () => {
      this.attachedTo = null;
    };
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // Only a record for tests: later calls still change `value`, but the listeners are gone.
    this.disposed = true;
    this.listeners.clear();
  }

  /** Moves the playback position to `seconds`, reporting the end when it is reached. */
  advance(seconds: number): void {
    // With a duration of 40, advance(43) wraps to 3 and playback goes on; the check above 0 keeps
    // the remainder from being NaN.
    if (this.looping && this.value.duration > 0 && seconds >= this.value.duration) {
      this.set({ position: seconds % this.value.duration, isCompleted: false });
      return;
    }
    // Without looping, advance(43) stops at 40 and counts as the end. Before initialize the
    // duration is 0, so even advance(0) ends.
    const position = Math.min(seconds, this.value.duration);
    const ended = position >= this.value.duration;
    this.set({ position, isCompleted: ended, isPlaying: ended ? false : this.value.isPlaying });
  }

  private set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    // Iterates over a copy, so a listener may cancel itself or add another during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A factory that remembers every player it made. */
export function createFakeVideoPlayers(videos: Record<string, FakeVideo>): {
  factory: VideoPlayerFactory;
  created: FakeVideoPlayerController[];
  byUrl(url: string): FakeVideoPlayerController[];
} {
  const created: FakeVideoPlayerController[] = [];
  return {
    factory: (url) => {
      // An address absent from `videos` gives undefined, which makes initialize fail.
      const player = new FakeVideoPlayerController(url, videos[url]);
      created.push(player);
      return player;
    },
    created,
    // Filtered at call time, so players made later are found too, oldest first.
    byUrl: (url) => created.filter((p) => p.url === url),
  };
}
