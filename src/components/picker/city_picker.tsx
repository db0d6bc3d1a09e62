/*
 * Draws the region wheels from a CityPickerState that is changed in place and kept in a ref,
 * outside React's own state. Each render turns its lists and selected rows into columns and values
 * for the picker view. A turn by the user comes back through onChange, which passes it to one
 * state setter, forces a redraw and then reports the names. The owner's names matter at the first
 * render only, while its callback is renewed on every render.
 */
import { PickerView } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useMemo, useReducer, useRef } from 'react';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import styles from './city_picker.module.css';
import { CityPickerState } from './city_picker_state';

/** A wheel row's value, as the picker view hands it back. */
type PickerValue = string | number | null;

export interface CityPickerProps {
  province: string;
  city: string;
  /** The empty text hides the district wheel for the picker's whole life. */
  town: string;
  height: number;
  itemExtent: number;
  /** Size of names of up to six characters. */
  fontSize: number;
  selectedColor: ColorValue;
  /** The three names shown after each change by the user; the district is "" without its wheel. */
  onChanged: (province: string, city: string, district: string) => void;
}

type Column = 'p' | 'c' | 't';

/**
 * The column letter keeps values of different wheels apart and lets renderLabel tell which wheel a
 * row belongs to: the fourth city is "c3", and rowIndex turns that back into 3. A value that is no
 * string counts as row 0.
 */
const rowValue = (column: Column, index: number) => `${column}${index}`;
const rowIndex = (value: PickerValue | undefined) => (typeof value === 'string' ? Number(value.slice(1)) : 0);

/** Province, city and (optionally) district wheels over the region-name table. */
export function CityPicker(props: CityPickerProps) {
  const { height, itemExtent, selectedColor, onChanged } = props;
  // Started once from the first names; later props do not restart it.
  const stateRef = useRef<CityPickerState | null>(null);
  // Later renders skip the constructor, which matters because it also writes the shared
  // Address.addAllItem flag.
  stateRef.current ??= new CityPickerState(props.province, props.city, props.town, props.fontSize);
  const state = stateRef.current;
  // The state object keeps its identity when its contents change, so React cannot see a change by
  // itself. This counter is a dependency of the memos below; without it they would go on showing
  // the old lists and rows.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(onChanged);
  // Reports go through the ref, so even an onChange from an earlier render reaches the owner's
  // current callback.
  latest.current = onChanged;

  const value = useMemo<PickerValue[]>(() => {
    void version;
    const rows = [rowValue('p', state.provinceIndex), rowValue('c', state.cityIndex)];
    if (state.showTown) rows.push(rowValue('t', state.townIndex));
    return rows;
  }, [state, version]);

  const columns = useMemo(() => {
    void version;
    const list = [
      state.provinceList.map((name, i) => ({ label: name, value: rowValue('p', i) })),
      state.cityList.map((item, i) => ({ label: item.name, value: rowValue('c', i) })),
    ];
    if (state.showTown)
      list.push(state.townList.map((name, i) => ({ label: name, value: rowValue('t', i) })));
    return list;
  }, [state, version]);

  const onChange = (next: PickerValue[]) => {
    let changed = false;
    // Handles the leftmost wheel that differs and leaves the rest. When the province turns, the
    // city and district rows in next still belong to the old lists, while _setProvince has already
    // put both on row 0; applying them afterwards would undo that.
    if (rowIndex(next[0]) !== state.provinceIndex) changed = state._setProvince(rowIndex(next[0]));
    else if (rowIndex(next[1]) !== state.cityIndex) changed = state._setCity(rowIndex(next[1]));
    else if (state.showTown && rowIndex(next[2]) !== state.townIndex)
      changed = state._setTown(rowIndex(next[2]));
    // A setter returns false when the selection stays as it was, for example for a row that does
    // not exist, and then there is neither a redraw nor a report.
    if (!changed) return;
    redraw();
    // The names are read after the setter has run, so they include the rows it reset.
    latest.current(state.province, state.city, state.showTown ? state.town : '');
  };

  const color = cssColor(selectedColor);
  const renderLabel = useCallback(
    (item: { label: ReactNode; value?: PickerValue }) => {
      void version;
      const name = String(item.label);
      const column = String(item.value ?? 'p')[0] as Column;
      const index = rowIndex(item.value);
      // Compared by row and not by name, so that of two equal names in one wheel just the chosen
      // one is highlighted.
      const current =
        column === 'p' ? state.provinceIndex : column === 'c' ? state.cityIndex : state.townIndex;
      const style: CSSProperties = {
        fontSize: state._pickerFontSize(name),
        color: state.colorOf(index === current, color),
      };
      return (
        <span className={styles.label} style={style}>
          {name}
        </span>
      );
    },
    [state, color, version],
  );

  // The picker view takes its sizes from these CSS variables. The cast is needed because
  // CSSProperties does not know custom properties.
  const wheelStyle = { '--height': `${height}px`, '--item-height': `${itemExtent}px` } as CSSProperties;
  return (
    <div className={styles.picker} style={{ height }}>
      <PickerView
        className={styles.wheels}
        style={wheelStyle}
        columns={columns}
        value={value}
        renderLabel={renderLabel}
        onChange={onChange}
      />
    </div>
  );
}
