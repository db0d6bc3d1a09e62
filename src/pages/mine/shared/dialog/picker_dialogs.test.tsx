/*
 * Drives the picker dialogs through the rendered page: real wheels are tapped, 确定 and 取消 are
 * clicked, and the callback arguments are checked. Each dialog is opened through open, which also
 * keeps the close function that showPickerDialog passes to its builder. A turned wheel needs time
 * before 确定 reports the new row, so confirmedWith retries, while an untouched dialog must answer
 * the first click. DialogRoutes is shared by the tests, so each one ends by closing what is still
 * open and waiting out the transition.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog';
import { TDate } from '@/utils/date/t_date';
import { CityPickerDialog, CustomDatePickerDialog, DefaultPickerDialog, showPickerDialog } from './';

/**
 * Real time, not fake timers: the wait outlasts the closing transition by 20 ms, and act flushes
 * the updates that happen meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 20)));

afterEach(async () => {
  // Without this a dialog left open by one test would be counted by the DialogRoutes.count checks
  // of the next.
  DialogRoutes.closeAll();
  await settle();
});

async function open(build: (close: () => void) => React.ReactNode) {
  // Does nothing until the builder has run and replaced it with the dialog's own close function.
  let close: () => void = () => undefined;
  await act(async () => {
    void showPickerDialog((c) => {
      close = c;
      return build(c);
    });
  });
  return { close: () => act(() => close()) };
}

const wheels = () => Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
const tapRow = (wheel: number, name: string) => {
  // The same text can occur more than once in a column, so the last match is clicked. A name that
  // is missing makes getAllByText throw.
  const rows = within(wheels()[wheel]).getAllByText(name);
  fireEvent.click(rows[rows.length - 1]);
};

/** Taps 确定 until the wheel has settled and the dialog hands back the expected values. */
const confirmedWith = (onConfirm: ReturnType<typeof vi.fn>, ...expected: unknown[]) =>
  waitFor(() => {
    // The click is repeated on every retry, so the callback may run several times with the old row
    // first. That is why only the last call is compared, and it works only while 确定 leaves the
    // dialog open.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(...expected);
  });

describe('the option dialog', () => {
  const SEXES = [
    { label: '男', value: '0' },
    { label: '女', value: '1' },
  ];

  it('hands back the starting entry at once, the turned-to entry later, and never closes on 确定', async () => {
    const onConfirm = vi.fn();
    await open(() => (
      <DefaultPickerDialog
        title="请选择你的性别"
        height={366}
        initialIndex={1}
        options={SEXES}
        labelKey="label"
        accent={0xff38b771}
        onConfirm={onConfirm}
      />
    ));
    expect(screen.getByText('请选择你的性别')).toBeInTheDocument();
    // The accent is ARGB: in 0xff38b771 the bytes after the alpha are 38, b7 and 71, which is 56,
    // 183 and 113.
    expect(screen.getByText('确定')).toHaveStyle({ background: 'rgb(56, 183, 113)' });
    expect(screen.getByText('取消')).toHaveStyle({ color: 'rgb(56, 183, 113)' });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(SEXES[1], 1);
    tapRow(0, '男');
    await confirmedWith(onConfirm, SEXES[0], 0);
    // The call matcher above compares by structure; this one demands the very entry object from
    // options, not a copy.
    expect(onConfirm.mock.lastCall?.[0]).toBe(SEXES[0]);
    expect(DialogRoutes.count).toBe(1);
  });

  it('does nothing on 确定 without entries; 取消 closes and calls nothing', async () => {
    const onConfirm = vi.fn();
    await open(() => (
      <DefaultPickerDialog
        title="请选择你的职位"
        height={366}
        initialIndex={0}
        options={[]}
        labelKey="label"
        accent={0xffc25c27}
        onConfirm={onConfirm}
      />
    ));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(DialogRoutes.count).toBe(0);
    expect(screen.queryByText('请选择你的职位')).toBeNull();
  });
});

describe('the region dialog', () => {
  it.each([
    ['three names', ['北京市', '市辖区', '东城区'], 3, ['110000', '110100', '110101']],
    ['a city without districts', ['广东省', '东莞市', ''], 2, ['440000', '441900']],
  ] as const)(
    'hands back %s with their codes at once',
    async (_, [province, city, district], count, codes) => {
      const onConfirm = vi.fn();
      await open(() => (
        <CityPickerDialog
          title="请选择你所在的城市"
          height={366}
          province={province}
          city={city}
          district={district}
          onConfirm={onConfirm}
        />
      ));
      // An empty district means no third wheel, and the codes then hold two entries instead of
      // three, while the callback still gets '' as the district.
      expect(wheels()).toHaveLength(count);
      fireEvent.click(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(province, city, district, codes);
    },
  );

  it('hands back the names the wheels were turned to', async () => {
    const onConfirm = vi.fn();
    await open(() => (
      <CityPickerDialog
        title="请选择所在区域"
        height={366}
        province="北京市"
        city="市辖区"
        district="东城区"
        onConfirm={onConfirm}
      />
    ));
    tapRow(2, '西城区');
    await confirmedWith(onConfirm, '北京市', '市辖区', '西城区', ['110000', '110100', '110102']);
  });
});

describe('the date dialog', () => {
  it('hands back a copy of the starting date at once, on the solar calendar', async () => {
    const onConfirm = vi.fn();
    const start = TDate.solar(2000, 1, 1, 12, 0);
    await open(() => (
      <CustomDatePickerDialog title="请选择你的生日" height={366} date={start} onConfirm={onConfirm} />
    ));
    expect(wheels()).toHaveLength(6);
    fireEvent.click(screen.getByText('确定'));
    const picked = onConfirm.mock.calls[0][0] as TDate;
    // The caller's date must stay its own object, so that changing the picked one cannot alter it.
    expect(picked).not.toBe(start);
    expect(picked).toMatchObject({ category: '公历', year: 2000, month: 1, day: 1, hour: 12, minute: 0 });
  });
});

describe('showPickerDialog', () => {
  it('closes its own dialog only, and nothing once 取消 has closed it', async () => {
    const first = await open(() => <p>底层</p>);
    const second = await open(() => (
      <CustomDatePickerDialog title="上层" height={366} date={TDate.solar(2000, 1, 1)} onConfirm={() => {}} />
    ));
    fireEvent.click(screen.getByText('取消'));
    // 取消 has already closed the upper dialog, so this late close must do nothing. If it closed
    // whatever is on top, the lower dialog would go too and the count would be 0 instead of 1.
    await second.close();
    await settle();
    expect(DialogRoutes.count).toBe(1);
    expect(screen.getByText('底层')).toBeInTheDocument();
    await first.close();
    await settle();
    expect(DialogRoutes.count).toBe(0);
  });
});
