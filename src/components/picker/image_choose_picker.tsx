import { closeRoute, useDialogRoute } from '@/components/dialog/dialog_route';
import type { ImageSource } from '@/platform/image_picker';
import styles from './image_choose_picker.module.css';

export interface ImageChoosePickerProps {
  /** Called once with the chosen source, after the sheet has closed. */
  onChoose: (source: ImageSource) => void;
}

/** The bottom sheet that asks where a photo comes from. */
export function ImageChoosePicker({ onChoose }: ImageChoosePickerProps) {
  const route = useDialogRoute();
  const choose = (source: ImageSource) => {
    closeRoute(route);
    onChoose(source);
  };
  return (
    <div className={styles.panel}>
      <button type="button" className={styles.row} onClick={() => choose('camera')}>
        拍摄
      </button>
      <div className={styles.line} />
      <button type="button" className={styles.row} onClick={() => choose('gallery')}>
        从相册选择
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={() => closeRoute(route)}>
        取消
      </button>
    </div>
  );
}
