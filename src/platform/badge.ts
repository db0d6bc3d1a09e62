import { Badge } from '@capawesome/capacitor-badge';
import { platform } from './platform';

/** The number on the app's icon. */
export interface BadgeAdapter {
  /** Shows `count` on the icon; 0 clears it. */
  set(count: number): Promise<void>;
}

export const badge: BadgeAdapter = {
  async set(count) {
    // A browser tab has no icon badge.
    if (!platform.isNative()) return;
    const value = Math.max(0, Math.floor(count));
    if (value === 0) await Badge.clear();
    else await Badge.set({ count: value });
  },
};
