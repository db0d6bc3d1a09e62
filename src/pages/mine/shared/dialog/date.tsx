import { useRef } from 'react';
import { DatePicker } from '@/components/picker/date_picker';
import { TDate } from '@/utils/date/t_date';
import { PickerDialogFrame } from './picker_dialog_frame';

const LATEST = TDate.solar(2100, 1, 1);
const EARLIEST = TDate.solar(1900, 1, 1);

const copyOf = (date: TDate): TDate => Object.assign(new TDate(), date);

export interface CustomDatePickerDialogProps {
  title: string;
  height: number;
  /** The wheels start on the solar calendar at its date and time. */
  date: TDate;
  onConfirm: (date: TDate) => void;
}

/** The six date wheels in the picker sheet; "确定" hands back the date shown. */
export function CustomDatePickerDialog({ title, height, date, onConfirm }: CustomDatePickerDialogProps) {
  const chosen = useRef(copyOf(date));
  return (
    <PickerDialogFrame title={title} height={height} onConfirm={() => onConfirm(copyOf(chosen.current))}>
      <DatePicker
        initDate={date}
        maxDate={LATEST}
        minDate={EARLIEST}
        height={220}
        itemExtent={50}
        fontSize={18}
        selectedColor={0xff291f1e}
        onChanged={(d) => {
          chosen.current = copyOf(d);
        }}
      />
    </PickerDialogFrame>
  );
}
