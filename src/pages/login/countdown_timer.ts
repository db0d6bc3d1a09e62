/** Calls back at once with the total, then every interval with what is left, down to 0. */
export class CountdownTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly totalMs: number,
    private readonly intervalMs: number,
    private readonly onTick: (remainingMs: number) => void,
  ) {}

  start(): void {
    this.cancel();
    let remaining = this.totalMs;
    this.onTick(remaining);
    this.handle = setInterval(() => {
      remaining = Math.max(remaining - this.intervalMs, 0);
      if (remaining === 0) this.cancel();
      this.onTick(remaining);
    }, this.intervalMs);
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
