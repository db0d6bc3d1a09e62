import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { decimalText } from '@/utils/common';
import styles from '../video/controls.module.css';

/** The rates offered, fastest first. */
export const RATES = [1.5, 1.25, 1.0, 0.75, 0.5] as const;

interface RatePickerProps {
  rates: readonly number[];
  currentRate: number;
  onSelected: (rate: number) => void;
  onClose: () => void;
}

/** The portrait rate sheet: one row per rate, the current one in the theme colour, then "取消". */
export function RatePicker({ rates, currentRate, onSelected, onClose }: RatePickerProps) {
  return (
    <div className={styles.sheet} data-testid="rate-picker" data-control="">
      {rates.map((rate) => (
        <button
          key={rate}
          type="button"
          className={`${styles.sheetItem} ${rate === currentRate ? styles.current : ''}`}
          onClick={() => {
            onClose();
            onSelected(rate);
          }}
        >
          {decimalText(rate)}X
        </button>
      ))}
      <div className={styles.sheetDivider} />
      <button type="button" className={styles.sheetCancel} onClick={onClose}>
        取消
      </button>
    </div>
  );
}

/** The sheet in a bottom popup; `open` shows it. */
export function RatePickerSheet(
  props: Omit<RatePickerProps, 'onClose'> & { open: boolean; onClose: () => void },
) {
  const { open, onClose } = props;
  const [, redraw] = useState(0);
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      afterClose={() => redraw((n) => n + 1)}
      bodyStyle={{ borderRadius: 0 }}
    >
      {open ? <RatePicker {...props} /> : null}
    </Popup>
  );
}
