// @vitest-environment node
import { DEMO_LOGIN_CODE } from '@demo/areas/login';
import { force, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { platform } from '@/platform/platform';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { collapsed } from '@/utils/formatter';
import { Storage } from '@/utils/storage';
import { LoginByCellphonePageState } from './login_by_cellphone_page_state';

/**
 * Gives null both when the overlay is empty and when it holds something other than a toast, so a
 * test can compare the text directly.
 */
const toast = () => {
  const item = overlayStore.getSnapshot().item;
  return item?.kind === 'toast' ? item.text : null;
};
/**
 * Ten real timer turns let chains of awaited calls settle, such as device type, request and the
 * steps after it. It depends on a real setTimeout, so a test that fakes timers must leave that one
 * alone.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The page receives a function reading this variable, so assigning to it moves the time seen by
 * the repeat-tap guard without any waiting. The countdown does not follow it.
 */
let clock = 0;
let state: LoginByCellphonePageState;
let events: LoginEvent[];
let subscription: Subscription;

/**
 * The listeners that keep canLogin current are registered in start(), not in the constructor, so
 * the page has to be attached before typed text has any effect.
 */
function open(): LoginByCellphonePageState {
  const page = new LoginByCellphonePageState(new NavigatorContext(7, { name: '/pages/login/cellphone/index' }), () => clock);
  page.attach();
  return page;
}

/** What the number field hands over after its input rules. */
function typeNumber(text: string) {
  state.cellphone.controller.value = collapsed(text);
  state.cellphone.onChanged(text);
}

/**
 * Setting the controller value is enough here, because the page listens to the code controller
 * itself; the number field needs its onChanged call as well.
 */
function typeCode(text: string) {
  state.codeController.value = collapsed(text);
}

// The page is opened last on purpose: it reads the platform while it is constructed, and the
// navigator spies must be in place before any test drives it. Android makes every test start with
// the agreement unticked.
beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  Loading.dismiss();
  platform.set('android');
  clock = 100000;
  events = [];
  subscription = eventBus.on(LoginEvent, (event) => events.push(event));
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
  // jsdom has no device plug-in: the sign-in says so on the console and sends "未知".
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  state = open();
});

// Detaching comes first, while the spies and any fake timers are still installed, so a running
// countdown is cancelled on the same clock that started it.
afterEach(() => {
  subscription.cancel();
  state?.detach();
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.set('web');
});

describe('code request', () => {
  // The second number has 12 characters including its two blanks, one short of the 13 that a
  // complete one like "138 1234 5678" has.
  it.each([
    ['an empty number', '', '请输入手机号码'],
    ['a number of 12 characters', '138 1234 567', '请输入正确的手机号码'],
  ])('with %s shows %j and sends nothing', async (_case, number, message) => {
    typeNumber(number);
    state.onGetCodeTap();
    await flush();
    expect(toast()).toBe(message);
    expect(lastDemoRequest('/verify_code/send/login')).toBeUndefined();
  });

  it('sends the number without blanks, shows the sent toast and counts down from 60s', async () => {
    // Only the interval functions are faked: the countdown then moves by advanceTimersByTime,
    // while flush() still gets its real setTimeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    typeNumber('13812345678');
    state.onGetCodeTap();
    await flush();
    expect(lastDemoRequest('/verify_code/send/login')?.body).toEqual({ cellphone: '13812345678' });
    expect(toast()).toBe('短信验证码已发送至：\n13812345678');
    expect([state.isCountingDown, state.countdownSeconds, state.isSendingCode]).toEqual([true, 60, false]);

    // After 59000 of 60000 ms, 1000 ms remain, which shows as 1. The last 1000 ms below bring it
    // to 0 and end the countdown.
    vi.advanceTimersByTime(59000);
    expect(state.countdownSeconds).toBe(1);
    // While counting, a complete number sends nothing; a short one still gets its toast.
    state.onGetCodeTap();
    typeNumber('138 1234 567');
    state.onGetCodeTap();
    expect(toast()).toBe('请输入正确的手机号码');

    vi.advanceTimersByTime(1000);
    expect(state.isCountingDown).toBe(false);
    typeNumber('13812345678');
    state.onGetCodeTap();
    await flush();
    expect(state.isCountingDown).toBe(true);
  });

  it.each([
    ['no answer', 'network'],
    ['a refusal', 'fail'],
  ] as const)('after %s starts no countdown and the next tap sends again', async (_case, kind) => {
    // The forced failure affects just the first request, so the second tap reaches the normal
    // answer and can start the countdown.
    force(kind, { path: '/verify_code/send/login' });
    typeNumber('13812345678');
    state.onGetCodeTap();
    await flush();
    expect([state.isCountingDown, state.isSendingCode]).toEqual([false, false]);
    state.onGetCodeTap();
    await flush();
    expect(state.isCountingDown).toBe(true);
  });

  it('starts no countdown when the answer comes after the page closed', async () => {
    typeNumber('13812345678');
    state.onGetCodeTap();
    // The page closes while the request is still under way. The toast appears all the same,
    // because it is shown before the mounted check; the countdown sits behind that check.
    state.detach();
    await flush();
    expect(toast()).toBe('短信验证码已发送至：\n13812345678');
    expect(state.isCountingDown).toBe(false);
  });
});

