/** Photo-library add-only (iOS) or external storage (Android up to API level 28). */
export type PermissionKind = 'photosAddOnly' | 'storage';

export interface PermissionsAdapter {
  /** The Android API level; 0 on other systems. */
  androidSdkInt(): Promise<number>;
  /** Asks for the permission when needed; true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Whether the app may post notifications, read without asking. */
  notificationGranted(): Promise<boolean>;
  /** Whether the permission is granted, read without asking. */
  isGranted(kind: PermissionKind): Promise<boolean>;
}

/** A browser needs no permission to hand a picture to the user's downloads. */
const webPermissions: PermissionsAdapter = {
  async androidSdkInt() {
    return 0;
  },
  async request() {
    return true;
  },
  async openAppSettings() {
    console.info('No system settings page in the browser');
  },
  async notificationGranted() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async isGranted() {
    return true;
  },
};

// The shell has no permissions plugin yet, so every build follows the browser's rules.
export const permissions: PermissionsAdapter = webPermissions;

/** Permissions that tests set: the answers and the calls made. */
export function createFakePermissions(
  options: { sdkInt?: number; granted?: boolean; notificationGranted?: boolean } = {},
) {
  const state = {
    sdkInt: options.sdkInt ?? 0,
    granted: options.granted ?? true,
    notificationGranted: options.notificationGranted ?? false,
  };
  const calls = { requested: [] as PermissionKind[], settingsOpened: 0 };
  const adapter: PermissionsAdapter = {
    async androidSdkInt() {
      return state.sdkInt;
    },
    async request(kind) {
      calls.requested.push(kind);
      return state.granted;
    },
    async openAppSettings() {
      calls.settingsOpened += 1;
    },
    async notificationGranted() {
      return state.notificationGranted;
    },
    async isGranted() {
      return state.granted;
    },
  };
  return { adapter, state, calls };
}
