/*
 * Drives the manager from createTimManager against an in-memory messaging adapter and a fake push
 * adapter, and judges it by the calls those record, the toasts shown and the events fired. setUp
 * wires one manager to both doubles and gathers bus events in a single ordered list. The manager's
 * entry points are mostly not awaited, so tests call settle before asserting. Storage and the
 * event bus are shared by all tests: credentials are written before each one, and bus handlers are
 * dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { createMemoryIm } from '@/platform/instant_messaging';
import { createFakeOfflinePush } from '@/platform/offline_push';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, MainPageJumpEvent, RefreshMessageEvent, UpdateUnreadCountEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { createTimManager, TOKEN_UPLOAD_DELAY_MS } from './tim_manager';

/**
 * `unread` maps conversations to their unread counts, and the manager reports the sum: the default
 * 2 + 1 appears as 'unread:3'. All four handlers write to one array so that the order between
 * different kinds of event can be asserted too.
 */
function setUp(unread: Record<string, number> = { '-1': 2, '-2': 1 }) {
  const im = createMemoryIm({ unread });
  const push = createFakeOfflinePush();
  const manager = createTimManager({ im: im.adapter, push: push.adapter });
  const seen: string[] = [];
  eventBus.on(UpdateUnreadCountEvent, (e) => void seen.push(`unread:${e.count}`));
  eventBus.on(RefreshMessageEvent, () => void seen.push('refresh'));
  eventBus.on(LogoutEvent, () => void seen.push('logout'));
  eventBus.on(MainPageJumpEvent, (e) => void seen.push(`jump:${e.index}`));
  return { im, push, manager, seen };
}

