/*
 * Exercises the states behind the change-phone, change-password and cancel-account pages without
 * rendering them. Each test fills a state's controllers, calls its tap or submit method, and then
 * looks at the demo service's request log, the toasts, the stored token and the navigation spies.
 * Storage is in memory and signed in afresh before each test, because the three flows differ in
 * what they do to the session: a new phone number keeps it, while a new password and a
 * cancellation end it.
 */
import { DEMO_ACCOUNTS, demoRequests, force, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent } from '@/utils/events';
import { applyFormatters, collapsed } from '@/utils/formatter';
import { Storage } from '@/utils/storage';
import { CancelPageState } from './cancel/cancel_page_state';
import { EditCellphonePageState } from './edit_cellphone_page_state';
import { EditPasswordPageState } from './edit_password_page_state';
import { CODE_RULES, NUMBER_RULES } from './verify_code_field';

const CODE = '1234';
let toast: ReturnType<typeof vi.spyOn>;
let logout: ReturnType<typeof vi.fn<() => void>>;
/**
 * Gives way to the timer queue ten times, so that work still pending after a submit, such as the
 * LogoutEvent, can run before it is checked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  // New backends come first, since the token set next has to land in them and not in those of the
  // previous test.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  toast = vi.spyOn(Toast, 'show');
  // The navigation calls do nothing here, which lets the states be built with a null context.
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'goBackWithBelow').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
  logout = vi.fn<() => void>();
  eventBus.on(LogoutEvent, logout);
});
afterEach(() => {
  // Restores the real clock even when the countdown test fails halfway; later tests rely on it, as
  // flush waits for real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the listener added in beforeEach, so a later test's logout is not also reported to an
  // old mock.
  eventBus.reset();
});

/**
 * Attaches the state by hand, as no page is rendered to do it.
 */
function opened<S extends { attach(): void }>(state: S): S {
  state.attach();
  return state;
}

/** Types into the number field as the page's input rules and spacing would. */
function typeNumber(state: EditCellphonePageState, text: string) {
  // Sets the filtered value before calling onChanged, so the state gets the text after the rules
  // and can then space it.
  const next = applyFormatters(NUMBER_RULES, state.cellphone.controller.value, collapsed(text));
  state.cellphone.controller.value = next;
  state.cellphone.onChanged(next.text);
}

describe('the code and number inputs', () => {
  it.each([
    ['13812345678', '138 1234 5678'],
    ['138,1234,5678', '138,1234,5678'],
    ['138,1234,56', '138 ,123 4,56'],
    ['13a8', '138'],
  ])('the number input takes %s as %s', (typed, shown) => {
    // Eleven characters are spaced 3-4-4, and a comma counts as one of them: '138,1234,56' becomes
    // '138 ,123 4,56'. With its two blanks, a plain 11-digit number fills exactly the 13 places of
    // NUMBER_RULES. The row that already has 13 characters stays as typed.
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, typed);
    expect(state.cellphone.text).toBe(shown);
  });

  it('the code input takes four digits, commas and blanks, and never a leading blank', () => {
    const apply = (before: string, after: string) =>
      applyFormatters(CODE_RULES, collapsed(before), collapsed(after)).text;
    // Commas take up places too: '12,3' is already four characters, so the rest is cut.
    expect(apply('', '12,3 45')).toBe('12,3');
    // A leading blank rejects the whole edit, the 1 included, whereas the letter in the next case
    // is merely dropped.
    expect(apply('', ' 1')).toBe('');
    expect(apply('', '1a')).toBe('1');
  });
});

