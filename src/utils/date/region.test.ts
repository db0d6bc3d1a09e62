// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { locationData } from '@/utils/date/locations';
import { Region } from '@/utils/date/region';
import { packedRegionPoints } from '@/utils/date/region_data.generated';
import type { RegionPoint } from '@/utils/date/region_lookup';
import { decodeRegionPoints } from '@/utils/date/region_points';

/**
 * Decoded directly because Region offers only a lookup by code, while these tests need to walk all
 * the rows.
 */
const table = decodeRegionPoints(packedRegionPoints);
const keys = [...table.keys()];
/**
 * unreachable throws, so a missing row fails the test with its key instead of passing undefined
 * on.
 */
const point = (key: string): RegionPoint => table.get(key) ?? expect.unreachable(`no row ${key}`);
/**
 * The order of the checks matters. 460400100 ends in 00 but is a township, so length comes first;
 * 110000 ends in both 0000 and 00, so the province check must precede the prefecture check.
 */
const level = (key: string) =>
  key.length === 9
    ? 'township'
    : key.endsWith('0000')
      ? 'province'
      : key.endsWith('00')
        ? 'prefecture'
        : 'county';
const provinceOf = (key: string) => `${key.slice(0, 2)}0000`;
/**
 * Also works on nine digits: 441900003 gives 441900.
 */
const prefectureOf = (key: string) => `${key.slice(0, 4)}00`;

describe('Region.getRegion', () => {
  it.each([
    ['110000', 39.90469, 116.40717],
    ['441900003', 23.02067, 113.75179],
    ['810018', 22.27534, 114.16546],
  ])('%s → %f, %f', (code, latitude, longitude) => {
    expect(Region.getRegion(code)).toEqual({ latitude, longitude });
  });

  // The lookup is exact. Codes with spaces or too few digits miss, and so do collective codes such
  // as 110100 that have a name in the picker's table but no point.
  it.each(['110100', '500200', '419000', '', '11000', ' 110000', '110000 ', '4419', '710500'])(
    'has no entry for "%s"',
    (code) => {
      expect(Region.getRegion(code)).toBeNull();
    },
  );

  it('gives the same entry object every time', () => {
    // toBe checks identity. It holds across calls because the decoded map is kept, and across the
    // two codes below because their rows share one object.
    expect(Region.getRegion('110101')).toBe(Region.getRegion('110101'));
    expect(Region.getRegion('441900003')).toBe(Region.getRegion('441900'));
  });
});

