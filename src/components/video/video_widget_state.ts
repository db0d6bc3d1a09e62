import { type AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle';
import { VideoPlayer, type VideoPlayerController } from '@/platform/video_player';
import { PageState } from '@/utils/page_state';
import { formatDuration } from './format_duration';

/** The bottom band hides this long after each start of playback. */
export const CONTROLS_HIDE_MS = 5000;

/** One full-screen short video: plays in a loop while active, pauses otherwise. */
export class VideoWidgetState extends PageState {
  player: VideoPlayerController;
  initialized = false;
  /** The video could not be loaded: the play icon shows, a tap tries again. */
  failed = false;
  playing = false;
  controlsOpacity = 0;
  value = 0;
  timeText = '00:00';
  dragging = false;
  private lastSecond = 0;
  private ready: Promise<boolean> = Promise.resolve(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** Playing when the app went to the background: it plays on when the app returns. */
  private resumeOnReturn = false;

  constructor(
    private readonly url: string,
    private active: boolean,
  ) {
    super();
    this.player = VideoPlayer.network(url);
    this.load();
  }

  private load(): void {
    const player = this.player;
    this.ready = player.initialize().then(
      () => {
        if (player !== this.player) return false;
        // Also when the video is ready before the view has mounted: its first draw shows the player.
        this.setState(() => (this.initialized = true));
        return true;
      },
      (error: unknown) => {
        if (player !== this.player) return false;
        console.warn('Video cannot be loaded:', error instanceof Error ? error.message : error);
        this.setState(() => {
          this.failed = true;
          this.playing = false;
        });
        return false;
      },
    );
  }

  override start(): void {
    if (this.active) this.startPlaying();
    this.stopListening = this.player.addListener(() => this.onPlayerChange());
    this.stopLifecycle = appLifecycle.onChange((state) => this.onLifecycle(state));
  }

  private startPlaying(): void {
    this.doPlay();
    void this.whenReady(() => this.player.setLooping(true));
  }

  /** A tap on a video that could not be loaded loads it again with a fresh player. */
  retry(): void {
    if (!this.failed) return;
    this.stopListening?.();
    void this.player.dispose();
    this.player = VideoPlayer.network(this.url);
    this.setState(() => (this.failed = false));
    this.stopListening = this.player.addListener(() => this.onPlayerChange());
    this.load();
    if (this.active) this.startPlaying();
  }

  /** Nobody sees a video while the app is in the background: it pauses there. */
  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') {
      if (!this.playing) return;
      this.resumeOnReturn = true;
      this.doPause();
    } else if (state === 'resumed' && this.resumeOnReturn) {
      this.resumeOnReturn = false;
      if (this.active) this.doPlay();
    }
  }

  override end(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopListening?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.player.dispose();
  }

  /** Whole seconds of the video. */
  get duration(): number {
    return Math.trunc(this.player.value.duration);
  }

  get remainingText(): string {
    return formatDuration(this.duration - Math.trunc(this.player.value.position));
  }

  get durationText(): string {
    return formatDuration(this.duration);
  }

  /** The pager marks another page as its current one. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.resumeOnReturn = false;
    if (active) {
      void this.whenReady(() => this.player.setLooping(true));
      this.doPlay();
    } else this.doPause();
  }

  doPlay(): void {
    // Calls wait for the player to load: by then the page may have been left or paused again.
    void this.whenReady(async () => {
      if (!this.playing) return;
      await this.player.play();
      if (!this.playing) await this.player.pause();
    });
    this.setState(() => (this.playing = true));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) this.setState(() => (this.controlsOpacity = 0));
    }, CONTROLS_HIDE_MS);
    this.timers.add(timer);
  }

  doPause(): void {
    void this.whenReady(() => this.player.pause());
    this.setState(() => {
      this.playing = false;
      this.controlsOpacity = 1;
    });
  }

  onTap(): void {
    if (this.playing) this.doPause();
    else this.doPlay();
  }

  onChangeStart(): void {
    this.dragging = true;
  }

  onChange(value: number): void {
    this.setState(() => {
      this.timeText = formatDuration(Math.trunc(value * this.duration));
      this.value = value;
    });
  }

  onChangeEnd(value: number): void {
    this.dragging = false;
    const millis = Math.trunc(value * this.player.value.duration * 1000);
    void this.whenReady(() => this.player.seekTo(millis / 1000));
    this.doPlay();
  }

  private onPlayerChange(): void {
    const second = Math.trunc(this.player.value.position);
    if (second === this.lastSecond) return;
    this.lastSecond = second;
    if (this.dragging) return;
    this.setState(() => {
      this.timeText = formatDuration(second);
      this.value = this.duration > 0 ? second / this.duration : 0;
    });
  }

  /** Runs a player call once it has loaded; a call that fails (a refused autoplay) changes nothing. */
  private async whenReady(call: () => Promise<void>): Promise<void> {
    if (!(await this.ready)) return;
    try {
      await call();
    } catch (error) {
      console.warn('video call failed:', error instanceof Error ? error.message : error);
    }
  }
}