describe('change phone number', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1381234567', '请输入正确的手机号码'],
    ['13800138000', '新手机号码不能与当前手机号码相同'],
  ])('the send control with %j says %s and sends nothing', async (number, message) => {
    // The account's own number has to be stored for the third row, which is well formed and fails
    // only by being equal to it.
    await Storage.setString('cellphone', '13800138000');
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, number);
    await state.onGetCodeTap();
    expect(toast).toHaveBeenCalledWith(message);
    expect(demoRequests('/verify_code/send/modify_phone')).toEqual([]);
  });

  it('sends the number without blanks, counts 60s down to 1s, then offers to send again', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the request and
    // waitFor can finish without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, '13812345678');
    // Not awaited: the next line waits for the countdown instead, which starts only after the
    // service has accepted the request.
    state.onGetCodeTap();
    await vi.waitFor(() => expect(state.code.countdown.counting).toBe(true));
    expect(lastDemoRequest('/verify_code/send/modify_phone')?.body).toEqual({ cellphone: '13812345678' });
    expect(state.code.countdown.seconds).toBe(60);
    // A tap with the countdown running; the log still holds one request 59 seconds later.
    state.onGetCodeTap();
    // 59 ticks take 60 down to 1 with the count still on. The last second ends it, and only then
    // does a tap send the second request.
    await vi.advanceTimersByTimeAsync(59000);
    expect(state.code.countdown).toMatchObject({ seconds: 1, counting: true });
    expect(demoRequests('/verify_code/send/modify_phone')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.code.countdown.counting).toBe(false);
    state.onGetCodeTap();
    await vi.waitFor(() => expect(demoRequests('/verify_code/send/modify_phone')).toHaveLength(2));
  });

  it('a refused code request starts no countdown', async () => {
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, '13812345678');
    force('fail', { path: '/verify_code/send/modify_phone', times: 1 });
    // VerifyCodeField.send clears its flag but lets the failure through, so a rejection is
    // swallowed here to reach the check that no countdown began.
    await state.doGetVerifyCode().catch(() => undefined);
    expect(state.code.countdown.counting).toBe(false);
  });

  it.each([
    ['12345', false],
    ['123456', true],
  ])('a login password %s is sent: %s', async (password, sent) => {
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, '13912345678');
    state.code.controller.text = CODE;
    state.passwordController.text = password;
    // Holds for the five-character password as well: completeness does not look at the length, so
    // doSubmit has to refuse the short one itself.
    expect(state.isComplete).toBe(true);
    await state.doSubmit();
    if (!sent) {
      expect(toast).toHaveBeenCalledWith('登录密码长度要大于6个字符');
      expect(demoRequests('/user/modify/phone')).toEqual([]);
      return;
    }
    // The field shows the number with blanks, but the request and the result handed back carry the
    // bare digits.
    expect(lastDemoRequest('/user/modify/phone')?.body).toEqual({
      cellphone: '13912345678',
      code: CODE,
      newPwd: password,
    });
    expect(toast).toHaveBeenCalledWith('手机号码修改成功');
    expect(NavigatorUtils.goBackWithParams).toHaveBeenCalledWith(null, { cellphone: '13912345678' });
    // Unlike a password change, a new phone number leaves the user signed in.
    expect(logout).not.toHaveBeenCalled();
  });

  it('refuses the account\'s own number before sending it', async () => {
    await Storage.setString('cellphone', '13912345678');
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, '13912345678');
    state.code.controller.text = CODE;
    state.passwordController.text = '123456';
    // The form is complete and the password long enough, so the equal number is the only reason to
    // refuse. No code was requested first, which shows that doSubmit makes this check on its own.
    await state.doSubmit();
    expect(toast).toHaveBeenCalledWith('新手机号码不能与当前手机号码相同');
    expect(toast).not.toHaveBeenCalledWith('手机号码修改成功');
    expect(demoRequests('/user/modify/phone')).toEqual([]);
    expect(NavigatorUtils.goBackWithParams).not.toHaveBeenCalled();
  });

  it('stays incomplete, and submits nothing, without a password', async () => {
    const state = opened(new EditCellphonePageState(null));
    typeNumber(state, '13912345678');
    state.code.controller.text = CODE;
    expect(state.isComplete).toBe(false);
    await state.doSubmit();
    expect(demoRequests('/user/modify/phone')).toEqual([]);
  });
});

