import { App } from '@capacitor/app';
import { platform } from './platform';

/** The version name the web build reports; set by the build, else the demo's. */
const WEB_VERSION = import.meta.env.VITE_APP_VERSION || '1.0.0';

export interface AppInfoAdapter {
  /** The app's version name (dotted numbers). */
  getVersionName(): Promise<string>;
}

export const appInfo: AppInfoAdapter = {
  async getVersionName() {
    if (!platform.isNative()) return WEB_VERSION;
    return (await App.getInfo()).version;
  },
};
