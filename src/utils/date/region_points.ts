/*
 * Turns the packed text into a map from full region code to point. Groups are split by ";" and
 * start with a four-digit prefix shared by their rows; a row either moves a running position or,
 * with "=", points to an earlier row.
 */
import type { RegionPoint } from '@/utils/date/region_lookup';

/**
 * Unpacks the point table written by tools/region/generate.mjs. Rows that share a point get the same
 * frozen entry object.
 */
export function decodeRegionPoints(packed: string): Map<string, RegionPoint> {
  const points = new Map<string, RegionPoint>();
  // Running totals in millionths of a degree, carried across rows and groups, so changing one row
  // or the order shifts every later point.
  let latitude = 0;
  let longitude = 0;
  for (const group of packed.split(';')) {
    const prefix = group.slice(0, 4);
    for (const row of group.slice(4).split(',')) {
      const ref = row.indexOf('=');
      if (ref >= 0) {
        // The reference is a full code and must already be decoded.
        const shared = points.get(row.slice(ref + 1));
        if (!shared) throw new Error(`Region row ${prefix}${row} refers to a missing row`);
        points.set(prefix + row.slice(0, ref), shared);
        continue;
      }
      const [suffix, dLat, dLon] = row.split(':');
      latitude += Number.parseInt(dLat, 36);
      longitude += Number.parseInt(dLon, 36);
      // Frozen because several codes may hold this object.
      points.set(prefix + suffix, Object.freeze({ latitude: latitude / 1e6, longitude: longitude / 1e6 }));
    }
  }
  return points;
}
