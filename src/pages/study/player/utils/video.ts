/*
 * Runs one course video at a time on an SDK player and passes its reports on to listeners. A start
 * goes through `playerHandleWithFileId`, which releases the old player, creates a new one and
 * plays; handing in the same params object again toggles pause and resume instead. Reports then
 * arrive in `onEvent` and `onNetStatus`, which store position, duration and picture ratio on the
 * engine and call the matching listener list. Reports from a replaced player are dropped by
 * comparing it with `_controller`. The start position has to be set before a start, because it is
 * read while the player starts.
 */
import { Toast } from '@/components/toast';
import { formatDuration as formatTime } from '@/components/video/format_duration';
import { orientation } from '@/platform/orientation';
import { platform } from '@/platform/platform';
import { screenControls } from '@/platform/screen_controls';
import { systemUi } from '@/platform/system_ui';
import {
  type VodEvent,
  VodEventCode,
  type VodNetStatus,
  VodPlayer,
  type VodPlayerController,
  type VodPlayParams,
} from '@/platform/vod_player';
import type { JsonMap } from '@/routes/route_args';
import { TempValue } from './temp_value';

export enum VideoPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

/** The player's picture, drawn at `aspectRatio` (width ÷ height). */
export interface VideoView {
  readonly player: VodPlayerController;
  readonly aspectRatio: number;
}

/**
 * Used by identity alone: removal compares with `!==`, so a listener must be removed with the very
 * object it was added with, and all entries of that owner in the list go together.
 */
type Owner = object;
interface Entry<T> {
  owner: Owner;
  callback: T;
}
/**
 * Can run many times for one player, once per net status report with finite sizes; a failed start
 * calls it with false and null.
 */
export type InitializedCallback = (initialized: boolean, view: VideoView | null) => void;
export type StatusCallback = (state: VideoPlayerState) => void;
export type PositionCallback = (seconds: number) => void;

/** Start positions are moved back by this much so the student sees the last seconds again. */
const REWIND_SECONDS = 3;

const CONFIG = {
  connectRetryCount: 5,
  connectRetryInterval: 5,
  preferredResolution: 720 * 1280,
  enableAccurateSeek: true,
  progressInterval: 1000,
  maxBufferSize: 20,
};

/**
 * Accepts a number or a numeric string and cuts toward zero, so 12.9 and "12.9" both give 12.
 * Blank strings are turned away first because `Number('')` is 0 and would pass for a real
 * position. Anything else gives null, which `onProgress` treats as not reported.
 */
const wholeSeconds = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
};

/** The one course video engine: the SDK player, its state and three listener lists. */
class VideoPlayerEngine {
  /**
   * Compared by identity, so a new object with equal content starts the video over. While it is
   * null, seek and rate calls do nothing.
   */
  _mode: VodPlayParams | null = null;
  _controller: VodPlayerController | null = null;
  _state: VideoPlayerState = VideoPlayerState.stopped;
  _isInitialized = false;
  _duration = 0;
  _position = 0;
  /**
   * Stays at 1 until a report brings a width and height above zero.
   */
  _aspectRatio = 1.0;
  /**
   * True while a seek or rate change runs; position reports are then ignored.
   */
  _stopPosition = false;
  _video: JsonMap | null = null;
  _startTime = 0.0;
  _initializedPool: Entry<InitializedCallback>[] = [];
  _statusPool: Entry<StatusCallback>[] = [];
  _positionPool: Entry<PositionCallback>[] = [];

