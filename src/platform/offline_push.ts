/* The IM vendor's offline-push plug-in: notification taps, the device token, the permission, the badge. */
import { badge } from './badge';

export interface OfflinePushAdapter {
  /** Sets the plug-in up; `onNotificationClicked` gets the extra data of a tapped notification. */
  init(appInfo: object, onNotificationClicked: (ext: Record<string, unknown>) => void): Promise<void>;
  /** Uploads the device token; true when it was taken. */
  uploadToken(appInfo: object): Promise<boolean>;
  requestPermission(): Promise<void>;
  setBadge(count: number): Promise<void>;
}

interface PushWindow {
  TencentOfflinePush?: OfflinePushAdapter;
}

/** The browser receives no push: set-up and upload succeed and do nothing; the badge is the app's. */
const webPush: OfflinePushAdapter = {
  async init() {},
  async uploadToken() {
    return true;
  },
  async requestPermission() {},
  setBadge: (count) => badge.set(count),
};

export const offlinePush: OfflinePushAdapter =
  (typeof window !== 'undefined' ? (window as unknown as PushWindow).TencentOfflinePush : undefined) ?? webPush;

/** A scripted plug-in for tests: what it was asked, and a notification tap to play. */
export function createFakeOfflinePush(options: { uploadAnswer?: boolean } = {}) {
  const calls: string[] = [];
  let onClick: ((ext: Record<string, unknown>) => void) | null = null;
  const adapter: OfflinePushAdapter = {
    async init(_appInfo, handler) {
      calls.push('init');
      onClick = handler;
    },
    async uploadToken() {
      calls.push('uploadToken');
      return options.uploadAnswer ?? true;
    },
    async requestPermission() {
      calls.push('requestPermission');
    },
    async setBadge(count) {
      calls.push(`setBadge:${count}`);
    },
  };
  return { adapter, calls, tap: (ext: Record<string, unknown> = {}) => onClick?.(ext) };
}
