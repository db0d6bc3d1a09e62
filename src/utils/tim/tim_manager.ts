import type { AppLifecycleState } from '@/platform/app_lifecycle';

/** Instant messaging and its offline push. The calls are started, never awaited. */
export interface TimManagerApi {
  /** Sets up the SDK and signs in with the stored "userId" and "timUserSig" when signed out. */
  initSdk(): void;
  /** Signs in to the SDK with the stored "userId" and "timUserSig". */
  login(): Promise<void>;
  /** Sets up offline push and uploads the device's push token. */
  uploadOfflineToken(): void;
  removeConversationListener(): void;
  logout(): Promise<void>;
  /** Tells offline push that the app went to the back or the front; nothing before its set-up. */
  settingOfflinePush(state: AppLifecycleState): void;
}

/** Does nothing until the messaging subsystem fills it in. */
export const TimManager: TimManagerApi = {
  initSdk() {},
  async login() {},
  uploadOfflineToken() {},
  removeConversationListener() {},
  async logout() {},
  settingOfflinePush() {},
};
