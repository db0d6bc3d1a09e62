// Shared by the solar-time tests: a few points of the coordinate table and the expected results.
import { CalendarConverter } from '@/utils/date/converter';
import type { RegionPoint } from '@/utils/date/region_lookup';
import type { Solar } from '@/utils/date/solar';

export const REGION_FIXTURE: Readonly<Record<string, RegionPoint>> = {
  '110000': { latitude: 39.90469, longitude: 116.40717 },
  '110101': { latitude: 39.92855, longitude: 116.41637 },
  '441900003': { latitude: 23.02067, longitude: 113.75179 },
  '653131': { latitude: 37.77297, longitude: 75.2247 },
  '230883': { latitude: 48.36485, longitude: 134.30795 },
  // Made-up points on the clock meridian and at 121.47° east.
  meridian: { latitude: 30, longitude: 120 },
  east: { latitude: 31.23, longitude: 121.47 },
};

export interface SolarTimeCase {
  kind: 'mean' | 'true';
  clock: string;
  code: string;
  expected: string;
}

export const SOLAR_TIME_CASES: readonly SolarTimeCase[] = [
  { kind: 'mean', clock: '1990-01-01 08:00', code: 'meridian', expected: '1990-01-01 08:00:00' },
  { kind: 'mean', clock: '1990-01-01 08:00', code: '110101', expected: '1990-01-01 07:45:40' },
  { kind: 'mean', clock: '1990-01-01 08:00', code: 'east', expected: '1990-01-01 08:05:53' },
  { kind: 'mean', clock: '2000-01-01 00:05', code: '653131', expected: '1999-12-31 21:05:54' },
  { kind: 'true', clock: '1990-01-01 08:00', code: '110101', expected: '1990-01-01 07:42:37' },
  { kind: 'true', clock: '2000-07-27 00:10', code: '110101', expected: '2000-07-26 23:49:01' },
  { kind: 'true', clock: '2023-11-03 12:00', code: 'meridian', expected: '2023-11-03 12:16:21' },
  { kind: 'true', clock: '1985-02-11 12:00', code: 'meridian', expected: '1985-02-11 11:45:49' },
  { kind: 'true', clock: '2023-12-31 23:50', code: '230883', expected: '2024-01-01 00:44:44' },
  // China kept summer time in 1986–1991: 02:30 on 1988-04-10 did not exist on local clocks,
  // and 01:30 on 1988-09-11 happened twice.
  { kind: 'true', clock: '1988-04-10 02:30', code: 'meridian', expected: '1988-04-10 02:28:35' },
  { kind: 'true', clock: '1988-09-11 01:30', code: '110101', expected: '1988-09-11 01:19:03' },
];

export const withSeconds = (s: Solar | null): string | null =>
  s && `${s.toString()}:${String(s.second).padStart(2, '0')}`;

/** Runs a body with the converter reading the fixture points, then restores its lookup. */
export function withRegionFixture<T>(body: () => T): T {
  const original = CalendarConverter.regionLookup;
  CalendarConverter.regionLookup = (code) => REGION_FIXTURE[code] ?? null;
  try {
    return body();
  } finally {
    CalendarConverter.regionLookup = original;
  }
}
