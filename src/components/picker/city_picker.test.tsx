/*
 * Checks the city picker at two levels. The component tests tap rows in the rendered wheels and
 * compare the highlighted names with what onChanged receives; the state tests build
 * CityPickerState directly for the starting names and font sizes. Both read the real region table
 * through Address, so the expected names depend on its order. Reports are awaited, because the
 * picker view does not deliver them within the click itself.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Address } from '@/utils/picket';
import { CityPicker, type CityPickerProps } from './city_picker';
import { CityPickerState } from './city_picker_state';

const FORM = { height: 138, itemExtent: 36, fontSize: 15, selectedColor: 0xffc25c27 };

function renderPicker(names: Pick<CityPickerProps, 'province' | 'city' | 'town'>) {
  const onChanged = vi.fn();
  const view = render(<CityPicker {...FORM} {...names} onChanged={onChanged} />);
  // Queries the DOM on each call, so a test sees the wheels as they are after a redraw and not
  // those of the first render.
  const wheels = () => Array.from(view.container.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
  const selected = () =>
    wheels().map((wheel) => wheel.querySelector('[data-selected="true"]')?.textContent ?? null);
  const tap = (wheel: number, name: string) => {
    const rows = within(wheels()[wheel]).getAllByText(name);
    // A name can stand twice in one wheel. Taking the last match lets the 新竹 test reach the second
    // entry while the first one is selected.
    fireEvent.click(rows[rows.length - 1]);
  };
  return { onChanged, view, wheels, selected, tap };
}

describe('CityPicker', () => {
  it('starts at 北京市 / 市辖区 / 东城区 on the first rows, highlighted', () => {
    const { selected, wheels } = renderPicker({ province: '北京市', city: '市辖区', town: '东城区' });
    expect(selected()).toEqual(['北京市', '市辖区', '东城区']);
    const label = within(wheels()[2]).getByText('东城区');
    // The last six hex digits of 0xffc25c27 are c2, 5c and 27, which is 194, 92 and 39.
    expect(label).toHaveStyle({ color: 'rgb(194, 92, 39)', fontSize: '15px' });
    expect(within(wheels()[2]).getByText('西城区')).toHaveStyle({ color: '#291F1E' });
  });

  it('reports 重庆市 / 市辖区 / 万州区 when the province turns to 重庆市', async () => {
    const { onChanged, selected, tap } = renderPicker({ province: '北京市', city: '市辖区', town: '东城区' });
    tap(0, '重庆市');
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    // The user turned one wheel, yet all three names change: a new province puts city and district
    // back on their first rows.
    expect(onChanged).toHaveBeenCalledWith('重庆市', '市辖区', '万州区');
    await waitFor(() => expect(selected()).toEqual(['重庆市', '市辖区', '万州区']));
  });

  it('rebuilds the districts when the city turns, and reports a district turn', async () => {
    const { onChanged, selected, tap } = renderPicker({ province: '重庆市', city: '市辖区', town: '万州区' });
    tap(1, '县');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const [, , firstCounty] = onChanged.mock.calls[0];
    // The expected district comes from the table under the code of 重庆市's 县 entry, the same lookup
    // the state makes, so no district name is fixed here.
    expect(onChanged.mock.calls[0]).toEqual(['重庆市', '县', Address.getTowns('500200')[0]]);
    await waitFor(() => expect(selected()[2]).toBe(firstCounty));
    const second = Address.getTowns('500200')[1];
    tap(2, second);
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenLastCalledWith('重庆市', '县', second);
  });

  it('reports nothing when a wheel lands on the row already chosen', async () => {
    const { onChanged, tap } = renderPicker({ province: '北京市', city: '市辖区', town: '东城区' });
    tap(0, '北京市');
    tap(2, '东城区');
    // With no report to wait for, a fixed pause gives a late one time to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps two wheels for its whole life when started without a district', async () => {
    const { onChanged, wheels, tap } = renderPicker({ province: '广东省', city: '广州市', town: '' });
    expect(wheels()).toHaveLength(2);
    tap(0, '重庆市');
    // The district is reported as empty text even though 市辖区 of 重庆市 has districts, because
    // showTown was settled as false by the empty starting town.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('重庆市', '市辖区', ''));
    expect(wheels()).toHaveLength(2);
  });

  it('moves to the right districts between the two Taiwan entries of one name', async () => {
    const { onChanged, tap } = renderPicker({ province: '台湾省', city: '新竹', town: '东区' });
    tap(1, '新竹');
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    // The start finds the first 新竹, and the tap goes to the second. The name stays the same, so
    // only a comparison by row notices the change; 竹北市 is the first district of the second entry.
    expect(onChanged).toHaveBeenCalledWith('台湾省', '新竹', '竹北市');
  });

  it('does not restart from new names passed by its owner', () => {
    const { view, selected } = renderPicker({ province: '北京市', city: '市辖区', town: '东城区' });
    // The empty town would also remove the district wheel if the state were built again, so three
    // names in the result show that it was not.
    view.rerender(<CityPicker {...FORM} province="重庆市" city="县" town="" onChanged={() => {}} />);
    expect(selected()).toEqual(['北京市', '市辖区', '东城区']);
  });

  it('shows the whole table by default and no 全部 row, even if the flag was left on', () => {
    // The flag is static and shared by users of Address. Building the state during the first
    // render must clear it before the lists are read.
    Address.addAllItem = true;
    renderPicker({ province: '北京市', city: '市辖区', town: '东城区' });
    expect(Address.addAllItem).toBe(false);
    expect(screen.queryByText('全部')).not.toBeInTheDocument();
  });
});

describe('CityPickerState', () => {
  it.each([
    [
      ['火星', '市辖区', '东城区'],
      ['北京市', '市辖区', '东城区'],
    ],
    [
      ['重庆市', '没有', '不在'],
      ['重庆市', '市辖区', '万州区'],
    ],
    [
      ['北京市', '市辖区', '不在'],
      ['北京市', '市辖区', '东城区'],
    ],
    [
      ['广东省', '东莞市', '东城街道'],
      ['广东省', '东莞市', '东城街道'],
    ],
  ])('starting names %j start at %j', ([p, c, t], expected) => {
    // A name missing from its list gives -1, which is raised to row 0, and the next level is then
    // searched under that row. For 重庆市 / 没有 / 不在 the province is found, the city falls to 市辖区, and
    // the district falls to that city's first, 万州区.
    const state = new CityPickerState(p, c, t, 15);
    expect([state.province, state.city, state.town]).toEqual(expected);
  });

  it.each([
    ['东城区', true, 18],
    ['东城区', false, 18],
    ['宁夏回族自治区', true, 15],
    ['宁夏回族自治区', false, 17],
    ['新疆生产建设兵团第一师', true, 12],
    ['新疆生产建设兵团第一师', false, 14],
    ['一二三四五六七八九十一二三', true, 10],
    ['一二三四五六七八九十一二三', false, 12],
  ])('with base size 18, %s (district wheel %s) is drawn at %i', (name, showTown, size) => {
    const state = new CityPickerState('北京市', '市辖区', showTown ? '东城区' : '', 18);
    // The base size holds up to six characters; longer names get fixed sizes. 宁夏回族自治区 has seven,
    // so it is drawn at 15 with three wheels and at 15 + 2 = 17 with two.
    expect(state._pickerFontSize(name)).toBe(size);
  });
});
