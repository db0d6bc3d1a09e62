/*
 * Shows the lock button and flips the shared `TempValue.isLocked` flag on a click. That flag is no
 * React state, so the component keeps a copy for drawing its icon.
 */
import { LockOutline, UnlockOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { TempValue } from '../utils/temp_value';
import type { ControlHandle } from './control_handle';
import styles from './controls.module.css';

interface LockIconProps {
  handle: ControlHandle;
  /** Run after the lock flipped. */
  onLockChanged: () => void;
}

/** The lock at the left middle; while locked it ignores being hidden. */
export function LockIcon({ handle, onLockChanged }: LockIconProps) {
  const [shown, setShown] = useState(handle.isShown);
  const [locked, setLocked] = useState(TempValue.isLocked);
  useEffect(
    () =>
      handle.install((next) => {
        // Reads the shared flag at call time, so the handler installed at mount respects later
        // changes.
        if (!TempValue.isLocked) setShown(next);
      }),
    [handle],
  );
  return (
    <button
      type="button"
      className={`${styles.lock} ${styles.fade}`}
      style={{ opacity: shown ? 1 : 0 }}
      data-control=""
      aria-label={locked ? '解锁' : '锁定'}
      onClick={() => {
        // Flipped before the callback runs, so `onLockChanged` already reads the new value.
        TempValue.isLocked = !TempValue.isLocked;
        onLockChanged();
        setLocked(TempValue.isLocked);
      }}
    >
      {locked ? <LockOutline /> : <UnlockOutline />}
    </button>
  );
}
