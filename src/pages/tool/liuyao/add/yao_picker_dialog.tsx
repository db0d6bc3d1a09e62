/*
 * Lets the user set one line by hand from four rows, values 1 to 4, each with its coins and its
 * drawing. A tap on a row goes through onPicked to the caller and then closes the sheet; the close
 * button closes it with no value given.
 */
import { closeRoute, showAnimationDialog, useDialogRoute } from '@/components/dialog';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './add_liuyao_page.module.css';
import { coinsOfLine, LINE_NAMES } from './line_draw';
import { YaoDrawing } from './yao_drawing';

export interface YaoPickerDialogProps {
  /** The line's value now, 0 when not picked. */
  value: number;
  /**
   * Gets 1 to 4 from the tapped row. The dialog doesn't close itself on a pick; the callback has
   * to do that.
   */
  onPicked: (value: number) => void;
}

/** The sheet that picks one line's value. */
export function YaoPickerDialog({ value, onPicked }: YaoPickerDialogProps) {
  const route = useDialogRoute();
  return (
    <div className={styles.picker}>
      <div className={styles.pickerHeader}>
        <span>请选择卦爻</span>
        <button
          type="button"
          className={styles.pickerClose}
          aria-label="关闭"
          onClick={() => closeRoute(route)}
        >
          <AssetImage path="assets/images/tool/close_icon.png" width={14} height={14} />
        </button>
      </div>
      {[1, 2, 3, 4].map((v) => (
        <button
          key={v}
          type="button"
          className={styles.pickerRow}
          data-current={v === value}
          aria-label={LINE_NAMES[v]}
          onClick={() => onPicked(v)}
        >
          <span className={styles.coins}>
            {coinsOfLine(v).map((back, i) => (
              <AssetImage
                // biome-ignore lint/suspicious/noArrayIndexKey: three coins in a fixed row
                key={i}
                path={back ? 'assets/images/tool/coin_bei.png' : 'assets/images/tool/coin_zi.png'}
                width={24}
                height={24}
              />
            ))}
          </span>
          <YaoDrawing value={v} />
        </button>
      ))}
    </div>
  );
}

/** Opens the sheet; a tap outside it does nothing. */
export function showYaoPicker(value: number, onPicked: (value: number) => void): void {
  // With the barrier off, a row or the close button ends the sheet.
  void showAnimationDialog({
    barrierDismissible: false,
    // The value is the one passed at opening, so the marked row doesn't follow later changes.
    builder: () => (
      <YaoPickerDialog
        value={value}
        onPicked={(v) => {
          // The caller has its value before the sheet begins to close.
          onPicked(v);
          closeRoute(null);
        }}
      />
    ),
  });
}
