import { Keyboard } from '@capacitor/keyboard';
import { platform } from './platform';

/** The soft keyboard: it shows while a text field has the focus. */
export interface KeyboardAdapter {
  /** Takes the focus from the focused field, if any, which hides the keyboard. */
  hide(): void;
}

export const keyboard: KeyboardAdapter = {
  hide() {
    if (typeof document !== 'undefined') {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
    }
    // The phone's keyboard can stay up after the blur; the plug-in closes it for sure.
    if (platform.isNative()) void Keyboard.hide().catch(() => undefined);
  },
};
