import { DefaultDialog } from '@/components/dialog/default_dialog';
import { DialogRoutes, showDialog } from '@/components/dialog/dialog_route';

export class DefaultDialogOptions {
  constructor(
    readonly content: string,
    readonly confirmText: string,
    readonly onConfirm: () => void,
    readonly title = '提示',
    readonly cancelText = '取消',
  ) {}
}

/** A confirmation that a tap outside does not close; the confirm button closes it, then acts. */
export function showConfirmDialog(options: DefaultDialogOptions): void {
  void showDialog({
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog
        title={options.title}
        content={options.content}
        confirmText={options.confirmText}
        cancelText={options.cancelText}
        onCancel={() => DialogRoutes.popTop()}
        onConfirm={() => {
          DialogRoutes.popTop();
          options.onConfirm();
        }}
      />
    ),
  });
}
