/** Length of one swing (forward and back), and how many swings a shake makes. */
export const SWING_MS = 400;
export const SWINGS = 2;
/** Largest turn of the picture, in radians. */
export const AMPLITUDE = 0.2;

type Listener = () => void;

/**
 * Drives the rocking of the shake picture: the view plays the motion, the controller keeps the
 * "shaking" flag, which turns false when the swings end or on a stop.
 */
export class ShakeController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  private readonly listeners = new Set<Listener>();

  get shaking(): boolean {
    return this.active;
  }

  start(): void {
    this.clearTimer();
    this.active = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.active = false;
      this.notify();
    }, SWING_MS * SWINGS);
    this.notify();
  }

  /** Halts the picture where it is. */
  stop(): void {
    this.clearTimer();
    if (!this.active) return;
    this.active = false;
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.clearTimer();
    this.active = false;
    this.listeners.clear();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One swing as keyframes of a rotation: the forward pass goes 0, +a, 0, −a, 0 over stretches of
 * 1, 2, 3 and 4 tenths of its half, and the way back retraces it.
 */
export function swingKeyframes(amplitude = AMPLITUDE): Keyframe[] {
  const turn = (r: number) => ({ transform: `rotate(${r}rad)` });
  const forward: Array<[number, number]> = [
    [0, 0],
    [0.05, amplitude],
    [0.15, 0],
    [0.3, -amplitude],
    [0.5, 0],
  ];
  const back = forward
    .slice(0, -1)
    .map(([offset, r]): [number, number] => [1 - offset, r])
    .reverse();
  return [...forward, ...back].map(([offset, r]) => ({ offset, ...turn(r) }));
}