describe('sign-in', () => {
  const fill = (code = DEMO_LOGIN_CODE) => {
    typeNumber('13812345678');
    typeCode(code);
  };

  // A single character counts as a code here: the form asks for a non-empty code, not for four
  // digits. Clearing the number alone is enough to switch canLogin off again.
  it('needs 13 characters and a code for the theme colour', () => {
    typeNumber('138 1234 567');
    typeCode('1');
    expect(state.canLogin).toBe(false);
    typeNumber('13812345678');
    expect(state.canLogin).toBe(true);
    state.clearCellphone();
    expect([state.canLogin, state.cellphone.hasCellphone]).toEqual([false, false]);
  });

  it('asks for the agreement on Android and starts agreed on iOS', async () => {
    fill();
    state.onLoginTap();
    await flush();
    expect(toast()).toBe('请点击同意协议');
    // The platform is read once per page object, so the switch to iOS shows only on a newly opened
    // page. The old one is detached first because afterEach reaches only the page held in state.
    state.detach();
    platform.set('ios');
    state = open();
    expect(state.isAgreed).toBe(true);
  });

  it('refuses taps within 2 s, each refused tap restarting the window', async () => {
    fill();
    state.toggleAgreed();
    force('fail', { path: '/login/code', times: 2 });
    state.onLoginTap();
    // The first tap passes at 100000. Those at 101000, 102000 and 104000 are refused, the last one
    // exactly 2000 ms after its predecessor, so the limit itself still counts as a repeat. The tap
    // at 106001 is 2001 ms later and passes.
    for (const step of [1000, 1000, 2000]) {
      clock += step;
      state.onLoginTap();
      expect(toast()).toBe('请勿重复点击操作');
    }
    clock += 2001;
    // Removes the toast of the last refused tap, so the final check speaks only about the tap that
    // follows.
    Loading.dismiss();
    state.onLoginTap();
    await flush();
    expect(toast()).not.toBe('请勿重复点击操作');
  });

  it('sends number, code as typed and "deviceType", closes the page and fires LoginEvent', async () => {
    fill();
    state.toggleAgreed();
    state.onLoginTap();
    await flush();
    expect(lastDemoRequest('/login/code')?.body).toEqual({
      cellphone: '13812345678',
      code: DEMO_LOGIN_CODE,
      deviceType: expect.any(String),
    });
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    // The event carries this page's own context object, so a listener can tell which page the
    // sign-in came from.
    expect(events[0].context).toBe(state.context);
    expect((events[0].loginResult.data as { token: string }).token).toMatch(/^demo-token-/);
  });

  it('an answer that comes while another page covers this one closes no page', async () => {
    // Overrides the default from beforeEach to act as if another page were on top. The sign-in
    // still counts, so LoginEvent fires although nothing is closed.
    vi.mocked(NavigatorUtils.isTop).mockReturnValue(false);
    fill();
    state.toggleAgreed();
    state.onLoginTap();
    await flush();
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
    expect(events).toHaveLength(1);
  });

  it('stays open without LoginEvent after a wrong code', async () => {
    // The form checks accept this code, so the refusal has to come from the answer to the request.
    fill('9999');
    state.toggleAgreed();
    state.onLoginTap();
    await flush();
    expect(toast()).toBe('验证码错误');
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
  });
});

describe('links', () => {
  // The complete number is handed over with its blanks, as displayed; an incomplete one becomes an
  // empty string rather than a partial number.
  it.each([
    ['138 1234 5678', '138 1234 5678'],
    ['138 1234 567', ''],
  ])('"使用密码登录" with %j hands over %j', (number, handed) => {
    typeNumber(number);
    state.goToPassport();
    expect(NavigatorUtils.pushArgument).toHaveBeenCalledWith(state.context, '/pages/login/passport/index', {
      cellphone: handed,
    });
  });
});
