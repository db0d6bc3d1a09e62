/** One shown busy indicator; `dismiss` hides it only while it is still the item shown. */
export interface LoadingHold {
  dismiss(): void;
}

/** How a utility shows a toast or the busy indicator; the app hands over its views at start-up. */
export interface Notice {
  /** A short toast; replaces whatever is shown. */
  toast(text: string): void;
  /** The busy indicator with a status text, until dismissed or replaced. */
  showLoading(text: string): void;
  /** Shows the busy indicator until the hold's `dismiss`; it never hides what was shown after it. */
  holdLoading(text: string): LoadingHold;
  dismissLoading(): void;
  /** Hides the indicator only while it still shows `text`. */
  dismissOwnLoading(text: string): void;
}

const none: Notice = {
  toast: () => {},
  showLoading: () => {},
  holdLoading: () => ({ dismiss: () => {} }),
  dismissLoading: () => {},
  dismissOwnLoading: () => {},
};

let current: Notice = none;

/** Set once at start-up. */
export function setNotice(views: Notice): void {
  current = views;
}

export const notice: Notice = {
  toast: (text) => current.toast(text),
  showLoading: (text) => current.showLoading(text),
  holdLoading: (text) => current.holdLoading(text),
  dismissLoading: () => current.dismissLoading(),
  dismissOwnLoading: (text) => current.dismissOwnLoading(text),
};
