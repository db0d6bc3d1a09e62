import { DateTimeData, type PickerItem } from '@/components/picker/data/date_time_data';
import { Lunar } from '@/components/picker/data/lunar';
import { DateType } from '@/utils/date/date_type';
import { LUNAR_CATEGORY, SOLAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { TimeUtils } from '@/utils/time';

/** The six wheels, left to right; their index is the index of their selected row. */
export const WHEEL_KINDS = [
  DateType.Category,
  DateType.Year,
  DateType.Month,
  DateType.Day,
  DateType.Hour,
  DateType.Minute,
] as const;

export type WheelKind = (typeof WHEEL_KINDS)[number];

/** Column kinds that have a wheel controller: the six wheels and the second, which has no wheel. */
type ControlledKind = WheelKind | typeof DateType.Second;

export interface DatePickerOptions {
  initDate: TDate;
  minDate: TDate;
  maxDate: TDate;
  onChanged: (date: TDate) => void;
}

/** Row of a value in a list, 0 when it is not there. */
const rowOf = (list: readonly PickerItem[], value: PickerItem): number => Math.max(0, list.indexOf(value));

/** Keeps the row a wheel was on, or its last row when the new list is shorter or lacks the value. */
const keptRow = (position: number, length: number): number =>
  position === -1 || position >= length ? length - 1 : position;

/**
 * The date picker's lists, wheel rows and picked value. Every settled wheel calls `_setPicker`;
 * the picked value is one `TDate`, handed to `onChanged` after each change.
 */
export class DatePickerState {
  readonly picked = new TDate();
  readonly data = new DateTimeData();
  /** Selected row of each wheel, in WHEEL_KINDS order. */
  readonly selected: number[] = [0, 0, 0, 0, 0, 0];
  /** Where each wheel stands. */
  private readonly _controllers = new Map<ControlledKind, number>();
  private readonly _onChanged: (date: TDate) => void;
  /** Set by the view to redraw. */
  listener: (() => void) | null = null;

  constructor(options: DatePickerOptions) {
    this._onChanged = options.onChanged;
    this._init(options);
  }

  get isLunar(): boolean {
    return this.picked.category === LUNAR_CATEGORY;
  }

  /** The row a wheel stands on. */
  wheelRow(kind: ControlledKind): number {
    return this._controllers.get(kind) ?? 0;
  }

  listOf(kind: WheelKind): readonly PickerItem[] {
    return this.data.getListByName(kind) ?? [];
  }

  private _jump(kind: ControlledKind, row: number): void {
    this._controllers.set(kind, row);
  }

  private _init({ initDate, minDate, maxDate }: DatePickerOptions): void {
    this._controllers.clear();
    const p = this.picked;
    p.category = SOLAR_CATEGORY;
    p.lunarMonth = '正月';
    p.lunarDay = '初一';
    p.year = 1990;
    p.month = 1;
    p.day = 1;
    p.hour = 0;
    p.minute = 0;
    p.second = 0;

    this.data.setCategory([SOLAR_CATEGORY, LUNAR_CATEGORY]);
    this._jump(DateType.Category, 0);

    this.data.setYear(TimeUtils.calcYears(minDate.year, maxDate.year));
    this._start(DateType.Year, this.data.year, initDate.year, 1, (v) => {
      p.year = v;
    });
    this.data.setMonth(TimeUtils.calcMonth());
    this._start(DateType.Month, this.data.month as number[], initDate.month, 2, (v) => {
      p.month = v;
    });
    this.data.setDay(TimeUtils.calcDay(initDate.year, p.month));
    this._start(DateType.Day, this.data.day as number[], initDate.day, 3, (v) => {
      p.day = v;
    });
    this.data.setHour(TimeUtils.calcHour());
    this._start(DateType.Hour, this.data.hour, initDate.hour, 4, (v) => {
      p.hour = v;
    });
    this.data.setMinute(TimeUtils.calcMinAndSecond());
    this._start(DateType.Minute, this.data.minute, initDate.minute, 5, (v) => {
      p.minute = v;
    });
    this.data.setSecond(TimeUtils.calcMinAndSecond());
    this._start(DateType.Second, this.data.second, initDate.second, -1, (v) => {
      p.second = v;
    });
  }

  private _start(
    kind: ControlledKind,
    list: readonly number[],
    value: number,
    wheel: number,
    store: (v: number) => void,
  ): void {
    const row = rowOf(list, value);
    if (row < list.length) store(list[row]);
    this._jump(kind, row);
    if (wheel >= 0) this.selected[wheel] = row;
  }

  /** A wheel settled on a row. */
  _setPicker(kind: WheelKind, row: number): void {
    const list = this.data.getListByName(kind);
    if (!list || !Number.isInteger(row) || row < 0 || row >= list.length) return;
    const item = list[row];
    let type: DateType = kind;
    if (this.isLunar && kind === DateType.Month) type = DateType.LunarMonth;
    if (this.isLunar && kind === DateType.Day) type = DateType.LunarDay;

    if (type === DateType.Category || type === DateType.LunarMonth || type === DateType.LunarDay) {
      this.picked.setLunarSingle(type, String(item));
    } else {
      this.picked.setSingle(type, Number(item));
    }
    this._jump(kind, row);

    switch (type) {
      case DateType.Category:
        this._setCategory();
        break;
      case DateType.Year:
        this._setYear();
        break;
      case DateType.Month:
        this._setMonth();
        break;
      case DateType.LunarMonth:
        this._setLunarMonth();
        break;
      default:
        break;
    }
    this.selected[WHEEL_KINDS.indexOf(kind)] = row;
    this._notifyLocationChanged();
  }

  /** The calendar kind changed: the month wheel keeps its row in the other kind's list. */
  private _setCategory(): void {
    const lunar = this.isLunar;
    this._replaceMonths(this.data.month.indexOf(lunar ? this.picked.month : this.picked.lunarMonth));
  }

  /** The year changed: the month wheel keeps its row (in a lunar pick, not necessarily its name). */
  private _setYear(): void {
    const lunar = this.isLunar;
    this._replaceMonths(this.data.month.indexOf(lunar ? this.picked.lunarMonth : this.picked.month));
  }

  private _replaceMonths(position: number): void {
    const lunar = this.isLunar;
    const months: PickerItem[] = lunar ? Lunar.getLunarMonth(`${this.picked.year}`) : TimeUtils.calcMonth();
    const row = Math.max(0, keptRow(position, months.length));
    this.data.setMonth(months);
    if (row < months.length) {
      if (lunar) this.picked.lunarMonth = String(months[row]);
      else this.picked.month = Number(months[row]);
    }
    this._jump(DateType.Month, row);
    this.selected[2] = row;
    if (lunar) this._setLunarMonth();
    else this._setMonth();
  }

  private _setMonth(): void {
    const days = TimeUtils.calcDay(this.picked.year, this.picked.month);
    const row = Math.max(0, keptRow(this.data.day.indexOf(this.picked.day), days.length));
    this.data.setDay(days);
    this.picked.day = days[row];
    this._jump(DateType.Day, row);
    this.selected[3] = row;
  }

  private _setLunarMonth(): void {
    const days = Lunar.getLunarDay(`${this.picked.year}`, this.picked.lunarMonth);
    const row = Math.max(0, keptRow(this.data.day.indexOf(this.picked.lunarDay), days.length));
    this.data.setDay(days);
    if (row < days.length) this.picked.lunarDay = days[row];
    this._jump(DateType.Day, row);
    this.selected[3] = row;
  }

  private _notifyLocationChanged(): void {
    this.listener?.();
    this._onChanged(this.picked);
  }
}
