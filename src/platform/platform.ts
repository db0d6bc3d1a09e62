import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let current: PlatformName = Capacitor.getPlatform() as PlatformName;
/** The system the app behaves as when it differs from the shell's (browser tests of the demo build). */
let posed: PlatformName | null = null;
const system = (): PlatformName => posed ?? current;

/** Which system the app runs on; the few places that branch on it ask here. */
export const platform = {
  name: (): PlatformName => system(),
  isAndroid: (): boolean => system() === 'android',
  isIOS: (): boolean => system() === 'ios',
  /** Whether a phone shell with its plug-ins is there; never changed by `actAs`. */
  isNative: (): boolean => current !== 'web',
  /** For tests. */
  set(name: PlatformName): void {
    current = name;
  },
  /** Behaves as `name` while every adapter stays the browser's; null undoes it. */
  actAs(name: PlatformName | null): void {
    posed = name;
  },
};
