import type { ReactNode } from 'react';
import { closeRoute, type DialogRoute, showAnimationDialog, useDialogRoute } from '@/components/dialog';
import { cssColor } from '@/components/view_kit/css_color';
import styles from './picker_dialog.module.css';

export const PICKER_ACCENT = 0xffc25c27;

export interface PickerDialogFrameProps {
  title: string;
  height: number;
  accent?: number;
  onConfirm: () => void;
  children: ReactNode;
}

/** The sheet of every picker dialog: title row, wheels, "取消" and "确定". "确定" never closes it. */
export function PickerDialogFrame({
  title,
  height,
  accent = PICKER_ACCENT,
  onConfirm,
  children,
}: PickerDialogFrameProps) {
  const route = useDialogRoute();
  const color = cssColor(accent);
  return (
    <div className={styles.sheet} style={{ height }}>
      <div className={styles.title}>{title}</div>
      <div className={styles.wheels}>{children}</div>
      <div className={styles.footer}>
        <button type="button" className={styles.cancel} style={{ color }} onClick={() => closeRoute(route)}>
          取消
        </button>
        <button type="button" className={styles.confirm} style={{ background: color }} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

function RouteHolder({ holder, children }: { holder: { route: DialogRoute | null }; children: ReactNode }) {
  holder.route = useDialogRoute();
  return children;
}

/**
 * Shows a picker dialog from the bottom edge; a tap outside leaves it open. `close` closes this
 * dialog only, and does nothing once it has gone (by "取消" or the back key).
 */
export function showPickerDialog(build: (close: () => void) => ReactNode): Promise<unknown> {
  const holder: { route: DialogRoute | null } = { route: null };
  const close = () => holder.route?.pop();
  return showAnimationDialog({
    barrierDismissible: false,
    builder: () => <RouteHolder holder={holder}>{build(close)}</RouteHolder>,
  });
}
