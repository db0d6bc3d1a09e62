import type { Notice } from '@/utils/notice';
import { dismissItem, overlayStore, showItem, updateProgress } from './overlay_store';

export class Toast {
  /** A 3 s toast at the centre; replaces whatever is shown. */
  static show(text: string): void {
    showItem({ kind: 'toast', text }, { radius: 40, fontSize: 14, paddingX: 20, paddingY: 10 });
  }
}

/** What a loading indicator belongs to: a page's navigator context, or anything that ends. */
export interface LoadingOwner {
  /** Runs the listener once when the owner ends; the returned function cancels that. */
  onRemoved(listener: () => void): () => void;
}

/** One shown indicator. `dismiss` hides it only while it is still the item shown. */
export interface LoadingHandle {
  dismiss(): void;
}

export class Loading {
  /**
   * Shows the indicator for `owner` (a page's context): it ends with `dismiss` or when the owner
   * closes, whichever comes first, and never hides a toast or indicator shown after it.
   */
  static hold(text: string, owner?: LoadingOwner | null): LoadingHandle {
    Loading.show(text);
    const serial = overlayStore.getSnapshot().serial;
    let stop: () => void = () => undefined;
    let done = false;
    const handle: LoadingHandle = {
      dismiss() {
        if (done) return;
        done = true;
        stop();
        const { serial: shown, visible } = overlayStore.getSnapshot();
        if (visible && shown === serial) dismissItem();
      },
    };
    if (owner) stop = owner.onRemoved(() => handle.dismiss());
    return handle;
  }

  /** Shows the indicator while `work` runs, whatever its outcome, or until `owner` closes. */
  static async during<T>(text: string, owner: LoadingOwner | null, work: () => Promise<T>): Promise<T> {
    const handle = Loading.hold(text, owner);
    try {
      return await work();
    } finally {
      handle.dismiss();
    }
  }

  /** The busy indicator with a status text, until dismissed or replaced. */
  static show(text: string): void {
    showItem({ kind: 'loading', text }, { radius: 8 });
  }

  /** Shows the "下载中" ring, or updates the one shown; values above 1 show a full ring. */
  static showProgress(fraction: number): void {
    const value = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1);
    const { item, visible } = overlayStore.getSnapshot();
    // A ring that is fading out after a dismiss is gone already: show a new one.
    if (item?.kind === 'progress' && visible) updateProgress(value);
    else showItem({ kind: 'progress', text: '下载中', value }, { radius: 8 });
  }

  static dismiss(): void {
    dismissItem();
  }

  /** Hides the indicator only while it still shows `text`: a toast that took its place stays. */
  static dismissOwn(text: string): void {
    const { item, visible } = overlayStore.getSnapshot();
    if (visible && item?.kind === 'loading' && item.text === text) dismissItem();
  }
}

/** The views behind the utilities' notice, looked up at each call. */
export const toastNotice: Notice = {
  toast: (text) => Toast.show(text),
  showLoading: (text) => Loading.show(text),
  holdLoading: (text) => Loading.hold(text),
  dismissLoading: () => Loading.dismiss(),
  dismissOwnLoading: (text) => Loading.dismissOwn(text),
};