describe('change password', () => {
  // Returns an attached state with all three fields filled, leaving only doSubmit to the test.
  function filled(newPwd: string, confirm: string) {
    const state = opened(new EditPasswordPageState(null, '13800138000'));
    state.code.controller.text = CODE;
    state.passwordController.text = newPwd;
    state.confirmController.text = confirm;
    return state;
  }

  it.each([
    ['12345', '12345', '新密码长度要大于6个字符'],
    ['abcdef', 'abcdef ', '新密码与确认密码不一致'],
  ])('%j and %j: %s, nothing sent', async (newPwd, confirm, message) => {
    // The second pair differs by one trailing blank, so the passwords are compared untrimmed.
    await filled(newPwd, confirm).doSubmit();
    expect(toast).toHaveBeenCalledWith(message);
    expect(demoRequests('/user/modify/pwd')).toEqual([]);
  });

  it('after the change logs out, removes the token, fires LogoutEvent and closes two pages', async () => {
    await filled('abcdef', 'abcdef').doSubmit();
    expect(lastDemoRequest('/user/modify/pwd')?.body).toEqual({ newPwd: 'abcdef', code: CODE });
    expect(demoRequests('/login/out')).toHaveLength(1);
    // The token is already gone when doSubmit resolves, while the event is only checked after a
    // flush.
    expect(await Storage.getString('token')).toBeNull();
    await flush();
    expect(logout).toHaveBeenCalledOnce();
    // The 1 stands for one page below the current one, which makes two pages closed.
    expect(NavigatorUtils.goBackWithBelow).toHaveBeenCalledExactlyOnceWith(null, 1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['fail', 'network'] as const)('ends the session even when /login/out answers %s', async (kind) => {
    // The password has been changed by then, so the local sign-out must not depend on the answer
    // to this request.
    force(kind, { path: '/login/out', times: 1 });
    await filled('abcdef', 'abcdef').doSubmit();
    expect(await Storage.getString('token')).toBeNull();
    await flush();
    expect(logout).toHaveBeenCalledOnce();
  });

  it('a refused change keeps the session and the page', async () => {
    force('fail', { path: '/user/modify/pwd', times: 1 });
    // Whether the refusal rejects or not is left open; what counts is that no step of the sign-out
    // has run.
    await filled('abcdef', 'abcdef')
      .doSubmit()
      .catch(() => undefined);
    expect(demoRequests('/login/out')).toEqual([]);
    expect(await Storage.getString('token')).toBe(DEMO_ACCOUNTS.student.token);
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
    expect(NavigatorUtils.goBackWithBelow).not.toHaveBeenCalled();
  });
});

describe('account cancellation', () => {
  it('sends the code trimmed, signs out without /login/out and closes two pages', async () => {
    const state = opened(new CancelPageState(null, '13800138000'));
    // Written straight to the controller, past CODE_RULES, which would not take a leading blank.
    // The request below shows that doSubmit trims the code itself.
    state.code.controller.text = ` ${CODE} `;
    await state.doSubmit();
    expect(lastDemoRequest('/user/unregister')?.body).toEqual({ code: CODE });
    expect(demoRequests('/login/out')).toEqual([]);
    expect(await Storage.getString('token')).toBeNull();
    await flush();
    expect(logout).toHaveBeenCalledOnce();
    expect(NavigatorUtils.goBackWithBelow).toHaveBeenCalledExactlyOnceWith(null, 1);
  });

  it('does nothing without a code, and keeps the account after a wrong one', async () => {
    const state = opened(new CancelPageState(null, '13800138000'));
    // The first submit has an empty code and must not reach the service; the second sends a wrong
    // one, and its refusal must leave the token in place.
    await state.doSubmit();
    expect(demoRequests('/user/unregister')).toEqual([]);
    state.code.controller.text = '9999';
    await state.doSubmit().catch(() => undefined);
    expect(await Storage.getString('token')).toBe(DEMO_ACCOUNTS.student.token);
    expect(logout).not.toHaveBeenCalled();
  });
});
