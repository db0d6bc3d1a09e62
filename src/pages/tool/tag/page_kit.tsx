import { DefaultDialog } from '@/components/dialog/default_dialog';
import { DialogRoutes, showDialog } from '@/components/dialog/dialog_route';
import { useWillPop } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';

const WHITE = 0xffffffff;

/** White status bar with dark icons and a white navigation bar. */
export function fireWhiteStatusBar(): void {
  eventBus.fire(new StatusBarColorEvent(WHITE, 'dark', WHITE));
}

/**
 * The system back (key, gesture, browser) leaves the page through `leave`, so the opener
 * gets the page's result instead of none.
 */
export function useBackWithResult(leave: () => void): void {
  useWillPop(() => {
    setTimeout(leave, 0);
    return false;
  });
}

interface ConfirmOptions {
  content: string;
  onConfirm: () => void;
}

/** The delete confirmation: a tap outside does not close it; "确定删除" closes it, then acts. */
export function showDeleteDialog({ content, onConfirm }: ConfirmOptions): void {
  void showDialog({
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog
        title="提示"
        content={content}
        confirmText="确定删除"
        cancelText="取消"
        onCancel={() => DialogRoutes.popTop()}
        onConfirm={() => {
          DialogRoutes.popTop();
          onConfirm();
        }}
      />
    ),
  });
}
