import { Constant } from '@/config/constant';
import { screenControls } from './screen_controls';
import { Html5VideoPlayerController, type VideoPlayerController } from './video_player';

/** The player settings the course player hands over; everything else stays the SDK's default. */
export interface VodPlayConfig {
  connectRetryCount: number;
  /** Seconds between connection retries. */
  connectRetryInterval: number;
  /** Preferred picture size in pixels (width × height). */
  preferredResolution: number;
  enableAccurateSeek: boolean;
  /** Milliseconds between progress reports. */
  progressInterval: number;
  maxBufferSize: number;
}

/** What a course video is played by. */
export interface VodPlayParams {
  appId: number;
  fileId: string;
  /** The playback signature; absent for some free videos. */
  pSign?: string;
}

/** Player event codes that the course player acts on. */
export const VodEventCode = {
  playBegin: 2004,
  progress: 2005,
  playEnd: 2006,
  disconnected: -2301,
} as const;

/** A player event: "event" is the code; progress reports carry "EVT_PLAY_PROGRESS" and "EVT_PLAY_DURATION" (seconds). */
export type VodEvent = Record<string, unknown>;
/** A network report: "VIDEO_WIDTH" and "VIDEO_HEIGHT" of the picture, among others. */
export type VodNetStatus = Record<string, unknown>;

/** One VOD player of the SDK. */
export interface VodPlayerController {
  initialize(): Promise<void>;
  setConfig(config: VodPlayConfig): Promise<void>;
  enableHardwareDecode(enable: boolean): Promise<void>;
  /** Both return the cancel function. */
  onPlayerEvent(listener: (event: VodEvent) => void): () => void;
  onNetStatus(listener: (status: VodNetStatus) => void): () => void;
  startVodPlay(params: VodPlayParams): Promise<void>;
  /** Seconds; fractions allowed. */
  setStartTime(seconds: number): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** −1 lets the player choose the bit rate itself. */
  setBitrateIndex(index: number): Promise<void>;
  isPlaying(): Promise<boolean>;
  /** Draws the picture inside `host`; returns the function that takes it out. */
  attach(host: HTMLElement): () => void;
  release(): Promise<void>;
}

/** A stall this long while playback is wanted counts as a lost connection. */
export const STALL_LIMIT_MS = 10_000;
const TICK_MS = 1000;

export function mediaAddress(fileId: string): string {
  return `${Constant.vodMediaBase}/${encodeURIComponent(fileId)}.webm`;
}

/**
 * The browser's stand-in: a WebM file per file id under the media base, played by the HTML5
 * player, with the SDK's events: 2004 and a 2005 of the length alone when the metadata is in, 2005
 * each second while playing and at the end, 2006 at the end, −2301 on a media error or a stall, and
 * a network report each second.
 */
export class Html5VodPlayer implements VodPlayerController {
  private video: VideoPlayerController | null = null;
  private host: HTMLElement | null = null;
  private detach: (() => void) | null = null;
  private readonly events = new Set<(event: VodEvent) => void>();
  private readonly reports = new Set<(status: VodNetStatus) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private wantsPlay = false;
  private stalledMs = 0;
  private lastPosition = -1;
  private ended = false;
  private lostReported = false;
  private released = false;
  private unbindVolume: (() => void) | null = null;
  private objectUrl: string | null = null;

  constructor(
    private readonly makeVideo: (url: string) => VideoPlayerController = (url) =>
      new Html5VideoPlayerController(url),
  ) {}

  async initialize(): Promise<void> {}
  async setConfig(): Promise<void> {}
  async enableHardwareDecode(): Promise<void> {}

  onPlayerEvent(listener: (event: VodEvent) => void): () => void {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }

  onNetStatus(listener: (status: VodNetStatus) => void): () => void {
    this.reports.add(listener);
    return () => this.reports.delete(listener);
  }

  async startVodPlay(params: VodPlayParams): Promise<void> {
    this.throwIfReleased();
    let address = mediaAddress(params.fileId);
    try {
      address = await this.seekableAddress(address);
    } catch (error) {
      this.throwIfReleased();
      this.lostReported = true;
      this.emit({ event: VodEventCode.disconnected });
      throw error;
    }
    // Closed while the file was read: nothing is made, nothing plays.
    this.throwIfReleased();
    const video = this.makeVideo(address);
    this.video = video;
    if (this.host) this.detach = video.attach(this.host);
    this.unbindVolume = screenControls.bindMedia(video);
    video.addListener(this.onChange);
    try {
      await video.initialize();
    } catch (error) {
      this.throwIfReleased();
      if (!this.lostReported) {
        this.lostReported = true;
        this.emit({ event: VodEventCode.disconnected });
      }
      throw error;
    }
    // Released while the metadata loaded: the release disposed the video already.
    this.throwIfReleased();
    this.emit({ event: VodEventCode.playBegin });
    // The picture's first report comes with the metadata, the next ones each second. So does the
    // length, in a report without a position: the engine stores a report's length only after telling
    // its position, and the slider shows no position before it knows the length, so the start time's
    // would wait for the next second.
    this.report();
    this.emit({ event: VodEventCode.progress, EVT_PLAY_DURATION: video.value.duration });
    this.timer = setInterval(this.tick, TICK_MS);
    this.wantsPlay = true;
    await this.play();
  }

