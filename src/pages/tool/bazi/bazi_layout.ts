/** Sizes of the BaZi board for a screen width. */
export interface BaziLayout {
  pillarCell: number;
  hiddenGanColumn: number;
  dayunCell: number;
  liunianColumn: number;
  liuyueCell: number;
}

export function baziLayout(width: number): BaziLayout {
  return {
    pillarCell: (width - 68) / 4,
    hiddenGanColumn: (width - 78) / 4,
    dayunCell: (width - 30) / 10,
    liunianColumn: (width - 30) / 10,
    liuyueCell: (width - 30) / 12,
  };
}

/** The hidden-stem row grows with the longest of the four lists. */
export function hiddenGanRowHeight(lists: ReadonlyArray<readonly unknown[] | undefined>): number {
  const n = Math.max(0, ...lists.map((list) => list?.length ?? 0));
  return 19 * n + 16;
}
