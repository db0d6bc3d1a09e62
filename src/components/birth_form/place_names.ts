import { locationData } from '@/utils/date/locations';

export const DEFAULT_PLACE: readonly [string, string, string] = ['北京市', '市辖区', '东城区'];

/** Province, city and district names of a region code; null when the table does not hold it. */
export function placeNamesOfCode(code: string): [string, string, string] | null {
  if (!/^\d{6}(\d{3})?$/.test(code)) return null;
  const provinceCode = `${code.slice(0, 2)}0000`;
  const cityCode = `${code.slice(0, 4)}00`;
  const province = locationData['86']?.[provinceCode];
  const cities = locationData[provinceCode];
  if (!province || !cities) return null;
  // Nine-digit codes hang under a city whose own code has no district level in between.
  for (const [c, cityName] of Object.entries(cities)) {
    const district = locationData[c]?.[code];
    if (district && (c === cityCode || code.length === 9)) return [province, cityName, district];
  }
  return null;
}

/**
 * The place names of a stored record: its "city" split at "/", else the names of its code,
 * else the default place.
 */
export function placeNamesOfRecord(city: string, cityCode: string): [string, string, string] {
  const parts = city.split('/');
  if (parts.length >= 3 && parts.slice(0, 3).every((p) => p !== '')) return [parts[0], parts[1], parts[2]];
  return placeNamesOfCode(cityCode) ?? [...DEFAULT_PLACE];
}
