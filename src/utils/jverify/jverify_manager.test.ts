// @vitest-environment node
import { DEMO_ACCOUNTS, force, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDeviceInfo } from '@/platform/device_info';
import type { JverifyLoginAnswer } from '@/platform/jverify';
import { createFakeJverify, type FakeJverifyScript } from '@/platform/jverify_fake';
import { platform } from '@/platform/platform';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { LoginRouter } from '@/routes/login_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { buildAuthPageLayout, buildAuthPageWidgets } from './auth_page_layout';
import { JverifyManager } from './jverify_manager';

const noToken: JverifyLoginAnswer = { code: 6001, message: '获取失败', operator: 'CM' };
const cancelled: JverifyLoginAnswer = { code: 6002, message: '用户取消', operator: 'CM' };
/**
 * On a 6000 answer the message field carries the login token itself, which is why this helper
 * takes the token as its value.
 */
const token = (value: string): JverifyLoginAnswer => ({ code: 6000, message: value, operator: 'CM' });

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one call moves
 * the attempt on by at least a step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets an attempt run through its SDK answers and service call. */
async function settleAll() {
  // initJverifyState returns nothing to await, so the tests wait a fixed number of rounds, enough
  // for several retries and the service call.
  for (let i = 0; i < 20; i++) await settle();
}

let push: ReturnType<typeof vi.spyOn>;
let events: LoginEvent[];
let subscription: Subscription;

// Each test gets empty stores, the Android platform and a recorded push that opens no page.
beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  platform.set('android');
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  // The manager's diagnostics; a test that reads them installs its own spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  events = [];
  // The callback reads the variable at call time, so events land in the array made for the current
  // test.
  subscription = eventBus.on(LoginEvent, (event) => events.push(event));
});

afterEach(() => {
  // A subscription left over from an earlier test would write to the same variable, and the next
  // LoginEvent would be counted twice.
  subscription.cancel();
  vi.restoreAllMocks();
  platform.set('web');
});

function start(script: FakeJverifyScript, context: unknown = { page: 'caller' }) {
  const fake = createFakeJverify(script);
  // A new instance is made for each start, so the retry count begins at 3 whatever earlier tests
  // used up.
  const manager = JverifyManager.resetForTests(fake.adapter, createFakeDeviceInfo());
  manager.initJverifyState(context as never);
  return { fake, manager };
}

describe('JverifyManager falls back to the SMS-code page', () => {
  // The cases stop the chain at its three successive gates: the set-up event, isInitSuccess and
  // checkVerifyEnable. Each lies before the SDK's loginAuth call, hence no login requests.
  it.each([
    ['the set-up event is not 8000', { setupCode: 8001 }],
    ['the initialisation check answers false', { initResult: false }],
    ['the environment check answers false', { environmentResult: false }],
  ])('when %s', async (_case, script) => {
    const { fake } = start(script);
    await settleAll();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toBe(LoginRouter.loginByCellphonePage);
    // The default transition, not the slide of the other-number link.
    expect(push.mock.calls[0][2]).toBeUndefined();
    expect(fake.calls.loginRequests).toHaveLength(0);
  });

  it('sets the SDK up with the key, channel, timeout and Wi-Fi control', async () => {
    // A cancel ends the attempt without a retry, so exactly one login request is recorded.
    const { fake } = start({ loginAnswers: [cancelled] });
    await settleAll();
    expect(fake.calls.setup).toEqual([
      {
        appKey: expect.any(String),
        channel: 'developer-default',
        timeout: 10000,
        setControlWifiSwitch: true,
      },
    ]);
    // With autoDismiss false the manager has to close the page itself, which the dismissal counts
    // in other tests check.
    expect(fake.calls.loginRequests).toEqual([{ autoDismiss: false, timeout: 10000 }]);
  });

  it('slides the SMS-code page in when the other-number link is tapped, and ignores the label', async () => {
    const { fake } = start({ loginAnswers: [] });
    await settleAll();
    // The manager registers a tap listener for the link's id only, so a tap on the label leads
    // nowhere.
    fake.tapWidget('custom_text');
    expect(push).not.toHaveBeenCalled();
    fake.tapWidget('cellphone_login_txt');
    expect(fake.calls.dismissals).toBe(1);
    expect(push.mock.calls[0][1]).toBe(LoginRouter.loginByCellphonePage);
    expect(push.mock.calls[0][2]).toEqual({ transition: 'inFromRight' });
  });
});