/**
 * Twenty microtask turns let chained promises run on, then advancing by 0 ms fires timers already
 * due. The clock itself does not move, so the delayed token upload stays pending however often
 * this is called.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

let toast: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

// Fake timers go in before a manager exists, so the delay it schedules is under the test's
// control. The stored user id returns later as 'login:10001', and the signature is a recognisable
// text that the log check can search for.
beforeEach(async () => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await Storage.setString('userId', '10001');
  await Storage.setString('timUserSig', 'sig-secret');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Without this, handlers from earlier setUp calls would stay subscribed to the shared bus.
  eventBus.reset();
});

describe('set-up and sign-in', () => {
  it('signed out, sign-in code 0: one count event, the listener, push set up and the token 5 s later', async () => {
    const { im, push, manager, seen } = setUp();
    manager.initSdk();
    await settle();
    expect(im.calls).toContain('login:10001');
    expect(log).toHaveBeenCalledWith('IM登录成功');
    // Exact equality also rules out a second count event and any refresh during sign-in.
    expect(seen).toEqual(['unread:3']);
    expect(im.conversationListenerCount).toBe(1);
    expect(push.calls).toEqual(['init', 'requestPermission']);
    // Stopping 1 ms short and then advancing 1 ms pins the delay from both sides: the upload
    // happens neither early nor late.
    await vi.advanceTimersByTimeAsync(TOKEN_UPLOAD_DELAY_MS - 1);
    expect(push.calls).not.toContain('uploadToken');
    await vi.advanceTimersByTimeAsync(1);
    expect(push.calls).toContain('uploadToken');
    // The signature is never printed.
    expect(log.mock.calls.flat().join(' ')).not.toContain('sig-secret');
  });

  it('sign-in refused: "IM登录失败" and one LogoutEvent', async () => {
    const { im, manager, seen } = setUp();
    // The scripted code has to be in place before initSdk starts the sign-in.
    im.script.loginCode = 1;
    manager.initSdk();
    await settle();
    expect(toast).toHaveBeenCalledWith('IM登录失败');
    // Only the logout is seen, so a refused sign-in announces no unread count.
    expect(seen).toEqual(['logout']);
  });

  // Each script alters the double before initSdk runs. Any one of the three conditions is enough
  // to prevent the login call, the push set-up and every event collected here.
  it.each([
    ['status 2 (signing in)', (im: ReturnType<typeof createMemoryIm>) => im.setLoginStatus(2)],
    ['a set-up code other than 0', (im: ReturnType<typeof createMemoryIm>) => (im.script.initCode = 6013)],
    ['a status code other than 0', (im: ReturnType<typeof createMemoryIm>) => (im.script.statusCode = 1)],
  ])('%s: nothing is started', async (_name, script) => {
    const { im, push, manager, seen } = setUp();
    script(im);
    manager.initSdk();
    await settle();
    expect(im.calls.filter((c) => c.startsWith('login'))).toEqual([]);
    expect(push.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('already signed in: the count, push, and the listener registered once', async () => {
    const { im, push, manager, seen } = setUp();
    im.setLoginStatus(1);
    manager.initSdk();
    manager.initSdk();
    await settle();
    // Calling initSdk twice repeats the count and the push set-up; only the conversation listener
    // is kept to one.
    expect(seen).toEqual(['unread:3', 'unread:3']);
    expect(push.calls.filter((c) => c === 'init')).toHaveLength(2);
    expect(im.conversationListenerCount).toBe(1);
    await im.adapter.markC2CMessageAsRead('-1');
    await settle();
    // slice(2) skips the two start-up counts. Reading '-1' removes its 2 unread messages, leaving
    // the 1 of '-2', hence 'unread:1' between two refreshes.
    expect(seen.slice(2)).toEqual(['refresh', 'unread:1', 'refresh']);
  });

  it('no count from the SDK is carried as 0', async () => {
    const { im, manager, seen } = setUp();
    // A failing count query still fires the event, with 0, so listeners are not left without an
    // answer.
    im.script.unreadCode = 1;
    await manager.getUnreadCount();
    await settle();
    expect(seen).toEqual(['unread:0']);
  });
});

describe('SDK reports', () => {
  it.each([
    [
      'kicked offline',
      (im: ReturnType<typeof createMemoryIm>) => im.kickOffline(),
      '您的账号已在其他设备上登录',
    ],
    ['signature expired', (im: ReturnType<typeof createMemoryIm>) => im.expireUserSig(), 'IM在线时票据过期'],
  ])('%s: toast and LogoutEvent', async (_name, report, text) => {
    const { im, manager, seen } = setUp();
    manager.initSdk();
    await settle();
    // Emptying the array in place drops the sign-in's count event while the handlers keep writing
    // to the same array.
    seen.length = 0;
    report(im);
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(seen).toEqual(['logout']);
  });

  it('a total of 4 fires the count, then a refresh; after the listener is removed nothing', async () => {
    const { im, manager, seen } = setUp({ '-1': 3 });
    manager.addConversationListener();
    im.deliver('-1', '{}');
    await settle();
    // One delivery on top of 3 unread makes 4. A refresh comes before the count as well as after
    // it.
    expect(seen).toEqual(['refresh', 'unread:4', 'refresh']);
    manager.removeConversationListener();
    seen.length = 0;
    im.deliver('-1', '{}');
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('background, foreground and taps', () => {
  // uploadOfflineToken has not been called here, so neither doBackground nor doForeground may
  // reach the SDK.
  it('before the push set-up nothing is reported', async () => {
    const { im, manager } = setUp();
    manager.settingOfflinePush('paused');
    await settle();
    expect(im.calls.filter((c) => c.startsWith('do'))).toEqual([]);
  });

  it('paused with 3 unread reports background 3 and badge 3; resumed reports foreground', async () => {
    const { im, push, manager } = setUp({ '-1': 3 });
    // Calling this directly is enough to enable the reports; the test neither signs in nor
    // advances the clock by the upload delay.
    manager.uploadOfflineToken();
    manager.settingOfflinePush('paused');
    await settle();
    expect(im.calls).toContain('doBackground:3');
    expect(push.calls).toContain('setBadge:3');
    manager.settingOfflinePush('resumed');
    await settle();
    expect(im.calls).toContain('doForeground');
  });

  it('a notification tap shows the home tab', async () => {
    const { push, manager, seen } = setUp();
    manager.uploadOfflineToken();
    await settle();
    // The payload is arbitrary on purpose: the jump goes to index 0 whatever this one holds.
    push.tap({ any: 'thing' });
    await settle();
    expect(seen).toEqual(['jump:0']);
  });
});
