import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let current: PlatformName = Capacitor.getPlatform() as PlatformName;

/** Which system the app runs on; the few places that branch on it ask here. */
export const platform = {
  name: (): PlatformName => current,
  isAndroid: (): boolean => current === 'android',
  isIOS: (): boolean => current === 'ios',
  isNative: (): boolean => current !== 'web',
  /** For tests. */
  set(name: PlatformName): void {
    current = name;
  },
};
