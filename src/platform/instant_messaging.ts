/*
 * The instant-messaging SDK. The phone build's bridge registers itself as `window.TencentImSDK`;
 * the browser uses an in-memory stand-in with the service's two accounts, whose counts the demo
 * build keeps with the demo service's data.
 */
import { demoImConversations, type ImConversationStore } from './im_conversations';

/** Every call answers with a code (0: success), a description and its value. */
export interface ImValue<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** Login status: 1 signed in, 2 signing in, 3 signed out. */
export type ImLoginStatus = number;

export interface ImSdkListener {
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
}

export interface ImConversation {
  conversationID: string;
  /** The other party's IM user id. */
  userID: string;
  unreadCount: number;
}

export interface ImConversationListener {
  onNewConversation?(list: ImConversation[]): void;
  onConversationChanged?(list: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

/** Element type 2 is a custom message. */
export const IM_CUSTOM_ELEM = 2;

export interface ImMessage {
  elemType: number;
  seq: string;
  /** The sender's IM user id. */
  sender: string;
  customElem?: { data: string };
}

export interface ImMessageListener {
  onRecvNewMessage?(message: ImMessage): void;
}

export interface ImInitOptions {
  sdkAppID: number;
  logLevel: number;
  showImLog: boolean;
  listener: ImSdkListener;
}

export interface InstantMessagingAdapter {
  initSDK(options: ImInitOptions): Promise<ImValue<boolean>>;
  getLoginStatus(): Promise<ImValue<ImLoginStatus>>;
  login(userID: string, userSig: string): Promise<ImValue>;
  logout(): Promise<ImValue>;
  getTotalUnreadMessageCount(): Promise<ImValue<number>>;
  getConversationList(
    nextSeq: string,
    count: number,
  ): Promise<ImValue<{ conversationList: ImConversation[] }>>;
  markC2CMessageAsRead(userID: string): Promise<ImValue>;
  markAllMessageAsRead(): Promise<ImValue>;
  addConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener?: ImConversationListener): void;
  addAdvancedMsgListener(listener: ImMessageListener): void;
  removeAdvancedMsgListener(listener?: ImMessageListener): void;
  /** Offline push: the app went to the background with this many unread messages. */
  doBackground(unreadCount: number): Promise<ImValue>;
  doForeground(): Promise<ImValue>;
}

const ok = <T>(data?: T): ImValue<T> => ({ code: 0, desc: 'ok', data });

export interface MemoryImOptions {
  /** Unread counts by IM user id at the start, and of a user the store holds none for. */
  unread?: Record<string, number>;
  loginStatus?: ImLoginStatus;
  /**
   * Where the counts are kept, asked at each login, which waits for it: login loads the user's counts,
   * marking read and deliveries write them back. Without one they live in memory only.
   */
  store?: () => ImConversationStore | null | Promise<ImConversationStore | null>;
}

/**
 * An in-memory conversation list: marking read changes it and is reported to the listeners;
 * `deliver` plays a custom message arriving from a sender.
 */
export function createMemoryIm(options: MemoryImOptions = {}) {
  const seed = options.unread ?? { '-1': 2, '-2': 1 };
  const unread = new Map<string, number>(Object.entries(seed));
  /** The store of the signed-in user's counts, and that user. */
  let kept: { store: ImConversationStore; user: string } | null = null;
  let status: ImLoginStatus = options.loginStatus ?? 3;
  /** Counts sign-ins and sign-outs, so that a sign-in overtaken while it waits changes nothing. */
  let sessions = 0;
  let initialised = false;
  let seq = 1000;
  const conversationListeners = new Set<ImConversationListener>();
  const messageListeners = new Set<ImMessageListener>();
  const calls: string[] = [];
  let sdkListener: ImSdkListener | null = null;
  /** Codes that tests set: a non-zero code makes that call fail. */
  const script = { initCode: 0, statusCode: 0, loginCode: 0, unreadCode: 0, listCode: 0 };
  const fail = (code: number): ImValue<never> => ({ code, desc: 'scripted failure' });

  const list = (): ImConversation[] =>
    [...unread.entries()].map(([userID, unreadCount]) => ({
      conversationID: `c2c_${userID}`,
      userID,
      unreadCount,
    }));
  const total = () => [...unread.values()].reduce((a, b) => a + b, 0);
  const report = (changed: ImConversation[]) => {
    for (const l of conversationListeners) l.onConversationChanged?.(changed);
    for (const l of conversationListeners) l.onTotalUnreadMessageCountChanged?.(total());
  };
  const keep = () => {
    kept?.store.write(kept.user, Object.fromEntries(unread));
  };
  const setUnread = (ids: string[], value: (id: string) => number) => {
    const changed = ids.filter((id) => unread.get(id) !== value(id));
    for (const id of changed) unread.set(id, value(id));
    if (changed.length === 0) return;
    keep();
    report(list().filter((c) => changed.includes(c.userID)));
  };

  const adapter: InstantMessagingAdapter = {
    async initSDK(init) {
      calls.push('initSDK');
      if (script.initCode !== 0) return fail(script.initCode);
      initialised = true;
      sdkListener = init.listener;
      return ok(true);
    },
    async getLoginStatus() {
      if (script.statusCode !== 0) return fail(script.statusCode);
      return initialised ? ok(status) : { code: 6013, desc: 'sdk not initialised' };
    },
    async login(userID) {
      calls.push(`login:${userID}`);
      if (script.loginCode !== 0) return fail(script.loginCode);
      const mine = ++sessions;
      const store = options.store ? await options.store() : null;
      // A sign-out or another sign-in while the store was awaited has the last word.
      if (mine !== sessions) return ok();
      if (store) {
        unread.clear();
        for (const [id, count] of Object.entries(store.read(userID) ?? seed)) unread.set(id, count);
        kept = { store, user: userID };
      }
      status = 1;
      return ok();
    },
    async logout() {
      calls.push('logout');
      sessions += 1;
      status = 3;
      kept = null;
      return ok();
    },
    async getTotalUnreadMessageCount() {
      return script.unreadCode !== 0 ? fail(script.unreadCode) : ok(total());
    },
    async getConversationList(_next, count) {
      if (script.listCode !== 0) return fail(script.listCode);
      return ok({ conversationList: list().slice(0, count) });
    },
    async markC2CMessageAsRead(userID) {
      calls.push(`markC2CMessageAsRead:${userID}`);
      setUnread([userID], () => 0);
      return ok();
    },
    async markAllMessageAsRead() {
      calls.push('markAllMessageAsRead');
      setUnread([...unread.keys()], () => 0);
      return ok();
    },
    addConversationListener(listener) {
      conversationListeners.add(listener);
    },
    removeConversationListener(listener) {
      if (listener) conversationListeners.delete(listener);
      else conversationListeners.clear();
    },
    addAdvancedMsgListener(listener) {
      messageListeners.add(listener);
    },
    removeAdvancedMsgListener(listener) {
      if (listener) messageListeners.delete(listener);
      else messageListeners.clear();
    },
    async doBackground(count) {
      calls.push(`doBackground:${count}`);
      return ok();
    },
    async doForeground() {
      calls.push('doForeground');
      return ok();
    },
  };

  return {
    adapter,
    calls,
    unread,
    script,
    setLoginStatus: (value: ImLoginStatus) => {
      status = value;
    },
    get conversationListenerCount() {
      return conversationListeners.size;
    },
    /** A custom message from `sender` with `data` (a JSON text) arrives. */
    deliver(sender: string, data: string) {
      seq += 1;
      const fresh = !unread.has(sender);
      unread.set(sender, (unread.get(sender) ?? 0) + 1);
      keep();
      const message: ImMessage = { elemType: IM_CUSTOM_ELEM, seq: String(seq), sender, customElem: { data } };
      for (const l of messageListeners) l.onRecvNewMessage?.(message);
      const conversation = list().filter((c) => c.userID === sender);
      if (fresh) for (const l of conversationListeners) l.onNewConversation?.(conversation);
      report(conversation);
    },
    kickOffline: () => sdkListener?.onKickedOffline?.(),
    expireUserSig: () => sdkListener?.onUserSigExpired?.(),
  };
}

interface ImWindow {
  TencentImSDK?: InstantMessagingAdapter;
  /** Demo builds: deliver a custom message through the stand-in. */
  __im?: { deliver: (sender: string, data: string) => void };
}

function pick(): InstantMessagingAdapter {
  const w = (typeof window !== 'undefined' ? window : undefined) as (Window & ImWindow) | undefined;
  if (w?.TencentImSDK) return w.TencentImSDK;
  if (!w || import.meta.env.VITE_SERVICE_HOST) return createMemoryIm().adapter;
  const memory = createMemoryIm({ store: demoImConversations });
  w.__im = { deliver: memory.deliver };
  return memory.adapter;
}

export const instantMessaging: InstantMessagingAdapter = pick();
