import { overlayStore } from '@/components/toast/overlay_store';

/** The text of the toast on screen, or null. */
export function shownToast(): string | null {
  const { item, visible } = overlayStore.getSnapshot();
  return visible && item?.kind === 'toast' ? item.text : null;
}

/** The loading text on screen, or null. */
export function shownLoading(): string | null {
  const { item, visible } = overlayStore.getSnapshot();
  return visible && item?.kind === 'loading' ? item.text : null;
}
