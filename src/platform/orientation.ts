import { platform } from './platform';

export interface OrientationAdapter {
  /** Restricts the screen to portrait upright. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const orientation: OrientationAdapter = {
  async lockPortrait() {
    // The phone builds fix portrait in their native project settings.
    if (platform.isNative()) return;
    const screenOrientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
    // Browsers refuse the lock outside full screen; a page in a tab stays as it is.
    await screenOrientation?.lock?.('portrait-primary').catch(() => undefined);
  },
};