describe('region point table', () => {
  it('has 3,784 distinct keys of six or nine digits in ascending text order, from 110000 to 820008', () => {
    expect(table.size).toBe(3784);
    expect(keys.every((k) => /^\d{6}(\d{3})?$/.test(k))).toBe(true);
    // A Map iterates in insertion order, so this checks the order of the packed rows. As text, a
    // township follows its city directly: 441900, 441900003, then 442000.
    expect(keys).toEqual([...keys].sort());
    expect([keys[0], keys.at(-1)]).toEqual(['110000', '820008']);
  });

  it('has the expected rows per level', () => {
    const counts: Record<string, number> = {};
    for (const k of keys) counts[level(k)] = (counts[level(k)] ?? 0) + 1;
    // The four levels add up to the full table: 34 + 339 + 3,334 + 77 = 3,784.
    expect(counts).toEqual({ province: 34, prefecture: 339, county: 3334, township: 77 });
    const counties = keys.filter((k) => level(k) === 'county');
    // A 7 as fifth digit marks the rows that a later test calls development zones.
    expect(counties.filter((k) => k[4] === '7')).toHaveLength(142);
    const direct = counties.filter((k) => k.slice(2, 4) === '90');
    // Repeating each prefix checks the number of rows along with the order: 1, 4, 15 and 5, the
    // same counts the name table has under 419000, 429000, 469000 and 659000.
    expect(direct.map((k) => k.slice(0, 4)).join()).toBe(
      ['4190', ...Array(4).fill('4290'), ...Array(15).fill('4690'), ...Array(5).fill('6590')].join(),
    );
  });

  it('has the expected rows per province prefix', () => {
    // The keys are the first two digits of a code, and the values add up to 3,784.
    const expected: Record<string, number> = {
      11: 17,
      12: 17,
      13: 214,
      14: 145,
      15: 131,
      21: 129,
      22: 87,
      23: 153,
      31: 17,
      32: 134,
      33: 114,
      34: 153,
      35: 104,
      36: 123,
      37: 189,
      41: 217,
      42: 131,
      43: 166,
      44: 222,
      45: 140,
      46: 51,
      50: 39,
      51: 226,
      52: 103,
      53: 154,
      54: 88,
      61: 128,
      62: 114,
      63: 55,
      64: 33,
      65: 119,
      71: 43,
      81: 19,
      82: 9,
    };
    const counts: Record<string, number> = {};
    for (const k of keys) counts[k.slice(0, 2)] = (counts[k.slice(0, 2)] ?? 0) + 1;
    expect(counts).toEqual(expected);
  });

  it('has townships only under the three cities without counties, numbered by kind', () => {
    const byCity: Record<string, string> = {};
    for (const k of keys.filter((k) => k.length === 9))
      byCity[k.slice(0, 6)] = (byCity[k.slice(0, 6)] ?? '') + k[6];
    // Sorting the digits makes the comparison depend on how many there are of each kind, not on
    // row order.
    const kinds = (digits: string) => [...digits].sort().join('');
    expect(Object.keys(byCity)).toEqual(['441900', '442000', '460400']);
    // 4 + 28 + 3 = 35 rows here, then 24 and 18 for the other two cities, which makes the 77
    // townships.
    expect(kinds(byCity['441900'])).toBe(`${'0'.repeat(4)}${'1'.repeat(28)}${'4'.repeat(3)}`);
    expect(kinds(byCity['442000'])).toBe(`${'0'.repeat(6)}${'1'.repeat(18)}`);
    expect(kinds(byCity['460400'])).toBe(`${'1'.repeat(16)}45`);
  });

  it('has Taiwan, Hong Kong and Macao rows of the expected shape', () => {
    const taiwan = keys.filter((k) => k.startsWith('71'));
    expect(taiwan.filter((k) => level(k) === 'prefecture')).toEqual([
      '710100',
      '710200',
      '710300',
      '710400',
      '710600',
      '710700',
    ]);
    const underTaiwan = taiwan.filter((k) => level(k) === 'county');
    // With the province row and the six prefectures above, these 36 make the 43 rows of prefix 71.
    expect(underTaiwan).toHaveLength(36);
    expect(underTaiwan.some((k) => k.startsWith('7104'))).toBe(false);
    // There is no 810100 row: the districts follow the province row directly, unlike in the name
    // table.
    expect(keys.filter((k) => k.startsWith('81'))).toEqual(['810000', ...range(810001, 810018)]);
    expect(keys.filter((k) => k.startsWith('82'))).toEqual(['820000', ...range(820001, 820008)]);
  });

  it('covers the name table except the collective and Taiwan rows the picker alone needs', () => {
    const nameCodes = new Set(
      Object.entries(locationData).flatMap(([parent, children]) =>
        parent === '86' ? [] : Object.keys(children),
      ),
    );
    // The root's children were skipped above, so the province codes are added here.
    for (const p of Object.keys(locationData['86'])) nameCodes.add(p);
    const withoutPoint = [...nameCodes].filter((c) => !table.has(c));
    expect(withoutPoint.filter((c) => !c.startsWith('71')).sort()).toEqual([
      '110100',
      '120100',
      '310100',
      '419000',
      '429000',
      '469000',
      '500100',
      '500200',
      '659000',
      '810100',
      '820100',
    ]);
    const taiwanSecond = Object.keys(locationData['710000']);
    // Of the 20 second-level codes, six have a point, as listed in the Taiwan test above.
    expect(withoutPoint.filter((c) => taiwanSecond.includes(c))).toHaveLength(14);
    // 327 of the 358 third-level names lack a point, so 31 have one. The table has 36 such rows,
    // which leaves the five without a name that the next check counts.
    expect(withoutPoint.filter((c) => c.startsWith('71') && level(c) === 'county')).toHaveLength(327);
    expect(keys.filter((k) => !nameCodes.has(k))).toHaveLength(5);
  });

  it.each([
    ['110000', 39.90469, 116.40717],
    ['110101', 39.92855, 116.41637],
    ['232701', 52.97209, 122.53864],
    ['460322', 7.752668, 114.226028],
    ['653131', 37.77297, 75.2247],
    ['230883', 48.36485, 134.30795],
    ['441900', 23.02067, 113.75179],
    ['441900003', 23.02067, 113.75179],
    ['810000', 22.27534, 114.16546],
    ['820000', 22.19875, 113.54913],
    ['820008', 22.19875, 113.54913],
    ['710000', 25.030724, 121.520076],
  ])('carries %s at %f, %f', (key, latitude, longitude) => {
    expect(point(key)).toEqual({ latitude, longitude });
  });

  it('keeps every point in range, written to five places (six for Taiwan and the South China Sea)', () => {
    // Counts the decimals of the shortest printed form: 75.2247 has 4 and a whole number has 0.
    // Trailing zeros are not printed, so only an upper limit can be tested.
    const places = (v: number) => (String(v).split('.')[1] ?? '').length;
    // The bounds are the table's own extremes, held by rows 460322, 232701, 653131 and 230883 in
    // the list above. A new point beyond them needs new bounds.
    const outOfRange = [...table].filter(
      ([, p]) =>
        p.latitude < 7.752668 || p.latitude > 52.97209 || p.longitude < 75.2247 || p.longitude > 134.30795,
    );
    const tooPrecise = [...table].filter(([key, p]) => {
      const max = key.startsWith('71') || key.startsWith('4603') ? 6 : 5;
      return Math.max(places(p.latitude), places(p.longitude)) > max;
    });
    expect(outOfRange).toEqual([]);
    expect(tooPrecise).toEqual([]);
  });
});

