import { notice } from '@/utils/notice';
import { Constant } from '@/config/constant';
import { PushConfig } from '@/config/push';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import {
  type ImConversationListener,
  type InstantMessagingAdapter,
  instantMessaging,
} from '@/platform/instant_messaging';
import { type OfflinePushAdapter, offlinePush } from '@/platform/offline_push';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, MainPageJumpEvent, RefreshMessageEvent, UpdateUnreadCountEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';

/** Instant messaging and its offline push. The calls are started, never awaited. */
export interface TimManagerApi {
  /** Sets up the SDK and signs in with the stored "userId" and "timUserSig" when signed out. */
  initSdk(): void;
  /** Signs in to the SDK with the stored "userId" and "timUserSig". */
  login(): Promise<void>;
  /** Reads the total unread count and fires `UpdateUnreadCountEvent` with it. */
  getUnreadCount(): Promise<void>;
  /** Registers the conversation listener (once). */
  addConversationListener(): void;
  /** Sets up offline push and uploads the device's push token. */
  uploadOfflineToken(): void;
  removeConversationListener(): void;
  logout(): Promise<void>;
  /** Tells offline push that the app went to the back or the front; nothing before its set-up. */
  settingOfflinePush(state: AppLifecycleState): void;
  /** A tapped push notification shows the home tab. */
  onClickNotification(ext: Record<string, unknown>): void;
}

/** How long after the push set-up the device token is uploaded. */
export const TOKEN_UPLOAD_DELAY_MS = 5000;

export interface TimDependencies {
  im: InstantMessagingAdapter;
  push: OfflinePushAdapter;
}

/** The one manager of the SDK; `createTimManager` gives tests one over fakes. */
export function createTimManager(deps: TimDependencies): TimManagerApi {
  const { im } = deps;
  /** Set by the first push set-up of the run; lifecycle reports wait for it. */
  let pushPlugin: OfflinePushAdapter | null = null;
  let listening = false;

  const conversationListener: ImConversationListener = {
    onNewConversation: () => eventBus.fire(new RefreshMessageEvent()),
    onConversationChanged: () => eventBus.fire(new RefreshMessageEvent()),
    onTotalUnreadMessageCountChanged: (count) => {
      eventBus.fire(new UpdateUnreadCountEvent(count));
      eventBus.fire(new RefreshMessageEvent());
    },
  };

  const manager: TimManagerApi = {
    initSdk() {
      void (async () => {
        const init = await im.initSDK({
          sdkAppID: Constant.timSdkAppID,
          logLevel: 2,
          showImLog: false,
          listener: {
            onKickedOffline: () => {
              notice.toast('您的账号已在其他设备上登录');
              eventBus.fire(new LogoutEvent());
            },
            onUserSigExpired: () => {
              notice.toast('IM在线时票据过期');
              eventBus.fire(new LogoutEvent());
            },
          },
        });
        if (init.code !== 0) return;
        const status = await im.getLoginStatus();
        if (status.code !== 0) return;
        if (status.data === 1) {
          void manager.getUnreadCount();
          // Signed in already (another start of the same run): later changes must still arrive.
          manager.addConversationListener();
          manager.uploadOfflineToken();
        } else if (status.data === 3) {
          await manager.login();
        }
      })().catch((error: unknown) =>
        console.error('IM set-up failed:', error instanceof Error ? error.message : error),
      );
    },

    async login() {
      const userId = (await Storage.getString('userId')) ?? '';
      const userSig = (await Storage.getString('timUserSig')) ?? '';
      const answer = await im.login(userId, userSig);
      if (answer.code !== 0) {
        notice.toast('IM登录失败');
        eventBus.fire(new LogoutEvent());
        return;
      }
      console.log('IM登录成功');
      void manager.getUnreadCount();
      manager.addConversationListener();
      manager.uploadOfflineToken();
    },

    async getUnreadCount() {
      const answer = await im.getTotalUnreadMessageCount();
      eventBus.fire(new UpdateUnreadCountEvent(answer.code === 0 ? (answer.data ?? 0) : 0));
    },

    addConversationListener() {
      if (listening) return;
      listening = true;
      im.addConversationListener(conversationListener);
    },

    removeConversationListener() {
      listening = false;
      im.removeConversationListener(conversationListener);
    },

    uploadOfflineToken() {
      pushPlugin = deps.push;
      const plugin = pushPlugin;
      void (async () => {
        await plugin.init(PushConfig.appInfo, (ext) => manager.onClickNotification(ext));
        setTimeout(() => {
          void plugin
            .uploadToken(PushConfig.appInfo)
            .then((taken) => console.log(`Push token upload result: ${taken}`));
        }, TOKEN_UPLOAD_DELAY_MS);
        void plugin.requestPermission();
      })().catch((error: unknown) =>
        console.error('Push set-up failed:', error instanceof Error ? error.message : error),
      );
    },

    async logout() {
      const answer = await im.logout();
      if (answer.code === 0) console.log('IM退出登录成功');
    },

    settingOfflinePush(state) {
      const plugin = pushPlugin;
      if (!plugin) return;
      void (async () => {
        const answer = await im.getTotalUnreadMessageCount();
        const count = answer.code === 0 ? answer.data : undefined;
        if (state === 'inactive' || state === 'paused') {
          await im.doBackground(count ?? 0);
          if (count !== undefined) await plugin.setBadge(count);
        } else if (state === 'resumed') {
          await im.doForeground();
        }
      })().catch((error: unknown) =>
        console.error('Push report failed:', error instanceof Error ? error.message : error),
      );
    },

    onClickNotification() {
      eventBus.fire(new MainPageJumpEvent(0));
    },
  };
  return manager;
}

export const TimManager: TimManagerApi = createTimManager({ im: instantMessaging, push: offlinePush });
