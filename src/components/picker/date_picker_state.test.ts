// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DatePickerState } from '@/components/picker/date_picker_state';
import { CalendarConverter } from '@/utils/date/converter';
import { DateType } from '@/utils/date/date_type';
import { TDate } from '@/utils/date/t_date';

/**
 * Only the years count: 1900 to 2100 gives the year wheel 201 rows, and a year's row is the year
 * minus 1900.
 */
const MIN = TDate.solar(1900, 1, 1);
const MAX = TDate.solar(2100, 1, 1);

/**
 * Builds a state with a spied callback. Each report hands over the one `picked` object, so
 * `onChanged.mock.calls` holds references to it, not snapshots: an earlier call shows later
 * changes too.
 */
function picker(init: TDate) {
  const onChanged = vi.fn<(date: TDate) => void>();
  const state = new DatePickerState({ initDate: init, minDate: MIN, maxDate: MAX, onChanged });
  /** Moves a wheel to the row holding this item. */
  const move = (kind: Parameters<DatePickerState['_setPicker']>[0], item: number | string) => {
    const row = state.listOf(kind).indexOf(item);
    // `indexOf` compares strictly, so solar items must be numbers and lunar ones strings. A
    // missing item gives -1, which `_setPicker` would drop silently; this check makes the move
    // fail instead.
    expect(row, `${String(item)} in ${kind}`).toBeGreaterThanOrEqual(0);
    state._setPicker(kind, row);
  };
  return { state, onChanged, move };
}

/**
 * `picked` carries solar and lunar month and day fields side by side, but a move updates just
 * those of the current kind, so an assertion needs the helper that matches it.
 */
const lunarPick = (d: TDate) => [d.category, d.year, d.lunarMonth, d.lunarDay, d.hour, d.minute];
const solarPick = (d: TDate) => [d.category, d.year, d.month, d.day, d.hour, d.minute];

