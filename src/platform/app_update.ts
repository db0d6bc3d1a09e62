import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platform } from './platform';

/** What the update-download component reports while it fetches and installs a package. */
export type UpdateStatus =
  | { kind: 'downloading'; value: string }
  | { kind: 'installing' }
  | { kind: 'permissionNotGranted' }
  | { kind: 'alreadyRunning' }
  | { kind: 'downloadError'; value: string }
  | { kind: 'checksumError' }
  | { kind: 'internalError'; value: string };

export interface AppUpdateAdapter {
  /** The installed build number (version code on Android, bundle version on iOS) as text. */
  getBuildNumber(): Promise<string>;
  getDocumentsDirectory(): Promise<string>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Starts the download of a package; throws when the component cannot start. */
  startDownload(url: string, fileName: string, onStatus: (status: UpdateStatus) => void): void;
  /** Opens a file with the system's opener (the installer for a package). */
  openFile(path: string): Promise<void>;
}

// The web build's number, set by the build; the demo's otherwise.
const WEB_BUILD = String(import.meta.env.VITE_APP_BUILD || '1');

/**
 * Downloading and installing an Android package has no maintained plug-in: the shell carries a
 * small bridge for those two steps only.
 */
const packageInstaller = registerPlugin<{
  startDownload(options: { url: string; fileName: string }, callback: (status: UpdateStatus) => void): void;
  openFile(options: { path: string }): Promise<void>;
}>('PackageInstaller');

/** The browser has no installer: a package download is the browser's own download. */
const webUpdate: AppUpdateAdapter = {
  async getBuildNumber() {
    return WEB_BUILD;
  },
  async getDocumentsDirectory() {
    return '/documents';
  },
  async canOpenUrl(url) {
    return /^https?:/i.test(url);
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
  startDownload(url, _fileName, onStatus) {
    window.open(url, '_blank', 'noopener');
    setTimeout(() => onStatus({ kind: 'installing' }), 0);
  },
  async openFile() {},
};

const phoneUpdate: AppUpdateAdapter = {
  getBuildNumber: async () => (await App.getInfo()).build,
  getDocumentsDirectory: async () =>
    (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri,
  canOpenUrl: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  openUrl: async (url) => {
    await AppLauncher.openUrl({ url });
  },
  startDownload: (url, fileName, onStatus) => packageInstaller.startDownload({ url, fileName }, onStatus),
  openFile: (path) => packageInstaller.openFile({ path }),
};

const current = (): AppUpdateAdapter => (platform.isNative() ? phoneUpdate : webUpdate);

export const appUpdate: AppUpdateAdapter = {
  getBuildNumber: () => current().getBuildNumber(),
  getDocumentsDirectory: () => current().getDocumentsDirectory(),
  canOpenUrl: (url) => current().canOpenUrl(url),
  openUrl: (url) => current().openUrl(url),
  startDownload: (url, fileName, onStatus) => current().startDownload(url, fileName, onStatus),
  openFile: (path) => current().openFile(path),
};

/** An update component that tests drive: `emit` sends a status to the running download. */
export function createFakeAppUpdate(
  options: { build?: string; canOpen?: boolean; throwOnStart?: boolean } = {},
) {
  const calls = {
    opened: [] as string[],
    downloads: [] as Array<{ url: string; fileName: string }>,
    files: [] as string[],
  };
  let listener: ((status: UpdateStatus) => void) | null = null;
  const adapter: AppUpdateAdapter = {
    getBuildNumber: async () => options.build ?? '1',
    getDocumentsDirectory: async () => '/data/docs',
    canOpenUrl: async () => options.canOpen ?? true,
    openUrl: async (url) => {
      calls.opened.push(url);
    },
    startDownload(url, fileName, onStatus) {
      if (options.throwOnStart) throw new Error('component unavailable');
      calls.downloads.push({ url, fileName });
      listener = onStatus;
    },
    openFile: async (path) => {
      calls.files.push(path);
    },
  };
  const emit = (status: UpdateStatus) => listener?.(status);
  return { adapter, calls, emit };
}
