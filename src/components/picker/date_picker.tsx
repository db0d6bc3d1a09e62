import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import styles from '@/components/picker/date_picker.module.css';
import { DatePickerState, WHEEL_KINDS, type WheelKind } from '@/components/picker/date_picker_state';
import { type Argb, toCssColor } from '@/utils/color';
import { DateType } from '@/utils/date/date_type';
import type { TDate } from '@/utils/date/t_date';

const ROW_COLOR = '#291f1e';

export interface DatePickerProps {
  /** Chooses the first rows; read once, when the picker is created. */
  initDate: TDate;
  /** Only its year is used. */
  maxDate: TDate;
  /** Only its year is used. */
  minDate: TDate;
  height: number;
  itemExtent: number;
  /** Font size of an empty row text. */
  fontSize: number;
  selectedColor: Argb | string;
  /** After every settled wheel, with the picker's own value (the same instance each time). */
  onChanged: (date: TDate) => void;
}

/** Font size of a row text by its length. */
export function pickerFontSize(text: string, emptySize: number): number {
  const length = [...text].length;
  if (length === 0) return emptySize;
  if (length <= 6) return 15;
  if (length <= 8) return 14;
  if (length <= 12) return 12;
  return 10;
}

function suffixOf(kind: WheelKind, lunar: boolean): string {
  switch (kind) {
    case DateType.Year:
      return '年';
    case DateType.Month:
      return lunar ? '' : '月';
    case DateType.Day:
      return lunar ? '' : '日';
    case DateType.Hour:
      return '时';
    case DateType.Minute:
      return '分';
    default:
      return '';
  }
}

// Row values are row numbers, so a wheel keeps its row when its list changes; the key names the wheel.
const rowKey = (wheel: number, row: number) => `${wheel}:${row}`;

/** The inline date-time picker: calendar kind, year, month, day, hour and minute wheels. */
export function DatePicker(props: DatePickerProps) {
  const onChangedRef = useRef(props.onChanged);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
  });
  const [state] = useState(
    () =>
      new DatePickerState({
        initDate: props.initDate,
        minDate: props.minDate,
        maxDate: props.maxDate,
        onChanged: (date) => onChangedRef.current(date),
      }),
  );
  const [, redraw] = useState(0);
  useEffect(() => {
    state.listener = () => redraw((n) => n + 1);
    return () => {
      state.listener = null;
    };
  }, [state]);

  const lunar = state.isLunar;
  const columns = WHEEL_KINDS.map((kind, wheel) =>
    state.listOf(kind).map(
      (item, row): PickerColumnItem => ({
        label: `${item}${suffixOf(kind, lunar)}`,
        value: String(row),
        key: rowKey(wheel, row),
      }),
    ),
  );
  const value = WHEEL_KINDS.map((kind) => String(state.wheelRow(kind)));

  const selectedColor =
    typeof props.selectedColor === 'number' ? toCssColor(props.selectedColor) : props.selectedColor;
  // A new function on every draw, so that every wheel redraws its colours.
  const renderLabel = (item: PickerColumnItem) => {
    const [wheel, row] = String(item.key).split(':').map(Number);
    const text = String(item.label);
    return (
      <span
        className={styles.row}
        style={{
          color: state.selected[wheel] === row ? selectedColor : ROW_COLOR,
          fontSize: pickerFontSize(text, props.fontSize),
        }}
      >
        {text}
      </span>
    );
  };

  // Only the wheels the user moved count: a change of kind or year also moves the month and day
  // wheels, and their stale values in this report must not be applied on top.
  const onChange = (values: PickerValue[]) => {
    const moved = WHEEL_KINDS.filter((kind, wheel) => {
      const v = values[wheel];
      return v !== null && v !== undefined && Number(v) !== state.wheelRow(kind);
    });
    for (const kind of moved) state._setPicker(kind, Number(values[WHEEL_KINDS.indexOf(kind)]));
  };

  const style = {
    '--height': `${props.height}px`,
    '--item-height': `${props.itemExtent}px`,
  } as CSSProperties;

  return (
    <div className={styles.picker} style={{ height: props.height }} data-testid="date-picker">
      <PickerView
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={renderLabel}
        style={style}
      />
    </div>
  );
}