describe('shared points', () => {
  // Keyed by the object itself, so two rows fall into one group only if they hold the same entry
  // object.
  const groups = new Map<RegionPoint, string[]>();
  for (const [key, p] of table) groups.set(p, [...(groups.get(p) ?? []), key]);
  // The same grouping by coordinate text. If equal coordinates were stored as two objects, groups
  // would have more members than this map, and the first test below would fail.
  const byValue = new Map<string, string[]>();
  for (const [key, p] of table) {
    const id = `${p.latitude},${p.longitude}`;
    byValue.set(id, [...(byValue.get(id) ?? []), key]);
  }

  it('stores equal points as one entry', () => {
    expect(groups.size).toBe(byValue.size);
  });

  // Each row is a label, a filter for the rows and a function giving the parent's key. Hong Kong
  // and Macao use the province because no 810100 or 820100 row exists.
  it.each([
    ['townships', (k: string) => k.length === 9, (k: string) => k.slice(0, 6)],
    ['Hong Kong and Macao', (k: string) => /^8[12]/.test(k) && level(k) !== 'province', provinceOf],
    ['development zones', (k: string) => level(k) === 'county' && k[4] === '7', prefectureOf],
  ])('gives %s the point of their parent row', (_, isRow, parentOf) => {
    const rows = keys.filter(isRow);
    // Without this, a filter that matches nothing would let the loop below pass without checking a
    // row.
    expect(rows.length).toBeGreaterThan(0);
    for (const k of rows) expect(point(k), k).toBe(point(parentOf(k)));
  });

  it('gives the "市辖区" rows their prefecture\'s point; most other "…01" rows have their own', () => {
    const ending01 = keys.filter((k) => level(k) === 'county' && k.endsWith('01'));
    const names = (k: string) => locationData[prefectureOf(k)]?.[k];
    for (const k of ending01.filter((k) => names(k) === '市辖区'))
      expect(point(k), k).toBe(point(prefectureOf(k)));
    // Uses table.get rather than point because a prefecture such as 110100 has no row; undefined
    // then simply counts as not sharing.
    const sharing = ending01.filter((k) => table.get(prefectureOf(k)) === point(k));
    expect(ending01).toHaveLength(328);
    expect(sharing.length).toBeGreaterThan(280);
    for (const k of ['110101', '232701', '120101', '310101', '500101']) expect(sharing).not.toContain(k);
    expect(point('710101')).toBe(point('710000'));
    expect(point('710100')).toBe(point('710000'));
  });

  it('shares a province point only in Taiwan, Hong Kong and Macao', () => {
    const sharing = keys.filter((k) => level(k) === 'province' && groups.get(point(k))!.length > 1);
    expect(sharing).toEqual(['710000', '810000', '820000']);
  });

  it('never shares a point between rows of two prefectures', () => {
    for (const rows of groups.values()) {
      // Province rows are left out because 710000 shares its point with rows under 7101 and would
      // otherwise count as a second prefix.
      const prefectures = new Set(rows.filter((k) => level(k) !== 'province').map((k) => k.slice(0, 4)));
      expect(prefectures.size, rows.join()).toBeLessThanOrEqual(1);
    }
  });
});

/**
 * Both ends are included: 810001 to 810018 gives 18 codes. They are texts, to match the map's
 * keys.
 */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}
