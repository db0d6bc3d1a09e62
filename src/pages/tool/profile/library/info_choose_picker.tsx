/*
 * Offers the two chart kinds and a cancel button in a sheet that closes itself through its dialog
 * route. Cancelling closes it without calling onChoose, so the caller hears only of a real choice.
 */
import { closeRoute, useDialogRoute } from '@/components/dialog/dialog_route';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './info_choose_picker.module.css';

interface InfoChoosePickerProps {
  onChoose: (chart: 'bazi' | 'ziwei') => void;
}

/** Bottom sheet: show the profile as a BaZi or as a Ziwei chart. */
export function InfoChoosePicker({ onChoose }: InfoChoosePickerProps) {
  const route = useDialogRoute();
  const choose = (chart: 'bazi' | 'ziwei') => {
    // Closed before the callback runs, so whatever onChoose opens comes after the sheet has been
    // told to go.
    closeRoute(route);
    onChoose(chart);
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.choice} onClick={() => choose('bazi')}>
        <AssetImage path="assets/images/tool/choose_bazi_icon.png" />
        查看八字排盘
      </button>
      <div className={styles.line} />
      <button type="button" className={styles.choice} onClick={() => choose('ziwei')}>
        <AssetImage path="assets/images/tool/choose_ziwei_icon.png" />
        查看紫微排盘
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.cancel} onClick={() => closeRoute(route)}>
        取消
      </button>
    </div>
  );
}
