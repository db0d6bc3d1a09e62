/** The point of a region code, degrees north and east. */
export interface RegionPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Finds the point of a region code; null when the coordinate table has no entry for it. */
export type RegionLookup = (code: string) => RegionPoint | null | undefined;