  /** Playback moves there at once, and the position is reported without waiting for the next second. */
  async setStartTime(seconds: number): Promise<void> {
    const video = this.video;
    if (!video || !(seconds > 0)) return;
    await video.seekTo(seconds);
    this.emit({
      event: VodEventCode.progress,
      EVT_PLAY_PROGRESS: seconds,
      EVT_PLAY_DURATION: video.value.duration,
    });
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    await this.video?.pause();
  }

  async resume(): Promise<void> {
    if (!this.video) return;
    if (this.ended) {
      this.ended = false;
      await this.video.seekTo(0);
    }
    this.wantsPlay = true;
    this.stalledMs = 0;
    await this.play();
  }

  async seek(seconds: number): Promise<void> {
    if (!this.video) return;
    this.ended = false;
    this.stalledMs = 0;
    await this.video.seekTo(seconds);
  }

  async setRate(rate: number): Promise<void> {
    await this.video?.setPlaybackRate(rate);
  }

  async setBitrateIndex(): Promise<void> {}

  async isPlaying(): Promise<boolean> {
    return this.video?.value.isPlaying ?? false;
  }

  attach(host: HTMLElement): () => void {
    this.detach?.();
    this.host = host;
    this.detach = this.video ? this.video.attach(host) : null;
    return () => {
      if (this.host !== host) return;
      this.detach?.();
      this.detach = null;
      this.host = null;
    };
  }

  async release(): Promise<void> {
    this.released = true;
    this.wantsPlay = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unbindVolume?.();
    this.detach?.();
    this.events.clear();
    this.reports.clear();
    const video = this.video;
    this.video = null;
    await video?.dispose();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private throwIfReleased(): void {
    if (!this.released) return;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    throw new Error('The player was released');
  }

  /**
   * A service worker in front of the page (the demo service's) answers media requests whole, without
   * byte ranges, and the browser then cannot seek: the file is read once and played from memory.
   */
  private async seekableAddress(address: string): Promise<string> {
    const worker = typeof navigator === 'undefined' ? null : navigator.serviceWorker?.controller;
    if (!worker) return address;
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Video cannot be loaded: status ${response.status}`);
    this.objectUrl = URL.createObjectURL(await response.blob());
    return this.objectUrl;
  }

  /** A refused sound start (the browser's autoplay rule) starts muted instead. */
  private async play(): Promise<void> {
    const video = this.video;
    if (!video) return;
    try {
      await video.play();
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError') throw error;
      await video.setVolume(0);
      await video.play();
    }
  }

  private readonly onChange = (): void => {
    const video = this.video;
    if (!video) return;
    const value = video.value;
    if (value.errorDescription && !this.lostReported) {
      this.lostReported = true;
      this.emit({ event: VodEventCode.disconnected });
    }
    if (value.isCompleted && !this.ended) {
      this.ended = true;
      this.wantsPlay = false;
      this.progress();
      this.emit({ event: VodEventCode.playEnd });
    }
  };

  private readonly tick = (): void => {
    const video = this.video;
    if (!video) return;
    const value = video.value;
    for (const report of [...this.reports])
      report({ VIDEO_WIDTH: value.width, VIDEO_HEIGHT: value.height, NET_SPEED: 0 });
    if (value.isPlaying) this.progress();
    if (!this.wantsPlay || this.ended) {
      this.stalledMs = 0;
      return;
    }
    this.stalledMs = value.position === this.lastPosition ? this.stalledMs + TICK_MS : 0;
    this.lastPosition = value.position;
    if (this.stalledMs >= STALL_LIMIT_MS && !this.lostReported) {
      this.lostReported = true;
      this.emit({ event: VodEventCode.disconnected });
    }
    if (this.stalledMs === 0) this.lostReported = false;
  };

  private report(): void {
    const value = this.video?.value;
    if (!value) return;
    for (const report of [...this.reports])
      report({ VIDEO_WIDTH: value.width, VIDEO_HEIGHT: value.height, NET_SPEED: 0 });
  }

  private progress(): void {
    const value = this.video?.value;
    if (!value) return;
    this.emit({
      event: VodEventCode.progress,
      EVT_PLAY_PROGRESS: value.position,
      EVT_PLAY_DURATION: value.duration,
    });
  }

  private emit(event: VodEvent): void {
    for (const listener of [...this.events]) listener(event);
  }
}

export type VodPlayerFactory = () => VodPlayerController;

const browserFactory: VodPlayerFactory = () => new Html5VodPlayer();
let factory: VodPlayerFactory = browserFactory;

/**
 * The VOD player in use. The phone needs a native plug-in over the vendor's SDK; until the shell
 * carries one, every build plays the WebM stand-in.
 */
export const VodPlayer = {
  create(): VodPlayerController {
    return factory();
  },
  /** Replaces the implementation; for tests. */
  use(next: VodPlayerFactory): void {
    factory = next;
  },
  reset(): void {
    factory = browserFactory;
  },
};
