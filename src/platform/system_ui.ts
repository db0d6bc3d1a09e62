import { registerPlugin } from '@capacitor/core';
import type { IconBrightness } from '@/utils/events';
import { platform } from './platform';

/** What is not given stays as it is. */
export interface AndroidBars {
  statusBarColor?: number;
  statusBarIconBrightness?: IconBrightness;
  navigationBarColor?: number;
}

/** Status-bar content for light backgrounds (dark icons) or dark backgrounds (light icons). */
export type BarStyle = 'dark-content' | 'light-content';

export interface SystemUiAdapter {
  setAndroidBars(bars: AndroidBars): Promise<void>;
  setIosStyle(style: BarStyle): Promise<void>;
}

interface StatusBarPlugin {
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

interface NavigationBarPlugin {
  setColor(options: { color: string; darkButtons?: boolean }): Promise<void>;
}

export function toHex(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar');
const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

// Capacitor names the style after the background it suits: DARK means light icons.
const nativeStyle = (brightness: IconBrightness) => (brightness === 'light' ? 'DARK' : 'LIGHT');

function setThemeColor(color: string): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', color);
}

export const systemUi: SystemUiAdapter = {
  async setAndroidBars(bars) {
    const { statusBarColor, statusBarIconBrightness, navigationBarColor } = bars;
    if (!platform.isNative()) {
      if (statusBarColor !== undefined) setThemeColor(toHex(statusBarColor));
      return;
    }
    if (statusBarColor !== undefined) {
      // A see-through bar lets the page draw beneath it.
      await StatusBar.setOverlaysWebView({ overlay: statusBarColor >>> 24 < 0xff });
      await StatusBar.setBackgroundColor({ color: toHex(statusBarColor) });
    }
    if (statusBarIconBrightness) await StatusBar.setStyle({ style: nativeStyle(statusBarIconBrightness) });
    if (navigationBarColor !== undefined) {
      // Not every shell carries a navigation-bar plugin.
      await NavigationBar.setColor({ color: toHex(navigationBarColor) }).catch(() => undefined);
    }
  },
  async setIosStyle(style) {
    if (!platform.isNative()) return;
    await StatusBar.setStyle({ style: style === 'light-content' ? 'DARK' : 'LIGHT' });
  },
};
