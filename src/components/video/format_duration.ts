/** Whole seconds as "MM:SS": minutes not capped at 59, both parts at least two digits. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(Math.trunc(seconds), 0) : 0;
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
