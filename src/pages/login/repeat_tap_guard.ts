export const REPEAT_TAP_MESSAGE = '请勿重复点击操作';

/** Refuses a tap at most `windowMs` after the previous one; every tap restarts the window. */
export class RepeatTapGuard {
  private lastTapTime: number | null = null;

  constructor(
    private readonly windowMs = 2000,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when this tap may go on. */
  pass(): boolean {
    const time = this.now();
    const refused = this.lastTapTime !== null && time - this.lastTapTime <= this.windowMs;
    this.lastTapTime = time;
    return !refused;
  }
}
