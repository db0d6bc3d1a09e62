/*
 * Renders the overlay store's current item, if there is one, as a box styled from the snapshot. It
 * holds no state or timers of its own: the store decides when the item appears, fades and goes.
 */
import { useSyncExternalStore } from 'react';
import { overlayStore } from './overlay_store';
import styles from './toast_overlay.module.css';

/** The overlay placed once around every page; it never takes touches. */
export function ToastOverlay() {
  const { item, visible, style, serial } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  // The item stays set while it fades and is cleared afterwards, so the hidden class has time to
  // act.
  if (!item) return null;
  const box = {
    borderRadius: style.radius,
    fontSize: style.fontSize,
    padding: `${style.paddingY}px ${style.paddingX}px`,
  };
  // A new serial remounts the box, while progress updates keep the serial and only redraw the
  // ring; a value of 0.25 fills 90 degrees.
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        key={serial}
        role={item.kind === 'toast' ? 'status' : 'progressbar'}
        data-kind={item.kind}
        data-visible={visible}
        className={`${styles.box} ${visible ? '' : styles.hidden}`}
        style={box}
      >
        {item.kind === 'loading' && <span className={styles.spinner} />}
        {item.kind === 'progress' && (
          <span
            className={styles.ring}
            data-value={item.value}
            style={{ background: `conic-gradient(#fff ${item.value * 360}deg, rgba(255,255,255,0.25) 0deg)` }}
          />
        )}
        <span>{item.text}</span>
      </div>
    </div>
  );
}
