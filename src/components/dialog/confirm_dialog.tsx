import { DefaultDialog } from '@/components/dialog/default_dialog';
import { closeRoute, showDialog, useDialogRoute } from '@/components/dialog/dialog_route';

export class DefaultDialogOptions {
  constructor(
    readonly content: string,
    readonly confirmText: string,
    readonly onConfirm: () => void,
    readonly title = '提示',
    readonly cancelText = '取消',
  ) {}
}

function ConfirmDialog({ options }: { options: DefaultDialogOptions }) {
  const route = useDialogRoute();
  return (
    <DefaultDialog
      title={options.title}
      content={options.content}
      confirmText={options.confirmText}
      cancelText={options.cancelText}
      onCancel={() => closeRoute(route)}
      onConfirm={() => {
        // Acts once: a second tap finds the dialog closing.
        if (route?.closed) return;
        closeRoute(route);
        options.onConfirm();
      }}
    />
  );
}

/** A confirmation that a tap outside does not close; the confirm button closes it, then acts. */
export function showConfirmDialog(options: DefaultDialogOptions): void {
  void showDialog({ barrierDismissible: false, builder: () => <ConfirmDialog options={options} /> });
}