  async playerHandleWithFileId(params: VodPlayParams | null | undefined): Promise<void> {
    if (!params) return;
    // The play button hands back the stored params, which makes its click a toggle. Any state
    // other than playing, completed included, takes the resume branch.
    if (params === this._mode) {
      const controller = this._controller;
      if (this._state === VideoPlayerState.playing) {
        // Announced before the SDK call is awaited, so the button changes at once.
        this.setState(VideoPlayerState.paused);
        await controller?.pause();
      } else {
        this.setState(VideoPlayerState.playing);
        await controller?.resume();
      }
      return;
    }
    await this._resetController();
    const controller = VodPlayer.create();
    this._controller = controller;
    // Neither setting is awaited and a failure is swallowed, so playback goes on without it.
    void controller.setConfig(CONFIG).catch(() => undefined);
    void controller.enableHardwareDecode(true).catch(() => undefined);
    controller.onPlayerEvent((event) => {
      if (this._controller === controller) this.onEvent(event);
    });
    controller.onNetStatus((status) => {
      if (this._controller === controller) this.onNetStatus(status);
    });
    // A player released (a new start, or dispose) while one of these ran starts nothing more.
    const current = () => this._controller === controller;
    try {
      await controller.initialize();
      if (!current()) return;
      // Set once the player is initialized and before playback begins, because `whileBusy` refuses
      // to seek or change the rate without it.
      this._mode = params;
      await controller.startVodPlay(params);
      if (!current()) return;
      // A saved place of 12 becomes 9, while 3 or less is used unchanged, so the result never
      // turns negative here. The reduced value is also what `startTime` returns afterwards.
      if (this._startTime > REWIND_SECONDS) this._startTime -= REWIND_SECONDS;
      await controller.setStartTime(this._startTime);
    } catch (error) {
      // An error from a player that was replaced meanwhile must not report failure for its
      // successor.
      if (this._controller !== controller) return;
      console.warn('Video start failed:', error instanceof Error ? error.message : error);
      this._initializeError();
      return;
    }
    if (this._controller !== controller) return;
    this.setState(VideoPlayerState.playing);
  }

  /**
   * The fields are cleared before the first await, so late events of the old player already fail
   * the identity check. The state is set directly and not through `setState`, so listeners hear no
   * "stopped" and the play button requests no save. Errors of the old player are swallowed so that
   * they cannot block the next start. Listeners, position and duration are kept.
   */
  private async _resetController(): Promise<void> {
    const old = this._controller;
    this._controller = null;
    this._mode = null;
    this._state = VideoPlayerState.stopped;
    this._stopPosition = false;
    if (!old) return;
    if (await old.isPlaying().catch(() => false)) await old.pause().catch(() => undefined);
    await old.release().catch(() => undefined);
  }

  private _initializeError(): void {
    this._state = VideoPlayerState.stopped;
    this._isInitialized = false;
    // Loops over a copy, as the other lists do, so a listener added by a callback waits for the
    // next round.
    for (const entry of [...this._initializedPool]) entry.callback(false, null);
  }

  private onEvent(event: VodEvent): void {
    switch (event.event) {
      case VodEventCode.playBegin:
        void this._controller?.setBitrateIndex(-1).catch(() => undefined);
        break;
      case VodEventCode.progress:
        this.onProgress(event);
        break;
      case VodEventCode.playEnd:
        this.setState(VideoPlayerState.completed);
        break;
      case VodEventCode.disconnected:
        Toast.show('网络连接异常，请退出重试');
        break;
      default:
        break;
    }
  }

  private onProgress(event: VodEvent): void {
    const progress = wholeSeconds(event.EVT_PLAY_PROGRESS);
    const duration = wholeSeconds(event.EVT_PLAY_DURATION);
    if (progress !== null) {
      // A report sent before a seek or rate change ended would move the slider back.
      if (this._stopPosition) return;
      this._position = progress;
      for (const entry of [...this._positionPool]) entry.callback(progress);
    }
    // Stored after the listeners ran, so on the first report they still read a duration of 0. A
    // report held back by `_stopPosition` does not get here either.
    if (duration !== null) this._duration = duration;
  }

  private onNetStatus(status: VodNetStatus): void {
    const width = Number(status.VIDEO_WIDTH);
    const height = Number(status.VIDEO_HEIGHT);
    // A missing size becomes NaN and ends here. A size of 0 passes: it keeps the earlier ratio but
    // still marks the video initialized. A report of 320 × 180 gives about 1.78.
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    if (width > 0 && height > 0) this._aspectRatio = width / height;
    this._isInitialized = true;
    const controller = this._controller;
    if (!controller) return;
    const view: VideoView = { player: controller, aspectRatio: this._aspectRatio };
    for (const entry of [...this._initializedPool]) entry.callback(true, view);
  }

  private setState(state: VideoPlayerState): void {
    // Stored before the callbacks, so one that reads `VideoPlayerUtils.state` sees the new value.
    this._state = state;
    for (const entry of [...this._statusPool]) entry.callback(state);
  }

