/*
 * Turns taps and drags into changes of the controls, the volume, the brightness or the playback
 * position. A drag runs as start, updates, end: the start measures the layer and zeroes the
 * distance, updates add to it, and the end keeps the new level or seeks. Each value is the one at
 * the start plus the distance as a share of the layer's height or width, rounded to hundredths and
 * kept within 0 to 1. While TempValue.isLocked is set, the tap and drag handlers return at once.
 */
import { TempValue } from '../utils/temp_value';
import { VideoPlayerState, VideoPlayerUtils } from '../utils/video';

/** A tap during playback shows the controls for this long. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * Removes floating-point noise: 0.1 + 0.2 is 0.30000000000000004 and becomes 0.3.
 */
const hundredths = (v: number) => Math.round(v * 100) / 100;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface GestureBubble {
  showText(text: string): void;
  hide(): void;
}

/** What the gesture layer does with taps and drags over the player. */
export class VideoPlayerGesturesState {
  controlsShown = true;
  width = 0;
  height = 0;
  /**
   * Pixels moved since the drag began; up and right count as positive.
   */
  dragDistance = 0;
  private startX = 0;
  private brightnessDrag = false;
  private volumeDrag = false;
  private seekDrag = false;
  /**
   * Volume and brightness from 0 to 1. They stay fixed during a drag and move only at its end,
   * because each update computes from the start value and the total distance.
   */
  volumeStart = 0;
  brightnessStart = 0;
  private seekStart = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly showControls: (shown: boolean) => void,
    private readonly bubble: GestureBubble,
    /** The layer's current size, measured when a drag starts. */
    private readonly measure: () => { width: number; height: number },
  ) {}

  /**
   * Reads the current levels, so that the first drag continues from them.
   */
  async setInit(): Promise<void> {
    this.volumeStart = await VideoPlayerUtils.getVolume();
    this.brightnessStart = await VideoPlayerUtils.getBrightness();
  }

  /**
   * Keeps the hide timer from calling showControls after the layer is gone.
   */
  dispose(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  onTap(): void {
    if (TempValue.isLocked) return;
    this.controlsShown = !this.controlsShown;
    this.showControls(this.controlsShown);
    // With playback paused or completed no timer starts, and the controls stay until the next tap.
    if (this.controlsShown && VideoPlayerUtils.state === VideoPlayerState.playing) this.setupTimer();
  }

  private setupTimer(): void {
    // A later showing gets the full CONTROLS_HIDE_MS instead of what was left of the earlier one.
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.controlsShown = false;
      this.showControls(false);
    }, CONTROLS_HIDE_MS);
  }

  onDoubleTap(): void {
    if (TempValue.isLocked) return;
    // Passing the current mode again makes this call switch between playing and paused.
    void VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
  }

  private resetPan(): void {
    this.dragDistance = 0;
    // Measured for each drag, because turning the screen changes the layer's size.
    const { width, height } = this.measure();
    this.width = width;
    this.height = height;
  }

  /** `x`: the start point's distance from the layer's left edge. */
  onVerticalDragStart(x: number): void {
    // Returning here leaves both drag flags false, so later updates of this drag set nothing.
    if (TempValue.isLocked || !VideoPlayerUtils.isInitialized) return;
    this.resetPan();
    this.startX = x;
    // The exact middle belongs to volume: at width 400, x = 200 is volume and 199 is brightness.
    if (x >= this.width * 0.5) this.volumeDrag = true;
    else this.brightnessDrag = true;
  }

  /** `dy`: the downward movement since the last update. */
  onVerticalDragUpdate(dy: number): void {
    if (TempValue.isLocked) return;
    // Screen y grows downwards, so it is subtracted: a dy of -50 adds 50 and raises the value.
    this.dragDistance -= dy;
    if (this.startX >= this.width * 0.5) {
      if (!this.volumeDrag) return;
      const value = this.getVolumeValue();
      this.bubble.showText(`音量：${Math.trunc(value * 100)}%`);
      // Updates come quickly and are not awaited; a failed one is dropped and the drag goes on.
      void VideoPlayerUtils.setVolume(value).catch(() => undefined);
    } else {
      if (!this.brightnessDrag) return;
      const value = this.getBrightnessValue();
      this.bubble.showText(`亮度：${Math.trunc(value * 100)}%`);
      void VideoPlayerUtils.setBrightness(value).catch(() => undefined);
    }
  }

  onVerticalDragEnd(): void {
    if (TempValue.isLocked) return;
    this.bubble.hide();
    if (this.volumeDrag) {
      // The distance is still that of the finished drag, so this is the last value shown; the next
      // drag starts from it.
      this.volumeStart = this.getVolumeValue();
      this.volumeDrag = false;
    } else if (this.brightnessDrag) {
      this.brightnessStart = this.getBrightnessValue();
      this.brightnessDrag = false;
    }
  }

  getVolumeValue(): number {
    // With a start of 0.8, 100 of 200 px up gives 1.3, which is cut to 1.
    return clamp01(hundredths(this.volumeStart + this.share(this.height)));
  }

  getBrightnessValue(): number {
    return clamp01(hundredths(this.brightnessStart + this.share(this.height)));
  }

  private share(length: number): number {
    // A layer without a size gives 0 instead of a division by zero.
    return length > 0 ? this.dragDistance / length : 0;
  }

  onHorizontalDragStart(): void {
    if (TempValue.isLocked || !VideoPlayerUtils.isInitialized) return;
    this.resetPan();
    // Taken once, so progress reports during the drag do not shift the target.
    this.seekStart = VideoPlayerUtils.position;
    this.seekDrag = true;
  }

  /** `dx`: the rightward movement since the last update. */
  onHorizontalDragUpdate(dx: number): void {
    if (TempValue.isLocked || !this.seekDrag) return;
    // Summed even while the duration is unknown, so the target is right as soon as a report brings
    // it.
    this.dragDistance += dx;
    // Before the first progress report there is no length to seek in.
    if (VideoPlayerUtils.duration <= 0) return;
    const target = this.seekTarget();
    // The wording follows the total distance, not the last move: 80 px right and then 30 px left
    // still reads as forward.
    this.bubble.showText(
      `${this.dragDistance >= 0 ? '快进至：' : '快退至：'}${VideoPlayerUtils.formatDuration(target)}`,
    );
  }

  onHorizontalDragEnd(): void {
    if (TempValue.isLocked || !this.seekDrag) return;
    this.seekDrag = false;
    this.bubble.hide();
    if (VideoPlayerUtils.duration <= 0) return;
    void VideoPlayerUtils.seekTo(this.seekTarget()).catch(() => undefined);
    const state = VideoPlayerUtils.state;
    // A playing video is left alone, since the same call would pause it.
    if (state === VideoPlayerState.paused || state === VideoPlayerState.completed) {
      void VideoPlayerUtils.playerHandleWithFileId(VideoPlayerUtils.mode);
    }
  }

  /**
   * The target as a share of the whole video; a drag over the full width spans its full length.
   * Rounding gives steps of one hundredth: from 65 of 600 s without movement, 0.1083 becomes 0.11,
   * which is 66 s.
   */
  getSeekValue(): number {
    const duration = VideoPlayerUtils.duration;
    if (duration <= 0) return 0;
    const a = hundredths(this.share(this.width));
    return clamp01(hundredths((this.seekStart * 1000) / (duration * 1000) + a));
  }

  private seekTarget(): number {
    // Cuts to whole seconds: half of 125 s is 62.
    return Math.trunc(this.getSeekValue() * VideoPlayerUtils.duration);
  }
}
