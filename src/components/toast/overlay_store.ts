/* One overlay, one item at a time: a toast, a loading indicator or a progress ring. */

export type OverlayItem =
  | { kind: 'toast'; text: string }
  | { kind: 'loading'; text: string }
  | { kind: 'progress'; text: string; value: number };

/** Shared style values; each operation writes only the ones it needs. */
export interface OverlayStyle {
  radius: number;
  fontSize: number;
  paddingX: number;
  paddingY: number;
}

export interface OverlaySnapshot {
  item: OverlayItem | null;
  /** False while the shown item fades out. */
  visible: boolean;
  style: OverlayStyle;
  /** Changes on every new item, so a view can restart its fade. */
  serial: number;
}

export const TOAST_DURATION_MS = 3000;
export const FADE_MS = 200;

let snapshot: OverlaySnapshot = {
  item: null,
  visible: false,
  style: { radius: 8, fontSize: 15, paddingX: 20, paddingY: 15 },
  serial: 0,
};
const listeners = new Set<() => void>();
let toastTimer: ReturnType<typeof setTimeout> | null = null;
let fadeTimer: ReturnType<typeof setTimeout> | null = null;

function emit(next: OverlaySnapshot): void {
  snapshot = next;
  for (const l of listeners) l();
}

function stopTimers(): void {
  if (toastTimer) clearTimeout(toastTimer);
  if (fadeTimer) clearTimeout(fadeTimer);
  toastTimer = null;
  fadeTimer = null;
}

function fadeOut(): void {
  if (!snapshot.item || !snapshot.visible) return;
  const serial = snapshot.serial;
  emit({ ...snapshot, visible: false });
  fadeTimer = setTimeout(() => {
    fadeTimer = null;
    if (snapshot.serial === serial) emit({ ...snapshot, item: null });
  }, FADE_MS);
}

/** Replaces whatever is shown at once, without a fade. */
export function showItem(item: OverlayItem, style: Partial<OverlayStyle>): void {
  stopTimers();
  emit({ item, visible: true, style: { ...snapshot.style, ...style }, serial: snapshot.serial + 1 });
  if (item.kind === 'toast') {
    toastTimer = setTimeout(() => {
      toastTimer = null;
      fadeOut();
    }, TOAST_DURATION_MS);
  }
}

export function updateProgress(value: number): void {
  if (snapshot.item?.kind !== 'progress') return;
  emit({ ...snapshot, item: { ...snapshot.item, value, text: '下载中' } });
}

export function dismissItem(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  fadeOut();
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): OverlaySnapshot => snapshot,
};
