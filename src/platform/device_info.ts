import { Device } from '@capacitor/device';
import { platform } from './platform';

export interface AndroidDeviceInfo {
  /** The system's build fingerprint. */
  fingerprint: string;
}

export interface IosDeviceInfo {
  model: string;
  /** The kernel's machine name, e.g. "iPhone14,2". */
  machine: string;
  systemVersion: string;
}

export interface ScreenMetrics {
  /** Logical width and height of the screen. */
  width: number;
  height: number;
  /** Height the status bar takes at the top. */
  topInset: number;
}

export interface DeviceInfoAdapter {
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  screenMetrics(): ScreenMetrics;
}

/**
 * The device plug-in gives no build fingerprint: the Android description is built from what
 * it does give, in the fingerprint's order (maker/model:system/SDK level).
 */
async function nativeAndroidInfo(): Promise<AndroidDeviceInfo> {
  const info = await Device.getInfo();
  return {
    fingerprint: `${info.manufacturer}/${info.model}:${info.osVersion}/${info.androidSDKVersion ?? ''}`,
  };
}

/** On iOS the plug-in's model is the machine identifier ("iPhone14,2"); the family name precedes its digits. */
async function nativeIosInfo(): Promise<IosDeviceInfo> {
  const info = await Device.getInfo();
  const family = /^[A-Za-z]+/.exec(info.model)?.[0] ?? info.model;
  return { model: family, machine: info.model, systemVersion: info.osVersion };
}

function topInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

export const deviceInfo: DeviceInfoAdapter = {
  androidInfo: () =>
    platform.isNative() ? nativeAndroidInfo() : Promise.resolve({ fingerprint: 'web/browser' }),
  iosInfo: () =>
    platform.isNative()
      ? nativeIosInfo()
      : Promise.resolve({ model: 'Browser', machine: 'web', systemVersion: '0' }),
  screenMetrics: () => ({
    width: typeof window === 'undefined' ? 375 : window.innerWidth,
    height: typeof window === 'undefined' ? 812 : window.innerHeight,
    topInset: topInset(),
  }),
};

/** Device answers that tests set. */
export function createFakeDeviceInfo(
  values: Partial<AndroidDeviceInfo & IosDeviceInfo & ScreenMetrics> = {},
): DeviceInfoAdapter {
  return {
    androidInfo: async () => ({
      fingerprint: values.fingerprint ?? 'demo/phone/1:14/UP1A/1:user/release-keys',
    }),
    iosInfo: async () => ({
      model: values.model ?? 'iPhone',
      machine: values.machine ?? 'iPhone14,2',
      systemVersion: values.systemVersion ?? '16.1',
    }),
    screenMetrics: () => ({
      width: values.width ?? 375,
      height: values.height ?? 800,
      topInset: values.topInset ?? 0,
    }),
  };
}
