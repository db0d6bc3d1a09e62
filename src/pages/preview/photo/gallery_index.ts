/** The first page shown: the index kept inside the list. */
export function clampIndex(index: number | undefined, length: number): number {
  return Math.min(Math.max(0, Math.trunc(index ?? 0) || 0), Math.max(0, length - 1));
}
