/*
 * Shows a newer version's number and notes and offers up to two ways out. Postponing stores a mark
 * and closes the route here; updating hands the route to `onUpdate`, so the caller decides when
 * the dialog closes.
 */
import { closeRoute, type DialogRoute, useDialogRoute } from '@/components/dialog/dialog_route';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Storage } from '@/utils/storage';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  version: string;
  /** Release notes; absent shows an empty area. */
  content?: string | null;
  /** Only `true` counts as forced. */
  isForced?: boolean | null;
  /** Run by "立即更新"; the dialog does not close itself on it. */
  onUpdate: (route: DialogRoute | null) => void;
}

/** The new-version dialog. */
export function UpdateDialog({ version, content, isForced, onUpdate }: UpdateDialogProps) {
  const route = useDialogRoute();
  // Null and undefined end up false here, so a missing flag leaves the dialog postponable.
  const forced = isForced === true;
  const later = async () => {
    // Stored before the route closes, so code awaiting the dialog finds the mark in place.
    // `VersionUpdate.isUpdating` tests it only against null, so its text does not matter there.
    await Storage.setString('updateLater', 'true');
    closeRoute(route);
  };
  return (
    <div className={styles.dialog}>
      <div className={styles.header}>
        <AssetImage path="assets/images/index/update_header.png" className={styles.headerPicture} />
        <div className={styles.headline}>发现新版本</div>
        <div className={styles.version}>V{version}</div>
      </div>
      <div className={styles.notes}>{content ?? ''}</div>
      <div className={styles.buttons}>
        {!forced && (
          <button type="button" className={styles.later} onClick={() => void later()}>
            暂不更新
          </button>
        )}
        <button type="button" className={styles.update} onClick={() => onUpdate(route)}>
          立即更新
        </button>
      </div>
    </div>
  );
}
