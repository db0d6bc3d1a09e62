import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platform } from './platform';

export interface OrientationAdapter {
  /** Restricts the screen to portrait upright. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn between portrait upright and landscape (the video player). */
  allowPortraitAndLandscape(): Promise<void>;
  /** Turns the screen to landscape. */
  landscape(): Promise<void>;
  /** Turns the screen back to portrait upright. */
  portrait(): Promise<void>;
  isLandscape(): Promise<boolean>;
  /** Called with whether the screen is in landscape after each turn; returns the cancel function. */
  onChange(listener: (landscape: boolean) => void): () => void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const webOrientation = (): LockableOrientation | null =>
  (globalThis.screen?.orientation ?? null) as LockableOrientation | null;

// Browsers refuse the lock outside full screen (or an installed app's window): a page in a tab
// follows its viewport, and start-up need not wait for the refusal.
const lockAllowed = () =>
  Boolean(globalThis.document?.fullscreenElement) ||
  Boolean(globalThis.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches);

const webLock = async (kind: string) => {
  if (!lockAllowed()) return;
  await webOrientation()
    ?.lock?.(kind)
    .catch(() => undefined);
};

const viewportIsLandscape = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

const nativeOrientation: OrientationAdapter = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  allowPortraitAndLandscape: () => ScreenOrientation.unlock(),
  landscape: () => ScreenOrientation.lock({ orientation: 'landscape-primary' }),
  portrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  isLandscape: async () => (await ScreenOrientation.orientation()).type.startsWith('landscape'),
  onChange(listener) {
    const handle = ScreenOrientation.addListener('screenOrientationChange', ({ type }) =>
      listener(type.startsWith('landscape')),
    );
    return () => void handle.then((h) => h.remove());
  },
};

const browserOrientation: OrientationAdapter = {
  lockPortrait: () => webLock('portrait-primary'),
  async allowPortraitAndLandscape() {
    try {
      webOrientation()?.unlock?.();
    } catch {
      // not locked
    }
  },
  landscape: () => webLock('landscape-primary'),
  portrait: () => webLock('portrait-primary'),
  isLandscape: async () => viewportIsLandscape(),
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    let last = viewportIsLandscape();
    const onResize = () => {
      const now = viewportIsLandscape();
      if (now === last) return;
      last = now;
      listener(now);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  },
};

const current = (): OrientationAdapter => (platform.isNative() ? nativeOrientation : browserOrientation);

export const orientation: OrientationAdapter = {
  lockPortrait: () => current().lockPortrait(),
  allowPortraitAndLandscape: () => current().allowPortraitAndLandscape(),
  landscape: () => current().landscape(),
  portrait: () => current().portrait(),
  isLandscape: () => current().isLandscape(),
  onChange: (listener) => current().onChange(listener),
};

/** An orientation that tests turn with `turn`; `calls` names each request. */
export function createFakeOrientation(landscape = false) {
  const state = { landscape };
  const calls: string[] = [];
  const listeners = new Set<(landscape: boolean) => void>();
  const adapter: OrientationAdapter = {
    async lockPortrait() {
      calls.push('lockPortrait');
    },
    async allowPortraitAndLandscape() {
      calls.push('allowPortraitAndLandscape');
    },
    async landscape() {
      calls.push('landscape');
    },
    async portrait() {
      calls.push('portrait');
    },
    isLandscape: async () => state.landscape,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const turn = (next: boolean) => {
    state.landscape = next;
    for (const listener of [...listeners]) listener(next);
  };
  return { adapter, calls, turn, listeners };
}
