import { PickerView } from 'antd-mobile';
import { type CSSProperties, useMemo, useRef, useState } from 'react';
import styles from './city_picker.module.css';

/** A wheel row's value, as the picker view hands it back. */
type PickerValue = string | number | null;

export interface DefaultPickerProps {
  /** None: as wide as its parent allows. */
  width?: number;
  height: number;
  itemExtent: number;
  initialIndex: number;
  options: readonly Record<string, unknown>[];
  /** Key of the option whose text is the row's label. */
  labelKey: string;
  /** The row the wheel settles on, after each turn by the user. */
  onChanged: (index: number) => void;
}

/** One wheel over a list of option maps. */
export function DefaultPicker(props: DefaultPickerProps) {
  const { width, height, itemExtent, options, labelKey, onChanged } = props;
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, props.initialIndex), Math.max(0, props.options.length - 1)),
  );
  const latest = useRef(onChanged);
  latest.current = onChanged;

  const columns = useMemo(
    () => [options.map((option, i) => ({ label: String(option[labelKey] ?? ''), value: String(i) }))],
    [options, labelKey],
  );

  // Uncontrolled: a controlled picker view puts its own value back one second after a turn unless the
  // redraw with the new value came first, which a busy device can miss, losing the turn.
  const [initialValue] = useState(() => [String(index)]);

  const onChange = (next: PickerValue[]) => {
    const settled = Number(next[0] ?? 0);
    if (settled === index) return;
    setIndex(settled);
    latest.current(settled);
  };

  const wheelStyle = { '--height': `${height}px`, '--item-height': `${itemExtent}px` } as CSSProperties;
  return (
    <div className={styles.picker} style={{ width, height }}>
      <PickerView
        className={styles.wheels}
        style={wheelStyle}
        columns={columns}
        defaultValue={initialValue}
        renderLabel={(item) => (
          <span className={styles.label} style={{ fontSize: 15, color: '#291F1E' }}>
            {item.label}
          </span>
        )}
        onChange={onChange}
      />
    </div>
  );
}
