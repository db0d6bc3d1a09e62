// @vitest-environment node
import { DEMO_ACCOUNTS, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { collapsed } from '@/utils/formatter';
import { Storage } from '@/utils/storage';
import { LoginByPassportPageState } from './login_by_passport_page_state';

/**
 * onLoginTap returns nothing to await, so the tests wait ten timer turns for the sign-in behind it
 * to finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The time the repeat-tap guard sees; it moves when a test changes it, so no test has to wait out
 * the window.
 */
let clock = 0;
let state: LoginByPassportPageState | undefined;
let events: LoginEvent[];
let subscription: Subscription;

/**
 * Attaches the page before returning it, so a password set afterwards reaches doFormVerify through
 * the listener.
 */
function open(cellphone: string): LoginByPassportPageState {
  const page = new LoginByPassportPageState(new NavigatorContext(9, { name: '/pages/login/passport/index' }), cellphone, () => clock);
  page.attach();
  return page;
}

beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  Loading.dismiss();
  clock = 100000;
  events = [];
  subscription = eventBus.on(LoginEvent, (event) => events.push(event));
  // Navigation is stubbed, so closing the pages shows up as recorded calls and the page stays
  // attached.
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'goBackWithBelow').mockImplementation(() => undefined);
});

afterEach(() => {
  subscription.cancel();
  state?.detach();
  vi.restoreAllMocks();
});

describe('LoginByPassportPageState', () => {
  it('takes the handed-over number without counting it as a change', () => {
    state = open('138 0013 8000');
    expect(state.cellphone.text).toBe('138 0013 8000');
    // Eleven digits and two spaces make 13 characters, so the caret sits at the end.
    expect(state.cellphone.controller.selection).toEqual({ start: 13, end: 13 });
    // The number is complete but canLogin is still false, as the password is empty and no listener
    // has run yet. hasCellphone being false also keeps the clear icon hidden.
    expect([state.cellphone.hasCellphone, state.canLogin]).toEqual([false, false]);
    // One character is enough: its change runs doFormVerify, which then finds the handed-over
    // number complete.
    state.passwordController.value = collapsed('d');
    expect(state.canLogin).toBe(true);
    expect(state.cellphone.hasCellphone).toBe(false);
  });

  it('flips between dots and plain text', () => {
    state = open('');
    state.toggleObscure();
    expect(state.isObscure).toBe(false);
    state.toggleObscure();
    expect(state.isObscure).toBe(true);
  });

  it('sends the password unchanged, closes both sign-in pages and fires LoginEvent with its context', async () => {
    state = open('138 0013 8000');
    state.passwordController.value = collapsed(DEMO_ACCOUNTS.student.password);
    state.onLoginTap();
    await flush();
    // The number goes out without its grouping spaces.
    expect(lastDemoRequest('/login/pwd')?.body).toEqual({
      cellphone: '13800138000',
      password: DEMO_ACCOUNTS.student.password,
      deviceType: '未知',
    });
    // The 1 stands for the one page below this one that closes with it.
    expect(NavigatorUtils.goBackWithBelow).toHaveBeenCalledExactlyOnceWith(state.context, 1);
    expect(events).toHaveLength(1);
    // Compared by identity: listeners get this very context, not an equal one.
    expect(events[0].context).toBe(state.context);
  });

  it('stays open after a wrong password and refuses a second tap within 2 s', async () => {
    state = open('138 0013 8000');
    state.passwordController.value = collapsed(' wrong');
    state.onLoginTap();
    await flush();
    expect(overlayStore.getSnapshot().item).toEqual({ kind: 'toast', text: '账号或密码错误' });
    // Exactly at the limit: 102000 - 100000 = 2000, and the guard still refuses at 2000. One
    // millisecond more would let the tap through.
    clock += 2000;
    state.onLoginTap();
    expect(overlayStore.getSnapshot().item).toEqual({ kind: 'toast', text: '请勿重复点击操作' });
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
    expect(NavigatorUtils.goBackWithBelow).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
  });
});
