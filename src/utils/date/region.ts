import { packedRegionPoints } from '@/utils/date/region_data.generated';
import type { RegionPoint } from '@/utils/date/region_lookup';
import { decodeRegionPoints } from '@/utils/date/region_points';

/** The geographic point of each Chinese region code, for true solar time. */
export class Region {
  private static _regionDataMap: Map<string, RegionPoint> | null = null;

  /** The table's own entry for exactly this code (no trimming, padding or parent fallback), or null. */
  static getRegion(code: string): RegionPoint | null {
    Region._regionDataMap ??= decodeRegionPoints(packedRegionPoints);
    return Region._regionDataMap.get(code) ?? null;
  }
}
