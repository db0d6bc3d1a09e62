import { useState } from 'react';
import { DefaultPicker } from '@/components/picker/default_picker';
import { PickerDialogFrame } from './picker_dialog_frame';

export interface DefaultPickerDialogProps<T extends Record<string, unknown>> {
  title: string;
  height: number;
  initialIndex: number;
  /** The caller's own entries, handed back unchanged. */
  options: readonly T[];
  labelKey: string;
  accent: number;
  onConfirm: (option: T, index: number) => void;
}

/** One wheel of options in the picker sheet; "确定" hands back the entry shown, and does nothing without entries. */
export function DefaultPickerDialog<T extends Record<string, unknown>>(props: DefaultPickerDialogProps<T>) {
  const { title, height, options, labelKey, accent, onConfirm } = props;
  const [selected, setSelected] = useState(() =>
    Math.min(Math.max(0, props.initialIndex), Math.max(0, options.length - 1)),
  );
  const confirm = () => {
    const option = options[selected];
    if (option !== undefined) onConfirm(option, selected);
  };
  return (
    <PickerDialogFrame title={title} height={height} accent={accent} onConfirm={confirm}>
      <DefaultPicker
        height={220}
        itemExtent={50}
        initialIndex={selected}
        options={options}
        labelKey={labelKey}
        onChanged={setSelected}
      />
    </PickerDialogFrame>
  );
}
