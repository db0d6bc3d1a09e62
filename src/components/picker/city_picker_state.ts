import { Address, type CityItem } from '@/utils/picket';

const TEXT_COLOR = '#291F1E';

/** The three wheels of the city picker: lists, selected rows and the names they show. */
export class CityPickerState {
  provinceList: readonly string[] = [];
  cityList: CityItem[] = [];
  townList: string[] = [];
  province = '';
  city = '';
  town = '';
  provinceIndex = 0;
  cityIndex = 0;
  townIndex = 0;
  /** Whether the district wheel exists; fixed at start. */
  showTown = false;

  constructor(
    province: string,
    city: string,
    town: string,
    private readonly fontSize: number,
  ) {
    this._init(province, city, town);
  }

  _init(province: string, city: string, town: string): void {
    Address.addAllItem = false;
    this.provinceList = Address.provinces;
    this.showTown = town !== '';
    this.provinceIndex = Math.max(0, this.provinceList.indexOf(province));
    this.province = this.provinceList[this.provinceIndex] ?? '';
    this.cityList = Address.getCities(this.province);
    this.cityIndex = Math.max(
      0,
      this.cityList.findIndex((item) => item.name === city),
    );
    this.city = this.cityList[this.cityIndex]?.name ?? '';
    this.townIndex = 0;
    this.town = '';
    if (this.showTown) {
      this.townList = Address.getTowns(this.cityList[this.cityIndex]?.cityCode);
      this.townIndex = Math.max(0, this.townList.indexOf(town));
      this.town = this.townList[this.townIndex] ?? '';
    }
  }

  /** True when the selection changed, so the picker reports. */
  _setProvince(index: number): boolean {
    const name = this.provinceList[index];
    if (name === undefined || name === this.province) return false;
    this.provinceIndex = index;
    this.province = name;
    this.cityList = Address.getCities(name);
    this.cityIndex = 0;
    this.city = this.cityList[0]?.name ?? '';
    if (this.showTown) this.resetTowns();
    return true;
  }

  _setCity(index: number): boolean {
    const at = index < this.cityList.length ? index : 0;
    const entry = this.cityList[at];
    // Compared by row, not name: Taiwan has two second-level entries of each of two names.
    if (!entry || at === this.cityIndex) return false;
    this.cityIndex = at;
    this.city = entry.name;
    if (this.showTown) this.resetTowns();
    return true;
  }

  _setTown(index: number): boolean {
    const at = index < this.townList.length ? index : 0;
    const name = this.townList[at];
    if (name === undefined || name === this.town) return false;
    this.townIndex = at;
    this.town = name;
    return true;
  }

  /** Names longer than six characters shrink; two wheels leave a little more room. */
  _pickerFontSize(name: string): number {
    const length = Array.from(name).length;
    if (length <= 6) return this.fontSize;
    const extra = this.showTown ? 0 : 2;
    if (length <= 8) return 15 + extra;
    if (length <= 12) return 12 + extra;
    return 10 + extra;
  }

  colorOf(selected: boolean, selectedColor: string): string {
    return selected ? selectedColor : TEXT_COLOR;
  }

  private resetTowns(): void {
    this.townList = Address.getTowns(this.cityList[this.cityIndex]?.cityCode);
    this.townIndex = 0;
    this.town = this.townList[0] ?? '';
  }
}
