/* Hands an address to another app or the browser. In the browser only web addresses open: a
 * page cannot ask which apps a phone has. */
import { AppLauncher } from '@capacitor/app-launcher';
import { platform } from './platform';

export interface UrlLauncherAdapter {
  canLaunch(url: string): Promise<boolean>;
  /** True when an app took the address. */
  launch(url: string): Promise<boolean>;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

const browserLauncher: UrlLauncherAdapter = {
  async canLaunch(url) {
    return isWebAddress(url);
  },
  async launch(url) {
    if (!isWebAddress(url)) return false;
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
};

const nativeLauncher: UrlLauncherAdapter = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const platformLauncher = (): UrlLauncherAdapter => (platform.isNative() ? nativeLauncher : browserLauncher);
let current: UrlLauncherAdapter | null = null;
const active = () => current ?? platformLauncher();

export const urlLauncher = {
  canLaunch: (url: string): Promise<boolean> => active().canLaunch(url),
  launch: (url: string): Promise<boolean> => active().launch(url),
  /** Swaps the implementation; for tests. */
  use(next: UrlLauncherAdapter | null): void {
    current = next;
  },
};

/** A phone with the given app schemes installed ("weixin", "alipays" …); records what it opened. */
export function createFakeUrlLauncher(schemes: string[], options: { launchFails?: boolean } = {}) {
  const opened: string[] = [];
  const asked: string[] = [];
  const schemeOf = (url: string) => url.split(':')[0].toLowerCase();
  const adapter: UrlLauncherAdapter = {
    async canLaunch(url) {
      asked.push(url);
      return schemes.includes(schemeOf(url));
    },
    async launch(url) {
      if (options.launchFails || !schemes.includes(schemeOf(url))) return false;
      opened.push(url);
      return true;
    },
  };
  return { adapter, opened, asked };
}
