import { closeRoute, showDialog, StorageDialog, useDialogRoute } from '@/components/dialog';
import { AlbumTool } from '@/utils/album';

export const QRCODE_NAME = 'customer_qrcode';

function StorageNotice() {
  const route = useDialogRoute();
  return (
    <StorageDialog onCancel={() => closeRoute(route, false)} onConfirm={() => closeRoute(route, true)} />
  );
}

/**
 * The save of the contact pages: on Android 9 and older without the storage permission the notice
 * comes first ("取消" saves nothing), then the picture goes to the gallery as "customer_qrcode".
 */
export class QrCodeSaver {
  private busy = false;

  async save(url: unknown): Promise<void> {
    if (this.busy || typeof url !== 'string' || url === '') return;
    this.busy = true;
    try {
      if (await AlbumTool.needsStorageNotice()) {
        const go = await showDialog<boolean>({ barrierDismissible: false, builder: () => <StorageNotice /> });
        if (go !== true) return;
      }
      await AlbumTool.saveImageToLocal(url, QRCODE_NAME);
    } finally {
      this.busy = false;
    }
  }
}
