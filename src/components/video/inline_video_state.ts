import { useEffect, useReducer, useState } from 'react';
import { VideoPlayer, type VideoPlayerController } from '@/platform/video_player';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { StopVideoPlayingEvent } from '@/utils/events';

const noop = () => {};

/**
 * One inline player of a page: play, pause, sound and a progress line that moves in whole
 * seconds. Starting one posts `StopVideoPlayingEvent`; every inline player of another address
 * pauses on it. Redraws only when something shown changes: at most once per whole second of
 * playback, and once at the end.
 */
export class InlineVideoState {
  player: VideoPlayerController;
  /** The player has loaded the video. */
  initialized = false;
  /** Loading has ended, whether or not it worked. */
  settled = false;
  /** Loading failed: the play icon shows, a tap tries again. */
  failed = false;
  playing = false;
  muted = false;
  /** Share of the video played, 0 to 1, in whole seconds. */
  progress = 0;
  private lastSecond = 0;
  private alive = false;
  private removeListener: () => void = noop;
  private subscription: Subscription | null = null;

  constructor(
    readonly fileUrl: string,
    private readonly redraw: () => void,
  ) {
    this.player = VideoPlayer.network(fileUrl);
  }

  start(): void {
    this.alive = true;
    this.removeListener = this.player.addListener(this.onValue);
    this.subscription = eventBus.on(StopVideoPlayingEvent, (event) => {
      if (event.fileUrl === this.fileUrl) return;
      void this.player.pause().catch(noop);
      if (this.playing) this.update(() => (this.playing = false));
    });
    this.load();
  }

  private load(): void {
    const player = this.player;
    player
      .initialize()
      .then(() => {
        if (player === this.player) this.initialized = true;
      })
      .catch((error: unknown) => {
        console.warn('Video cannot be loaded', error instanceof Error ? error.message : String(error));
        if (player === this.player) this.failed = true;
      })
      .finally(() => {
        if (player === this.player) this.update(() => (this.settled = true));
      });
  }

  /** A tap on a video that could not be loaded loads it again with a fresh player. */
  retry(): void {
    if (!this.failed || !this.alive) return;
    this.removeListener();
    void this.player.dispose();
    this.player = VideoPlayer.network(this.fileUrl);
    this.removeListener = this.player.addListener(this.onValue);
    this.update(() => {
      this.failed = false;
      this.settled = false;
    });
    this.load();
  }

  end(): void {
    this.alive = false;
    this.removeListener();
    this.subscription?.cancel();
    void this.player.dispose();
  }

  doPlay(): void {
    // A video that cannot be played only changes the play image.
    void this.player.play().catch(noop);
    this.update(() => (this.playing = true));
    eventBus.fire(new StopVideoPlayingEvent(this.fileUrl));
  }

  doPause(): void {
    void this.player.pause().catch(noop);
    this.update(() => (this.playing = false));
  }

  /** Back to the start, paused, the line empty. */
  doStop(): void {
    // Set first: the seek's own report of second 0 then redraws nothing.
    this.lastSecond = 0;
    this.progress = 0;
    void this.player.seekTo(0).catch(noop);
    void this.player.pause().catch(noop);
    this.update(() => {
      this.playing = false;
      this.progress = 0;
    });
  }

  toggle(): void {
    if (this.playing) this.doPause();
    else this.doPlay();
  }

  toggleMute(): void {
    void this.player.setVolume(this.muted ? 1 : 0).catch(noop);
    this.update(() => (this.muted = !this.muted));
  }

  private readonly onValue = (): void => {
    const { position, duration } = this.player.value;
    if (duration > 0 && position >= duration) {
      // The end is reported more than once (ended, pause); it stops once.
      if (this.playing || this.progress !== 0) this.doStop();
      return;
    }
    const second = Math.floor(position);
    if (second === this.lastSecond) return;
    this.lastSecond = second;
    const whole = Math.floor(duration);
    // A clip shorter than a second has no whole seconds to divide by.
    this.update(() => (this.progress = whole > 0 ? Math.min(second / whole, 1) : 0));
  };

  private update(change: () => void): void {
    change();
    if (this.alive) this.redraw();
  }
}

/** The inline player of one address, made when the view enters the tree and released when it leaves. */
export function useInlineVideo(src: string): InlineVideoState | null {
  const [state, setState] = useState<InlineVideoState | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const next = new InlineVideoState(src, redraw);
    setState(next);
    next.start();
    return () => next.end();
  }, [src]);
  return state?.fileUrl === src ? state : null;
}
