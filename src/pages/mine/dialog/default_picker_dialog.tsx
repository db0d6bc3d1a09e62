import { useRef } from 'react';
import { closeRoute, useDialogRoute } from '@/components/dialog';
import { DefaultPicker } from '@/components/picker/default_picker';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import styles from './default_picker_dialog.module.css';

export interface DefaultPickerDialogProps {
  title: string;
  /** Height of the whole sheet. */
  height: number;
  initialIndex: number;
  options: readonly Record<string, unknown>[];
  /** Key of each option whose value labels its row. */
  labelKey: string;
  accentColor: ColorValue;
  /** "确定": the option under the wheel and its index; the sheet stays until the owner closes it. */
  onConfirm: (option: Record<string, unknown>, index: number) => void;
}

const BAR_HEIGHT = 50;
const ROW_HEIGHT = 44;

/** A bottom sheet with a title, "取消" and "确定" over one wheel of options. */
export function DefaultPickerDialog(props: DefaultPickerDialogProps) {
  const { title, height, options, labelKey, accentColor, onConfirm } = props;
  const route = useDialogRoute();
  const index = useRef(Math.min(Math.max(0, props.initialIndex), Math.max(0, options.length - 1)));
  return (
    <div className={styles.sheet} style={{ height }} data-testid="default-picker-dialog">
      <div className={styles.bar} style={{ height: BAR_HEIGHT }}>
        <button type="button" className={styles.cancel} onClick={() => closeRoute(route)}>
          取消
        </button>
        <span className={styles.title}>{title}</span>
        <button
          type="button"
          className={styles.confirm}
          style={{ color: cssColor(accentColor) }}
          onClick={() => {
            const option = options[index.current];
            if (option) onConfirm(option, index.current);
          }}
        >
          确定
        </button>
      </div>
      <DefaultPicker
        height={height - BAR_HEIGHT}
        itemExtent={ROW_HEIGHT}
        initialIndex={index.current}
        options={options}
        labelKey={labelKey}
        onChanged={(next) => {
          index.current = next;
        }}
      />
    </div>
  );
}
