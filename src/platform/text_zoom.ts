import { TextZoom } from '@capacitor/text-zoom';
import { platform } from './platform';

/** The web view's text size. */
export interface TextZoomAdapter {
  /** Fixes the text at 100%, whatever the system's font size setting. */
  fixAtNormal(): Promise<void>;
}

export const textZoom: TextZoomAdapter = {
  async fixAtNormal() {
    // The browser's own zoom belongs to the user.
    if (!platform.isNative()) return;
    await TextZoom.set({ value: 1 });
  },
};
