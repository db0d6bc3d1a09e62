import { locationData } from '@/utils/date/locations';

type AnyMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

export class PicketUtil {
  /** True for null and for text that is empty once white space is trimmed from both ends. */
  static strEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim() === '';
  }

  static strNoEmpty(text: string | null | undefined): boolean {
    return !PicketUtil.strEmpty(text);
  }

  static mapEmpty(map: AnyMap | null | undefined): boolean {
    if (map == null) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  }
}

/** One second-level entry of a province, as the city picker lists it. */
export interface CityItem {
  name: string;
  cityCode: string;
}

const ALL = '全部';

/** The code of the last entry named exactly `name` (no trimming), or "" when none is. */
function findCode(children: Readonly<Record<string, string>> | undefined, name: string): string {
  let found = '';
  if (!children) return found;
  for (const [code, entryName] of Object.entries(children)) {
    if (entryName === name) found = code;
  }
  return found;
}

/** Lookups over the region-name table: province, city and district names ↔ codes. */
export class Address {
  private static _provinces: readonly string[] | null = null;

  /** When on, getCities and getTowns lead with a "全部" entry. */
  static addAllItem = false;

  /** The 34 province names in table order; one shared list. */
  static get provinces(): readonly string[] {
    Address._provinces ??= Object.freeze(Object.values(locationData['86']));
    return Address._provinces;
  }

  static getCities(provinceName: string | null | undefined): CityItem[] {
    const allItem: CityItem = { name: ALL, cityCode: '' };
    if (Address.addAllItem && provinceName === ALL) return [allItem];
    const children = locationData[findCode(locationData['86'], provinceName ?? '')];
    if (!children) return [];
    const cities = Object.entries(children).map(([cityCode, name]) => ({ name, cityCode }));
    return Address.addAllItem ? [allItem, ...cities] : cities;
  }

  static getTowns(cityCode: string | null | undefined): string[] {
    const children = PicketUtil.strEmpty(cityCode) ? undefined : locationData[cityCode!];
    if (!children || PicketUtil.mapEmpty(children)) return [''];
    const towns = Object.values(children);
    return Address.addAllItem ? [ALL, ...towns] : towns;
  }

  /** Codes of the province, city and district found by name, stopping at the first blank or unknown name. */
  static getCityCodeByName(
    cityName: string | null | undefined,
    provinceName: string | null | undefined,
    districtName: string | null | undefined,
  ): string[] {
    const codes: string[] = [];
    if (PicketUtil.strEmpty(provinceName)) return codes;
    const provinceCode = findCode(locationData['86'], provinceName!);
    if (PicketUtil.strEmpty(provinceCode)) return codes;
    codes.push(provinceCode);

    if (PicketUtil.strEmpty(cityName)) return codes;
    const cities = locationData[provinceCode];
    if (!cities) return codes;
    const cityCode = findCode(cities, cityName!);
    if (cityCode === '') return codes;
    codes.push(cityCode);

    if (PicketUtil.strEmpty(districtName)) return codes;
    const districts = locationData[cityCode];
    if (!districts) return codes;
    const districtCode = findCode(districts, districtName!);
    if (districtCode !== '') codes.push(districtCode);
    return codes;
  }
}
