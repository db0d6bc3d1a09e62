/** The soft keyboard: it shows while a text field has the focus. */
export interface KeyboardAdapter {
  /** Takes the focus from the focused field, if any, which hides the keyboard. */
  hide(): void;
}

export const keyboard: KeyboardAdapter = {
  hide() {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