describe('JverifyManager retry rule for 6001', () => {
  it('retries three times, then opens the SMS-code page and refills the count', async () => {
    // The first request and three retries make four. The count goes 3, 2, 1, 0; the fourth 6001
    // finds 0, opens the page and refills it to 3.
    const { fake, manager } = start({ loginAnswers: [noToken, noToken, noToken, noToken] });
    await settleAll();
    expect(fake.calls.loginRequests).toHaveLength(4);
    expect(push).toHaveBeenCalledTimes(1);
    expect(manager.retryCount).toBe(3);
  });

  it('keeps the count across attempts: two failures, a success, then one retry only', async () => {
    // Two 6001 answers take the count from 3 to 1, and the token that follows does not refill it.
    const { fake, manager } = start({ loginAnswers: [noToken, noToken, token('t-1')] });
    await settleAll();
    expect(manager.retryCount).toBe(1);
    expect(events).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();

    // The second attempt starts with 1 left: the first 6001 uses it for a retry, the next finds 0
    // and opens the page. With the three earlier requests that makes five.
    fake.answers.push(noToken, noToken);
    // Called on the same manager, not through start, because a fresh instance would lose the count
    // under test.
    manager.initJverifyState(null);
    await settleAll();
    expect(fake.calls.loginRequests).toHaveLength(5);
    expect(push).toHaveBeenCalledTimes(1);
    expect(manager.retryCount).toBe(3);
  });

  it('leaves the count alone on a cancel and pushes nothing', async () => {
    const { manager } = start({ loginAnswers: [noToken, cancelled] });
    await settleAll();
    // The 6001 takes one from 3; the cancel neither restores nor lowers it.
    expect(manager.retryCount).toBe(2);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('JverifyManager token exchange', () => {
  it('posts the token with "deviceType" and hands the whole answer and the first context to LoginEvent', async () => {
    const logged: string[] = [];
    // Replaces the silent console.log from beforeEach and joins each call's parts, so a token
    // passed as a separate argument would be found too.
    vi.spyOn(console, 'log').mockImplementation((...parts) => logged.push(parts.join(' ')));
    const { fake } = start({ loginAnswers: [token('secret-login-token')] }, { page: 'first' });
    await settleAll();
    expect(lastDemoRequest('/login/cert')?.body).toEqual({
      token: 'secret-login-token',
      deviceType: 'demo/phone/1:14/UP1A/1:user/release-keys',
    });
    expect(fake.calls.dismissals).toBe(1);
    expect(events).toHaveLength(1);
    // The context given to initJverifyState must come through every asynchronous step unchanged.
    expect(events[0].context).toEqual({ page: 'first' });
    // The event carries the whole envelope, code included, and not just data.info.
    const result = events[0].loginResult as { code: number; data: { info: { id: number } } };
    expect(result.code).toBe(0);
    expect(result.data.info.id).toBe(DEMO_ACCOUNTS.student.id);
    expect(logged.join('\n')).not.toContain('secret-login-token');
  });

  it('fires no LoginEvent when the service refuses the token', async () => {
    // Whether the failure reaches doLogin as a rejection or as an answer without data.info, the
    // line that fires the event is not reached.
    force('fail', { path: '/login/cert' });
    start({ loginAnswers: [token('t')] });
    await settleAll();
    expect(events).toHaveLength(0);
  });

  // One case for each way out of getDeviceType: the Android fingerprint, the iOS model, machine
  // and version joined by slashes, and the fallback text for other platforms.
  it.each([
    ['android', 'demo/phone/1:14/UP1A/1:user/release-keys'],
    ['ios', 'iPhone/iPhone14,2/16.1'],
    ['web', '未知'],
  ] as const)('describes a %s device as %j', async (name, description) => {
    // Has to precede start, since beforeEach chose Android and the platform is read while the
    // attempt runs.
    platform.set(name);
    start({ loginAnswers: [token('t')] });
    await settleAll();
    expect(lastDemoRequest('/login/cert')?.body).toMatchObject({ deviceType: description });
  });
});

describe('authorisation page layout', () => {
  it('places Android parts on a 375 × 800 screen', () => {
    const screen = { width: 375, height: 800, topInset: 24 };
    const layout = buildAuthPageLayout(screen, false);
    const [label, link] = buildAuthPageWidgets(screen, false);
    expect(layout.numberFieldOffsetX).toBe(162);
    expect(layout.loginButtonWidth).toBe(305);
    // The inset of 24 plays no part on Android; the iOS formula would give 800 - 24 - 410 = 366.
    expect(layout.privacyOffsetY).toBe(380);
    expect(layout.privacyCheckboxHidden).toBe(false);
    expect(layout.privacyState).toBe(false);
    expect([label.widgetId, label.left, label.top]).toEqual(['custom_text', 82, 254]);
    expect([link.widgetId, link.width, link.top, link.isClickEnable]).toEqual([
      'cellphone_login_txt',
      375,
      420,
      true,
    ]);
  });

  it('cuts fractional widths toward zero (392.7 wide)', () => {
    const screen = { width: 392.7, height: 800, topInset: 0 };
    const layout = buildAuthPageLayout(screen, false);
    const [label, link] = buildAuthPageWidgets(screen, false);
    // The uncut values are 322.7, 96.35 + 75, 90.85 and 392.7. Rounding would turn the first,
    // third and fourth into 323, 91 and 393.
    expect([layout.loginButtonWidth, layout.numberFieldOffsetX, label.left, link.width]).toEqual([
      322, 171, 90, 392,
    ]);
  });

  it('lays iOS out relative to the logo, with the tick hidden and set', () => {
    const screen = { width: 375, height: 812, topInset: 44 };
    const layout = buildAuthPageLayout(screen, true);
    const [label, link] = buildAuthPageWidgets(screen, true);
    // 812 - 44 - 410 = 358: on iOS the top inset is taken off as well.
    expect(layout.privacyOffsetY).toBe(358);
    expect([layout.privacyCheckboxHidden, layout.privacyState]).toEqual([true, true]);
    // These three are constants on iOS and do not vary with the screen width.
    expect([layout.numberFieldOffsetX, layout.numberFieldOffsetY, layout.loginButtonOffsetY]).toEqual([
      36, 40, 160,
    ]);
    expect(layout.loginButtonText).toBe('一键登录');
    expect([label.top, link.top]).toEqual([264, 440]);
  });
});