describe('DatePickerState start', () => {
  it('opens as a solar pick on the solar fields of the start value', () => {
    const init = TDate.solar(2024, 2, 29, 13, 45);
    init.second = 30;
    init.category = '农历';
    const { state, onChanged } = picker(init);
    expect(solarPick(state.picked)).toEqual(['公历', 2024, 2, 29, 13, 45]);
    expect(state.picked.second).toBe(30);
    // Year row 2024 - 1900 = 124, February is row 1 and the 29th row 28. Seconds have no wheel, so
    // they are stored in `picked` without an entry here.
    expect(state.selected).toEqual([0, 124, 1, 28, 13, 45]);
    expect(state.listOf(DateType.Day)).toHaveLength(29);
    expect(state.listOf(DateType.Year)).toHaveLength(201);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('starts a wheel on its first row when the start value is not in its list', () => {
    const init = TDate.solar(1850, 13, 40, 30, 61);
    init.second = 75;
    const { state } = picker(init);
    expect(solarPick(state.picked)).toEqual(['公历', 1900, 1, 1, 0, 0]);
    expect(state.picked.second).toBe(0);
    expect(state.selected).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('DatePickerState solar wheels', () => {
  it('29 February moved to 2023 becomes the 28th', () => {
    const { state, move, onChanged } = picker(TDate.solar(2024, 2, 29));
    move(DateType.Year, 2023);
    expect(solarPick(state.picked)).toEqual(['公历', 2023, 2, 28, 0, 0]);
    expect(state.listOf(DateType.Day)).toHaveLength(28);
    // The 29th stood on row 28; February 2023 has rows 0 to 27, so `keptRow` falls back to the
    // last one.
    expect(state.wheelRow(DateType.Day)).toBe(27);
    expect(state.selected[3]).toBe(27);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toBe(state.picked);
  });

  it('31 January moved to April becomes the 30th; the 15th stays the 15th', () => {
    const { state, move } = picker(TDate.solar(2023, 1, 31));
    move(DateType.Month, 4);
    expect(solarPick(state.picked)).toEqual(['公历', 2023, 4, 30, 0, 0]);
    move(DateType.Day, 15);
    move(DateType.Month, 2);
    expect(state.picked.day).toBe(15);
  });

  it('keeps the same list objects while refilling them', () => {
    const { state, move } = picker(TDate.solar(2023, 1, 31));
    // The array is reused, so the state must look up the old row before `setDay` replaces the
    // contents.
    const days = state.data.day;
    move(DateType.Month, 2);
    expect(state.data.day).toBe(days);
    expect(days).toHaveLength(28);
  });

  it('reports hour and minute without touching other wheels', () => {
    const { state, move, onChanged } = picker(TDate.solar(2023, 5, 6, 7, 8));
    move(DateType.Hour, 23);
    move(DateType.Minute, 59);
    expect(solarPick(state.picked)).toEqual(['公历', 2023, 5, 6, 23, 59]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('ignores a row that is not there', () => {
    const { state, onChanged } = picker(TDate.solar(2023, 5, 6));
    // Months use rows 0 to 11, so 12 is the first row past the end. Both calls return before
    // anything is stored or reported.
    state._setPicker(DateType.Month, 12);
    state._setPicker(DateType.Month, -1);
    expect(state.picked.month).toBe(5);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DatePickerState calendar kinds', () => {
  it('公历 → 农历 keeps the month row: March 2023 becomes 闰二月, on its last day', () => {
    const { state, move, onChanged } = picker(TDate.solar(2023, 3, 10, 8, 30));
    move(DateType.Category, '农历');
    // March is row 2, and row 2 of lunar 2023 is 闰二月. The day wheel still holds numbers when 初一 is
    // looked up, so the lookup gives -1 and the last of 29 rows is taken.
    expect(lunarPick(state.picked)).toEqual(['农历', 2023, '闰二月', '廿九', 8, 30]);
    expect(state.listOf(DateType.Month)).toHaveLength(13);
    expect(state.selected.slice(2, 4)).toEqual([2, 28]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].category).toBe('农历');
  });

  it('moving the year in a lunar pick keeps the row, not the name', () => {
    const { state, move } = picker(TDate.solar(2023, 1, 1));
    move(DateType.Category, '农历');
    move(DateType.Month, '三月');
    expect(state.wheelRow(DateType.Month)).toBe(3);
    move(DateType.Year, 2022);
    // 2023 runs 正月, 二月, 闰二月, 三月, which puts 三月 on row 3; 2022 has no leap month, so row 3 is 四月.
    expect(state.picked.lunarMonth).toBe('四月');
    expect(state.wheelRow(DateType.Month)).toBe(3);
  });

  it('农历 → 公历 from 腊月 of a leap year goes to December 31', () => {
    const { state, move } = picker(TDate.solar(2023, 1, 1));
    move(DateType.Category, '农历');
    move(DateType.Month, '腊月');
    expect(state.wheelRow(DateType.Month)).toBe(12);
    move(DateType.Category, '公历');
    // Row 12 is past the 12 solar months, so row 11 is used. The solar day number is not among the
    // lunar names, which selects the last row, 31.
    expect(solarPick(state.picked)).toEqual(['公历', 2023, 12, 31, 0, 0]);
    expect(state.listOf(DateType.Month)).toHaveLength(12);
  });

  it('a lunar day keeps its name when the month changes, and its last day when shorter', () => {
    const { state, move } = picker(TDate.solar(2023, 1, 1));
    move(DateType.Category, '农历');
    move(DateType.Month, '正月');
    move(DateType.Day, '十五');
    move(DateType.Month, '二月');
    expect(state.picked.lunarDay).toBe('十五');
    move(DateType.Day, '三十');
    move(DateType.Month, '闰二月');
    // 三十 is row 29, but 闰二月 of 2023 ends on row 28, so the last name is taken.
    expect(state.picked.lunarDay).toBe('廿九');
  });

  it('offers 1906 四月三十, which the converter reads as 闰四月初一', () => {
    const { state, move } = picker(TDate.solar(1906, 1, 1));
    move(DateType.Category, '农历');
    move(DateType.Month, '三月');
    expect(state.listOf(DateType.Day)).not.toContain('三十');
    move(DateType.Month, '四月');
    move(DateType.Day, '三十');
    const p = state.picked;
    const text = `${p.year}-${p.lunarMonth}-${p.lunarDay} 00:00`;
    expect(CalendarConverter.lunarStringToSolar(text)?.toDateString()).toBe('1906-05-23');
  });
});
