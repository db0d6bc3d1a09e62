/** What a network video player reports; times in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
  /** Natural picture size; 0 × 0 until known. */
  readonly width: number;
  readonly height: number;
  readonly volume: number;
  readonly playbackRate: number;
  /** Set when the address cannot be played. */
  readonly errorDescription: string | null;
}

/** One player for one network address. */
export interface VideoPlayerController {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Loads the video's metadata; rejects when the address cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** Starts again from the beginning at the end, while set. */
  setLooping(looping: boolean): Promise<void>;
  /** Called on every change of `value`; returns the cancel function. */
  addListener(listener: () => void): () => void;
  /** Draws the picture inside `host`, scaled to fit and keeping its aspect ratio. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export type VideoPlayerFactory = (url: string) => VideoPlayerController;

/** A player before it has loaded anything. */
export const INITIAL_VIDEO_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isCompleted: false,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  volume: 1,
  playbackRate: 1,
  errorDescription: null,
};

/** The browser's and the web view's player: an HTML5 video element. */
export class Html5VideoPlayerController implements VideoPlayerController {
  private readonly video: HTMLVideoElement;
  private current: VideoPlayerValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly events = [
    'loadedmetadata',
    'durationchange',
    'timeupdate',
    'play',
    'pause',
    'ended',
    'seeked',
    'volumechange',
    'ratechange',
    'error',
  ];

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    video.setAttribute('webkit-playsinline', '');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    this.video = video;
    for (const name of this.events) video.addEventListener(name, this.sync);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    if (!this.url) {
      this.update({ errorDescription: 'No video address' });
      return Promise.reject(new Error('No video address'));
    }
    const video = this.video;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        this.update({ isInitialized: true });
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error(this.current.errorDescription ?? 'Video cannot be loaded'));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      video.src = this.url;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.video.play();
    } catch (error) {
      // A browser refusing sound without a gesture still plays the picture, muted.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      this.video.muted = true;
      await this.video.play();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.video.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed || !Number.isFinite(seconds)) return;
    this.video.currentTime = Math.max(seconds, 0);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.video.volume = Math.min(Math.max(volume, 0), 1);
    this.video.muted = volume <= 0;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    if (this.disposed || !(rate > 0)) return;
    this.video.playbackRate = rate;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposed) return;
    this.video.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => {
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of this.events) this.video.removeEventListener(name, this.sync);
    this.video.pause();
    // Dropping the source stops the download.
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private readonly sync = (): void => {
    const v = this.video;
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    this.update({
      isPlaying: !v.paused && !v.ended,
      isCompleted: v.ended,
      position: v.ended && duration > 0 ? duration : v.currentTime,
      duration,
      width: v.videoWidth,
      height: v.videoHeight,
      volume: v.muted ? 0 : v.volume,
      playbackRate: v.playbackRate,
      errorDescription: v.error ? v.error.message || `Media error ${v.error.code}` : null,
    });
  };

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

let factory: VideoPlayerFactory = (url) => new Html5VideoPlayerController(url);

export const VideoPlayer = {
  /** A new player for a network address. */
  network(url: string): VideoPlayerController {
    return factory(url);
  },
  /** Replaces the implementation; for tests. */
  use(next: VideoPlayerFactory): void {
    factory = next;
  },
  reset(): void {
    factory = (url) => new Html5VideoPlayerController(url);
  },
};
