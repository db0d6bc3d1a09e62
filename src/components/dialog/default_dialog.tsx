/*
 * Lays out a title, a text and two buttons, cancel first, and hands each click to the matching
 * callback. It keeps no state and reads no dialog route, so it can also be rendered alone.
 */
import styles from './default_dialog.module.css';

export interface DefaultDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The app's confirmation dialog. Its buttons only call back: the owner closes it. */
export function DefaultDialog({
  title,
  content,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DefaultDialogProps) {
  // The arrow functions keep the click event from being passed on to the owner's callbacks.
  return (
    <div className={styles.dialog}>
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => onCancel()}>
          {cancelText}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm()}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
