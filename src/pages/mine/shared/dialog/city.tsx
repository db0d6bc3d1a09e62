import { useRef } from 'react';
import { CityPicker } from '@/components/picker/city_picker';
import { Address } from '@/utils/picket';
import { PickerDialogFrame } from './picker_dialog_frame';

export interface CityPickerDialogProps {
  title: string;
  height: number;
  province: string;
  city: string;
  /** The empty text gives two wheels, province and city. */
  district: string;
  /** The names shown and their codes, province first; stops at the first empty or unknown name. */
  onConfirm: (province: string, city: string, district: string, codes: string[]) => void;
}

/** Province, city and district wheels in the picker sheet; "确定" hands back the names shown. */
export function CityPickerDialog({
  title,
  height,
  province,
  city,
  district,
  onConfirm,
}: CityPickerDialogProps) {
  const chosen = useRef({ province, city, district });
  const confirm = () => {
    const c = chosen.current;
    onConfirm(c.province, c.city, c.district, Address.getCityCodeByName(c.city, c.province, c.district));
  };
  return (
    <PickerDialogFrame title={title} height={height} onConfirm={confirm}>
      <CityPicker
        province={province}
        city={city}
        town={district}
        height={220}
        itemExtent={50}
        fontSize={18}
        selectedColor={0xff291f1e}
        onChanged={(p, c, d) => {
          chosen.current = { province: p, city: c, district: d };
        }}
      />
    </PickerDialogFrame>
  );
}
