import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';
import { SystemBars } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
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
  /** Hides the status and navigation bars (full-screen video). */
  hideBars(): Promise<void>;
  /** Shows both bars again. */
  showBars(): Promise<void>;
}

/** CSS form, "#rrggbb" or "#rrggbbaa". */
export function toHex(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** Android's form, "#rrggbb" or "#aarrggbb". */
export function toAndroidHex(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${alpha.toString(16).padStart(2, '0')}${rgb}`;
}

// Capacitor names the style after the background it suits: DARK means light icons.
const nativeStyle = (brightness: IconBrightness) => (brightness === 'light' ? Style.Dark : Style.Light);

function setThemeColor(color: string): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', color);
}

/** Android draws the web view edge to edge: the bars' colours are painted behind them. */
export const systemUi: SystemUiAdapter = {
  async setAndroidBars(bars) {
    const { statusBarColor, statusBarIconBrightness, navigationBarColor } = bars;
    if (!platform.isNative()) {
      if (statusBarColor !== undefined) setThemeColor(toHex(statusBarColor));
      return;
    }
    if (statusBarColor !== undefined)
      await EdgeToEdge.setStatusBarColor({ color: toAndroidHex(statusBarColor) });
    if (statusBarIconBrightness) await StatusBar.setStyle({ style: nativeStyle(statusBarIconBrightness) });
    if (navigationBarColor !== undefined) {
      await EdgeToEdge.setNavigationBarColor({ color: toAndroidHex(navigationBarColor) });
    }
  },
  async setIosStyle(style) {
    if (!platform.isNative()) return;
    await StatusBar.setStyle({ style: style === 'light-content' ? Style.Dark : Style.Light });
  },
  async hideBars() {
    if (!platform.isNative()) return;
    await SystemBars.hide();
  },
  async showBars() {
    if (!platform.isNative()) return;
    await SystemBars.show();
  },
};
