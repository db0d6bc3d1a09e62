import { useRef } from 'react';
import { DefaultDialog } from './default_dialog';
import { closeRoute, showDialog, useDialogRoute } from './dialog_route';

/** Runs the work behind "确定"; true closes the dialog, false or a failure leaves it open. */
export type ConfirmWork = () => Promise<boolean>;

function WorkingDialog({ content, work }: { content: string; work: ConfirmWork }) {
  const route = useDialogRoute();
  const running = useRef(false);
  return (
    <DefaultDialog
      title="提示"
      content={content}
      confirmText="确定"
      cancelText="取消"
      onCancel={() => closeRoute(route)}
      onConfirm={async () => {
        // Taps while the requests run do nothing.
        if (running.current || route?.closed) return;
        running.current = true;
        try {
          if (await work()) closeRoute(route);
        } finally {
          running.current = false;
        }
      }}
    />
  );
}

/**
 * A "提示" confirmation that a tap outside does not close and that stays open until its work is done;
 * completes when it has closed, by either button or otherwise.
 */
export async function showWorkingConfirm(content: string, work: ConfirmWork): Promise<void> {
  await showDialog({
    barrierDismissible: false,
    builder: () => <WorkingDialog content={content} work={work} />,
  });
}
