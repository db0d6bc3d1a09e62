import { closeRoute, showModalBottomSheet, useDialogRoute } from '@/components/dialog/dialog_route';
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

/**
 * Opens the sheet as a modal bottom sheet: a tap outside, "取消" and the back key close it
 * without a choice.
 */
export function showRatePicker(
  rates: readonly number[],
  currentRate: number,
  onSelected: (rate: number) => void,
) {
  return showModalBottomSheet({
    builder: () => <RatePickerRoute rates={rates} currentRate={currentRate} onSelected={onSelected} />,
  });
}

function RatePickerRoute(props: Omit<RatePickerProps, 'onClose'>) {
  const route = useDialogRoute();
  return <RatePicker {...props} onClose={() => closeRoute(route)} />;
}
