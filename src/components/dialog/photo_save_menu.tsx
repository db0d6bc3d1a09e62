import { closeRoute, useDialogRoute } from './dialog_route';
import styles from './photo_save_menu.module.css';

export interface PhotoSaveMenuProps {
  onSave: () => void;
}

/** The sheet under a long-pressed picture: save it, or cancel. The save runs once it has closed. */
export function MenuPicker({ onSave }: PhotoSaveMenuProps) {
  const route = useDialogRoute();
  return (
    <div className={styles.menu}>
      <button
        type="button"
        className={`${styles.row} ${styles.save}`}
        onClick={() => {
          closeRoute(route);
          onSave();
        }}
      >
        保存至手机相册
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => closeRoute(route)}>
        取消
      </button>
    </div>
  );
}

/** The same sheet under the name the photo viewers use. */
export const PhotoSaveMenu = MenuPicker;
