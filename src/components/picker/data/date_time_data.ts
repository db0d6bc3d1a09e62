import { DateType } from '@/utils/date/date_type';

export type PickerItem = number | string;

const refill = <T>(list: T[], items: readonly T[]): void => {
  list.length = 0;
  list.push(...items);
};

/**
 * The current list of every date-picker column. The lists are created once and only refilled, so
 * the wheels keep the same list objects.
 */
export class DateTimeData {
  readonly category: string[] = [];
  readonly year: number[] = [];
  /** Numbers in a solar pick, the lunar year's month names in a lunar pick. */
  readonly month: PickerItem[] = [];
  /** Numbers in a solar pick, the lunar month's day names in a lunar pick. */
  readonly day: PickerItem[] = [];
  readonly hour: number[] = [];
  readonly minute: number[] = [];
  readonly second: number[] = [];

  setCategory(items: readonly string[]): void {
    refill(this.category, items);
  }

  setYear(items: readonly number[]): void {
    refill(this.year, items);
  }

  setMonth(items: readonly PickerItem[]): void {
    refill(this.month, items);
  }

  setDay(items: readonly PickerItem[]): void {
    refill(this.day, items);
  }

  setHour(items: readonly number[]): void {
    refill(this.hour, items);
  }

  setMinute(items: readonly number[]): void {
    refill(this.minute, items);
  }

  setSecond(items: readonly number[]): void {
    refill(this.second, items);
  }

  /** The list of a column kind; none for LunarMonth and LunarDay, whose names live in month and day. */
  getListByName(type: DateType): readonly PickerItem[] | undefined {
    switch (type) {
      case DateType.Category:
        return this.category;
      case DateType.Year:
        return this.year;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.day;
      case DateType.Hour:
        return this.hour;
      case DateType.Minute:
        return this.minute;
      case DateType.Second:
        return this.second;
      default:
        return undefined;
    }
  }
}