  /** Seek and rate change hold progress reports back; a failed call frees them again. */
  async whileBusy(call: (controller: VodPlayerController) => Promise<void>): Promise<void> {
    const controller = this._controller;
    if (!controller || !this._mode) return;
    this._stopPosition = true;
    try {
      await call(controller);
    } finally {
      // After a replacement the flag belongs to the new player, which may be busy itself, so the
      // old call leaves it alone.
      if (this._controller === controller) this._stopPosition = false;
    }
  }

  async dispose(): Promise<void> {
    const controller = this._controller;
    if (this._state === VideoPlayerState.playing) await controller?.pause().catch(() => undefined);
    this._mode = null;
    this._video = null;
    this._startTime = 0.0;
    this._initializedPool = [];
    this._statusPool = [];
    this._positionPool = [];
    // Lock and rate live outside the engine and would otherwise carry over to the next video.
    TempValue.isLocked = false;
    TempValue.currentRate = 1.0;
    this._state = VideoPlayerState.stopped;
    this._isInitialized = false;
    this._duration = 0;
    this._position = 0;
    this._aspectRatio = 1.0;
    this._stopPosition = false;
    // Detached before the release is awaited, so events sent during the release are ignored.
    this._controller = null;
    await controller?.release().catch(() => undefined);
  }
}

/**
 * The functions below read this variable when they are called, so they follow the swap in
 * `resetForTests`.
 */
let engine = new VideoPlayerEngine();

/** The course player's engine: every operation works on the one instance. */
export const VideoPlayerUtils = {
  get state(): VideoPlayerState {
    return engine._state;
  },
  get mode(): VodPlayParams | null {
    return engine._mode;
  },
  /** Whole seconds. */
  get position(): number {
    return engine._position;
  },
  /** Whole seconds. */
  get duration(): number {
    return engine._duration;
  },
  get video(): JsonMap | null {
    return engine._video;
  },
  get isInitialized(): boolean {
    return engine._isInitialized;
  },
  get startTime(): number {
    return engine._startTime;
  },
  get aspectRatio(): number {
    return engine._aspectRatio;
  },

  playerHandleWithFileId: (params: VodPlayParams | null | undefined): Promise<void> =>
    engine.playerHandleWithFileId(params),
  setVideo(video: JsonMap | null): void {
    engine._video = video;
  },
  setStartTime(seconds: number): void {
    engine._startTime = seconds;
  },
  seekTo: (seconds: number): Promise<void> => engine.whileBusy((c) => c.seek(seconds)),
  setRate: (rate: number): Promise<void> => engine.whileBusy((c) => c.setRate(rate)),
  getBrightness: (): Promise<number> => screenControls.getBrightness(),
  setBrightness: (value: number): Promise<void> => screenControls.setBrightness(value),
  getVolume: (): Promise<number> => screenControls.getVolume(),
  setVolume: (value: number): Promise<void> => screenControls.setVolume(value),

  async setLandscape(): Promise<void> {
    await orientation.landscape();
    // The system bars are touched on Android only, and after the rotation has been awaited.
    if (platform.isAndroid()) await systemUi.hideBars();
  },
  async setPortrait(): Promise<void> {
    await orientation.portrait();
    if (platform.isAndroid()) await systemUi.showBars();
  },

  formatDuration: formatTime,
  dispose: (): Promise<void> => engine.dispose(),

  // Nothing is replayed on registration: a late listener has to read `isInitialized`, `state` or
  // `position` itself for the current value.
  initializedListener(owner: Owner, callback: InitializedCallback): void {
    engine._initializedPool.push({ owner, callback });
  },
  statusListener(owner: Owner, callback: StatusCallback): void {
    engine._statusPool.push({ owner, callback });
  },
  positionListener(owner: Owner, callback: PositionCallback): void {
    engine._positionPool.push({ owner, callback });
  },
  removeInitializedListener(owner: Owner): void {
    engine._initializedPool = engine._initializedPool.filter((e) => e.owner !== owner);
  },
  removeStatusListener(owner: Owner): void {
    engine._statusPool = engine._statusPool.filter((e) => e.owner !== owner);
  },
  removePositionListener(owner: Owner): void {
    engine._positionPool = engine._positionPool.filter((e) => e.owner !== owner);
  },

  /** A fresh engine; for tests. */
  resetForTests(): void {
    engine = new VideoPlayerEngine();
    TempValue.isLocked = false;
    TempValue.currentRate = 1.0;
  },
};
