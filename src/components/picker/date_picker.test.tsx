/*
 * Checks the date picker through its rendered wheels, which stand in the order calendar, year,
 * month, day, hour, minute. A test starts from one date, taps rows by their text, and compares the
 * rows, the selection and the TDate handed to onChanged. Taps and checks wait for the picker view,
 * which settles after the redraw. The last group checks pickerFontSize alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePicker, pickerFontSize } from '@/components/picker/date_picker';
import { TDate } from '@/utils/date/t_date';

/**
 * Both end years are offered, which gives the 201 rows expected in the year wheel.
 */
const MIN = TDate.solar(1900, 1, 1);
const MAX = TDate.solar(2100, 1, 1);

function renderPicker(init: TDate) {
  const onChanged = vi.fn<(date: TDate) => void>();
  const view = render(
    <DatePicker
      initDate={init}
      minDate={MIN}
      maxDate={MAX}
      height={138}
      itemExtent={36}
      fontSize={15}
      selectedColor={0xffc25c27}
      onChanged={onChanged}
    />,
  );
  const wheels = () => Array.from(view.container.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
  // Found anew at each use, since a tap can change the rows of other wheels as well.
  const wheel = (index: number) => wheels()[index];
  /** The texts of a wheel's rows. */
  const rows = (index: number) =>
    Array.from(wheel(index).querySelectorAll('.adm-picker-view-column-item')).map((r) => r.textContent);
  const selectedRow = (index: number) =>
    wheel(index).querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
  /** Taps a row, which settles its wheel there. Like a person, it lets the last change settle first:
   * the picker view adopts our redraw a task later, and a tap in between is taken back by it. */
  const tap = async (index: number, text: string) => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const row = within(wheel(index)).getByText(text, { selector: 'span' });
    // The async act lets the updates that follow the click run before the test goes on.
    await act(async () => {
      row.click();
    });
  };
  return { onChanged, wheels, rows, selectedRow, tap };
}

describe('DatePicker', () => {
  it('shows six wheels with their suffixes and reports nothing at start', async () => {
    const { wheels, rows, selectedRow, onChanged } = renderPicker(TDate.solar(2024, 2, 29, 8, 5));
    expect(wheels()).toHaveLength(6);
    expect(rows(0)).toEqual(['公历', '农历']);
    expect(rows(1)).toHaveLength(201);
    expect(rows(2)[0]).toBe('1月');
    // 2024 is a leap year, so its February has 29 rows.
    expect(rows(3)).toHaveLength(29);
    expect([0, 1, 2, 3, 4, 5].map(selectedRow)).toEqual(['公历', '2024年', '2月', '29日', '8时', '5分']);
    // A report caused by the first render would come late, so the test waits before it claims
    // there was none.
    await new Promise((r) => setTimeout(r, 20));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('colours the selected row with the given colour', () => {
    const { wheels } = renderPicker(TDate.solar(2024, 2, 29));
    const selected = wheels()[1].querySelector<HTMLElement>('[data-selected="true"] span');
    const other = wheels()[1].querySelector<HTMLElement>('[data-selected="false"] span');
    expect(selected?.style.color).toBe('rgb(194, 92, 39)');
    // Rows that are not selected have the fixed colour 291f1e, that is 41, 31 and 30.
    expect(other?.style.color).toBe('rgb(41, 31, 30)');
  });

  it('29 February moved to 2023 gives the 28th', async () => {
    const { tap, rows, selectedRow, onChanged } = renderPicker(TDate.solar(2024, 2, 29));
    await tap(1, '2023年');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const picked = onChanged.mock.calls[0][0];
    // February 2023 ends at 28, so day 29 has no row there and the last day is taken. The report
    // already carries the corrected day.
    expect([picked.category, picked.year, picked.month, picked.day]).toEqual(['公历', 2023, 2, 28]);
    expect(rows(3)).toHaveLength(28);
    await waitFor(() => expect(selectedRow(3)).toBe('28日'));
    // The day wheel also moves, from 29 to 28, but through the redraw and not by the user. The
    // pause shows that this move causes no second report.
    await new Promise((r) => setTimeout(r, 20));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('公历 → 农历 shows the lunar names of the year and keeps the month row', async () => {
    const { tap, rows, selectedRow, onChanged } = renderPicker(TDate.solar(2023, 3, 10, 8, 30));
    await tap(0, '农历');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const picked = onChanged.mock.calls[0][0];
    // March is the third row, and the third lunar month of 2023 is 闰二月, so the month keeps its row
    // but not its number. The day does not: from the 10th it goes to the last day of the new
    // month, 廿九. Hour and minute stay.
    expect([
      picked.category,
      picked.year,
      picked.lunarMonth,
      picked.lunarDay,
      picked.hour,
      picked.minute,
    ]).toEqual(['农历', 2023, '闰二月', '廿九', 8, 30]);
    expect(rows(2)).toHaveLength(13);
    expect(rows(2)[2]).toBe('闰二月');
    await waitFor(() => expect([selectedRow(2), selectedRow(3)]).toEqual(['闰二月', '廿九']));

    await tap(3, '十五');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged.mock.calls[1][0].lunarDay).toBe('十五');
    // The second report hands over the same object as the first, changed in place. Whoever keeps a
    // reported date sees it change with later turns, which is why the fields of picked are
    // compared before this tap.
    expect(onChanged.mock.calls[1][0]).toBe(picked);

    await tap(0, '公历');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(3));
    expect(rows(2)[0]).toBe('1月');
    // Going back, the third row is 3月 again and the day is once more the month's last, 31,
    // although 十五 was chosen before.
    await waitFor(() => expect([selectedRow(2), selectedRow(3)]).toEqual(['3月', '31日']));
    const back = onChanged.mock.calls[2][0];
    expect([back.category, back.year, back.month, back.day]).toEqual(['公历', 2023, 3, 31]);
  });

  it('hands over the latest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const props = {
      initDate: TDate.solar(2000, 1, 1),
      minDate: MIN,
      maxDate: MAX,
      height: 138,
      itemExtent: 36,
      fontSize: 15,
      selectedColor: '#c25c27',
    };
    const view = render(<DatePicker {...props} onChanged={first} />);
    // The callback is replaced before the first tap, so a picker that held on to the one from its
    // first render would call the wrong one.
    view.rerender(<DatePicker {...props} onChanged={second} />);
    // Index 4 is the hour wheel.
    const hour = view.container.querySelectorAll('.adm-picker-view-column')[4];
    await act(async () => {
      within(hour as HTMLElement)
        .getByText('9时', { selector: 'span' })
        .click();
    });
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-picker')).toBeInTheDocument();
  });
});

// The given size 17 comes back for the empty text. The other rows get sizes set by their length:
// five or six characters give 15, seven give 14, nine give 12 and thirteen give 10.
describe('pickerFontSize', () => {
  it.each([
    ['', 17],
    ['2023年', 15],
    ['一二三四五六', 15],
    ['一二三四五六七', 14],
    ['一二三四五六七八九', 12],
    ['一二三四五六七八九十一二三', 10],
  ])('%j → %i', (text, size) => {
    expect(pickerFontSize(text, 17)).toBe(size);
  });
});
