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

/** The 60 s wait between two SMS codes, as the send control shows it: "60s" down to "1s". */
export class VerifyCodeCountdown {
  seconds = 60;
  counting = false;
  private timer: CountdownTimer | null = null;

  /** `onChange` redraws after every tick. */
  constructor(private readonly onChange: () => void) {}

  start(): void {
    this.counting = true;
    this.timer?.cancel();
    this.timer = new CountdownTimer(60000, 1000, (remaining) => {
      this.seconds = Math.trunc(remaining / 1000);
      if (this.seconds === 0) this.counting = false;
      this.onChange();
    });
    this.timer.start();
  }

  cancel(): void {
    this.timer?.cancel();
  }
}
