import { FocusNode, TextEditingController } from '@/components/input';
import { Address } from '@/utils/picket';
import { CalendarConverter } from '@/utils/date/converter';
import { Solar } from '@/utils/date/solar';
import { SOLAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { TimeUtils } from '@/utils/time';
import { DEFAULT_PLACE, placeNamesOfRecord } from './place_names';
import type { BirthFields } from './types';

export const FIRST_DATE = TDate.solar(1900, 1, 1);
export const LAST_DATE = TDate.solar(2100, 1, 1);
export const DEFAULT_NAME = '案主';

export interface BuildOptions {
  /** The name to send; by default the trimmed name, "案主" when only blanks were typed. */
  name?: string;
  /** Keeps the two-hour period of a lunar pick in "lunarBirthday" (the report inputs). */
  lunarWhole?: boolean;
}

const two = (n: number) => TimeUtils.intToStr(n);

/** The solar pick of a stored "YYYY-MM-DD HH:MM"; null when the text is not of that form. */
export function pickedDateOf(solarBirthday: string): TDate | null {
  const solar = Solar.parse(solarBirthday);
  if (!solar || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(solarBirthday.trim())) return null;
  return TDate.solar(solar.year, solar.month, solar.day, solar.hour, solar.minute);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The birth-data rows of every profile and report form: name, sex, birth time in both
 * calendars, and the birthplace that corrects it to true solar time. The owning page passes
 * its redraw; `isUpdate` records whether anything a chart is computed from was changed.
 */
export class BirthFormState {
  readonly nameController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  sex = '男';
  /** Null until a date is set (an edit form before its record has loaded). */
  pickedDate: TDate | null = null;
  /** The other calendar's reading of the pick, "农历·…" or "公历·…". */
  birthdayText = '';
  solarBirthday = '';
  lunarBirthday = '';
  realTime = '';
  province: string = DEFAULT_PLACE[0];
  city: string = DEFAULT_PLACE[1];
  district: string = DEFAULT_PLACE[2];
  cityCode = '';
  /** The birthplace switch. */
  realTimeOn = false;
  isUpdate = false;

  constructor(private readonly redraw: () => void) {}

  /** A new form: now, solar, and the default place's code with the switch off. */
  startNew(now: Date = new Date()): void {
    const clock = Solar.from(now);
    this.pickedDate = TDate.solar(clock.year, clock.month, clock.day, clock.hour, clock.minute);
    this.applyDate(this.pickedDate);
    this.applyCityCode();
    this.isUpdate = false;
    this.redraw();
  }

  /**
   * Fills the rows from a stored record without recomputing anything. What cannot be read is
   * left at its start value: an unreadable birth time starts the picker at `now`.
   */
  fill(record: Partial<Record<keyof BirthFields, unknown>>, now: Date = new Date()): void {
    this.sex = text(record.sex);
    this.nameController.text = text(record.name);
    this.realTime = text(record.solarTime);
    this.cityCode = text(record.cityCode);
    if (this.cityCode === '') {
      this.realTimeOn = false;
      [this.province, this.city, this.district] = DEFAULT_PLACE;
    } else {
      this.realTimeOn = true;
      [this.province, this.city, this.district] = placeNamesOfRecord(text(record.city), this.cityCode);
    }
    this.solarBirthday = text(record.solarBirthday);
    this.lunarBirthday = text(record.lunarBirthday);
    this.birthdayText = this.solarBirthday === '' ? '' : `公历·${this.solarBirthday}`;
    const clock = Solar.from(now);
    this.pickedDate =
      pickedDateOf(this.solarBirthday) ?? TDate.solar(clock.year, clock.month, clock.day, clock.hour, clock.minute);
    this.isUpdate = false;
    this.redraw();
  }

  /** The date picker's report. */
  doDateSelected(date: TDate): void {
    this.pickedDate = date;
    this.applyDate(date);
    this.isUpdate = true;
    this.redraw();
  }

  /** Recomputes the true solar time of the clock time at the region code's place. */
  getRealTime(): void {
    if (this.applyRealTime()) this.isUpdate = true;
    this.redraw();
  }

  getCityCode(): void {
    this.applyCityCode();
    this.redraw();
  }

  setSex(sex: string): void {
    this.nameFocus.unfocus();
    this.sex = sex;
    this.isUpdate = true;
    this.redraw();
  }

  setRealTimeOn(on: boolean): void {
    this.realTimeOn = on;
    this.isUpdate = true;
    if (on) {
      this.applyCityCode();
      this.applyRealTime();
    }
    this.redraw();
  }

  /** The city picker's report. */
  setPlace(province: string, city: string, district: string): void {
    this.province = province;
    this.city = city;
    this.district = district;
    this.isUpdate = true;
    this.applyCityCode();
    this.applyRealTime();
    this.redraw();
  }

  /** The name the checks and most records use: trimmed, "案主" when nothing is left. */
  get trimmedName(): string {
    return this.nameController.text.trim() || DEFAULT_NAME;
  }

  /** The birth-data keys of a record, in the order the service documents them. */
  buildFields(options: BuildOptions = {}): BirthFields {
    const on = this.realTimeOn;
    const lunar = options.lunarWhole ? this.lunarBirthday : this.lunarBirthday.split(' ')[0];
    return {
      sex: this.sex,
      cityCode: on ? this.cityCode : '',
      city: on ? `${this.province}/${this.city}/${this.district}` : '',
      name: options.name ?? this.trimmedName,
      solarTime: on ? this.realTime : this.solarBirthday,
      solarBirthday: this.solarBirthday,
      lunarBirthday: lunar,
    };
  }

  private applyDate(date: TDate): void {
    const time = `${two(date.hour)}:${two(date.minute)}`;
    if (date.category === SOLAR_CATEGORY) {
      this.solarBirthday = `${date.year}-${two(date.month)}-${two(date.day)} ${time}`;
      const solar = new Solar(date.day, date.month, date.year, { hour: date.hour, minute: date.minute });
      const lunar = CalendarConverter.solarToLunar(solar).toDateString();
      this.birthdayText = `农历·${lunar}`;
      this.lunarBirthday = lunar;
    } else {
      const solar = CalendarConverter.lunarStringToSolar(
        `${date.year}-${date.lunarMonth}-${date.lunarDay} ${time}`,
      );
      // The picker offers only dates the converter knows; keep the last good texts otherwise.
      if (!solar) return;
      this.lunarBirthday =
        `${TimeUtils.yearToLunarStr(String(date.year))}年${date.lunarMonth}${date.lunarDay} ` +
        TimeUtils.hourToLunarStr(date.hour);
      this.solarBirthday = solar.toString();
      this.birthdayText = `公历·${this.solarBirthday}`;
    }
    this.applyRealTime();
  }

  /** True when a new true solar time was stored. */
  private applyRealTime(): boolean {
    if (this.cityCode === '') return false;
    const clock = Solar.parse(this.solarBirthday);
    if (!clock) return false;
    const apparent = CalendarConverter.toApparentSolarTime(clock, this.cityCode);
    // A place without coordinates charts by the clock time, never by an earlier place's time.
    const next = apparent ? apparent.toString() : this.solarBirthday;
    const changed = next !== this.realTime;
    this.realTime = next;
    return changed;
  }

  private applyCityCode(): void {
    const codes = Address.getCityCodeByName(this.city, this.province, this.district);
    this.cityCode = codes[codes.length - 1] ?? '';
  }
}
