import { useEffect, useMemo } from 'react';
import { AlbumTool } from '@/utils/album';
import { closeRoute, type DialogRoute, useDialogRoute } from './dialog_route';
import styles from './share_dialog.module.css';

export interface ShareDialogProps {
  /** The poster's PNG bytes, as `AlbumTool.captureImage` answers them. */
  imageData: Uint8Array;
}

/** Closes the dialog at once and leaves the save (permission, toast) to run after it. */
export function doSave(route: DialogRoute | null, imageData: Uint8Array): void {
  closeRoute(route);
  void AlbumTool.doSave(imageData);
}

/** Shows a captured poster and offers to save it to the photo gallery. */
export function ShareDialog({ imageData }: ShareDialogProps) {
  const route = useDialogRoute();
  const url = useMemo(
    () => URL.createObjectURL(new Blob([imageData as BlobPart], { type: 'image/png' })),
    [imageData],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className={styles.dialog}>
      <div className={styles.list}>
        <img className={styles.poster} src={url} alt="" />
        <div className={styles.spacer} />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => closeRoute(route)}>
          取消
        </button>
        <button type="button" className={styles.save} onClick={() => doSave(route, imageData)}>
          保存至相册
        </button>
      </div>
    </div>
  );
}
