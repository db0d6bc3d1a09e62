/*
 * Checks the account settings page and its state against the demo service. Most cases drive the
 * state directly and compare the request bodies sent with the local copy of the record, while a
 * few render the page and click through it. Before a case runs, fresh stores receive a student
 * token and the navigation methods are mocked, so leaving a page shows up as a spy call.
 * Afterwards open dialogs are closed and their transition waited out before the mocks and the
 * event bus are reset.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force, lastDemoRequest, spoilAnswers } from '@demo/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { LoginRouter } from '@/routes/login_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { UserApi } from '@/api/user';
import { LUNAR_CATEGORY, TDate } from '@/utils/date/t_date';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { maskCellphone } from '../cellphone_mask';
import { MineSettingPage } from './mine_setting_page';
import { MineSettingPageState } from './mine_setting_page_state';

/**
 * Waits in real time inside act, so that state updates made by timers are flushed. The default
 * outlasts the dialog transition by 20 ms.
 */
const settle = (ms = DIALOG_TRANSITION_MS + 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const sent = (path: string) => lastDemoRequest(path)?.body;

/** The store under test, swapped per case. */
const installStore = Storage.useBackends.bind(Storage);

/**
 * The token is written after the swap, because before it the value would land in the backends
 * being replaced.
 */
async function signedIn(stored: Record<string, string> = {}) {
  installStore(createMemoryPreferences(stored), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
}

/**
 * Skips start() and awaits the load itself. Since getUserInfo also awaits the occupation list,
 * both are in place on return.
 */
async function loadedState() {
  const state = new MineSettingPageState(null);
  await state.getUserInfo();
  return state;
}

beforeEach(async () => {
  await signedIn();
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
});
afterEach(async () => {
  DialogRoutes.closeAll();
  // Lets the closing dialogs finish while the mocks are still installed.
  await settle();
  vi.restoreAllMocks();
  eventBus.reset();
});

describe('account settings, field by field', () => {
  it('sends the label 女, closes the picker only after the answer, and keeps it open and the copy on a refusal', async () => {
    // Set before loading, so the picker opens on index 1 and "确定" alone confirms 女.
    demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!.sex = '女';
    const state = await loadedState();
    expect(state.sexIndex).toBe(1);
    await act(async () => state.showSexPicker());
    // Only the first call is refused, so the second "确定" on the same open picker succeeds.
    force('fail', { path: '/user/modify/info', times: 1, message: '保存失败' });
    // Makes the copy differ from the wheel, so that a change of the copy after the refusal would
    // be noticed.
    state.userInfo = { ...state.userInfo, sex: '男' };
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(demoRequests('/user/modify/info')).toHaveLength(1));
    // Waits past the close transition; a dialog that had started closing would no longer be
    // counted.
    await settle();
    expect(DialogRoutes.count).toBe(1);
    expect(state.userInfo?.sex).toBe('男');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(state.userInfo?.sex).toBe('女'));
    // The label travels, not the option's value '1'. The two bodies are the refused attempt and
    // the accepted one.
    expect(demoRequests('/user/modify/info').map((r) => r.body)).toEqual([{ sex: '女' }, { sex: '女' }]);
    await settle();
    expect(DialogRoutes.count).toBe(0);
  });

  it('sends the district code with the three names, and keeps a two-level city without a district code', async () => {
    const state = await loadedState();
    await state.saveCity('北京市', '市辖区', '东城区', ['110000', '110100', '110101']);
    expect(sent('/user/modify/info')).toEqual({ city: '北京市/市辖区/东城区', cityCode: '110101' });
    await state.saveCity('广东省', '东莞市', '', ['440000', '441900']);
    expect(sent('/user/modify/info')).toEqual({ city: '广东省/东莞市', cityCode: '441900' });
    // The two-level save changes the record's city but leaves the picker's start at the last
    // three-level place.
    expect([state.province, state.city, state.district]).toEqual(['北京市', '市辖区', '东城区']);
    const calls = demoRequests('/user/modify/info').length;
    // Without codes there is nothing to send, so the request count stays as it was.
    await state.saveCity('', '', '', []);
    expect(demoRequests('/user/modify/info')).toHaveLength(calls);
  });

  // Only exactly three names move the picker; two names or one leave it at the default place.
  it.each([
    ['浙江省/杭州市/西湖区', ['浙江省', '杭州市', '西湖区']],
    ['广东省/东莞市', ['北京市', '市辖区', '东城区']],
    ['上海', ['北京市', '市辖区', '东城区']],
  ])('a stored city %s starts the picker at %j', async (city, expected) => {
    // The module cache returns the same UserApi object that the state calls, so the spy reaches
    // it.
    const { UserApi } = await import('@/api/user');
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue({ code: 0, message: '', data: { city } });
    const state = await loadedState();
    expect([state.province, state.city, state.district]).toEqual(expected);
  });

  // The lunar case names the first day of the first month of lunar year 2000, which is 5 February
  // 2000 in the solar calendar. The time 12:00 passes through unchanged.
  it.each([
    ['a solar pick', TDate.solar(1995, 3, 7, 8, 5), '1995-03-07 08:05'],
    [
      'a lunar pick',
      Object.assign(TDate.solar(2000, 1, 1, 12, 0), {
        category: LUNAR_CATEGORY,
        lunarMonth: '正月',
        lunarDay: '初一',
      }),
      '2000-02-05 12:00',
    ],
  ])('saves %s as a solar birthday and reopens the picker there', async (_, date, text) => {
    const state = await loadedState();
    await state.doSaveBirthday(date);
    expect(sent('/user/modify/info')).toEqual({ birthday: text });
    expect(state.userInfo?.birthday).toBe(text);
    // Splitting at dash, space and colon turns "1995-03-07 08:05" into 1995, 3, 7, 8, 5, of which
    // the first three are compared.
    const [y, m, d] = text.split(/[- :]/).map(Number);
    expect(state.birthdayDate).toMatchObject({ category: '公历', year: y, month: m, day: d });
  });

  // Month 13 cannot be read as a date, so the broken text falls back to the same default as an
  // empty one: 2000-01-01 12:00.
  it.each([
    ['a saved birthday', '1988-06-12 08:30', { year: 1988, month: 6, day: 12, hour: 8, minute: 30 }],
    ['none', '', { year: 2000, month: 1, day: 1, hour: 12, minute: 0 }],
    ['a broken one', '1988-13-40', { year: 2000, month: 1, day: 1, hour: 12, minute: 0 }],
  ])('the birthday picker opens on %s', async (_name, birthday, expected) => {
    const { UserApi } = await import('@/api/user');
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue({ code: 0, message: '', data: { birthday } });
    const state = await loadedState();
    expect(state.birthdayDate).toMatchObject({ category: '公历', ...expected });
  });

  it('saves the editors only with content, the signature as handed back, and nothing on an empty result', async () => {
    const state = await loadedState();
    const calls = demoRequests('/user/modify/info').length;
    // A result without a content text is what an abandoned editor amounts to: no request follows.
    await state.onNameInputBack({});
    expect(demoRequests('/user/modify/info')).toHaveLength(calls);
    // An empty text is still a text, so it is sent and clears the signature.
    await state.onPersonalSignatureInputBack({ content: '' });
    expect(sent('/user/modify/info')).toEqual({ personalSignature: '' });
    await state.onNameInputBack({ content: '词' });
    expect(state.userInfo?.name).toBe('词');
  });

  it('a save while another runs waits and then goes; the same value confirmed twice is sent once', async () => {
    const state = await loadedState();
    // Bound before the spy is installed; looked up afterwards, it would be the mock calling
    // itself.
    const real = UserApi.modifyUserInfo.bind(UserApi);
    const bodies: unknown[] = [];
    // The promise executor below runs at once and replaces this placeholder, so release works by
    // the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(UserApi, 'modifyUserInfo').mockImplementation(async (params) => {
      bodies.push(params);
      // Holds only the first save open; later ones pass straight to the real call.
      if (bodies.length === 1) await held;
      return real(params);
    });
    // Started without awaiting, so that all three overlap. The two name saves share one key and
    // become one request, while the signature has its own key and queues behind them.
    const name = state.onNameInputBack({ content: '易学' });
    const again = state.onNameInputBack({ content: '易学' });
    const signature = state.onPersonalSignatureInputBack({ content: '知命' });
    // Gives the signature time to be sent if it did not wait for the held save.
    await settle(10);
    expect(bodies).toEqual([{ name: '易学' }]);
    release();
    await Promise.all([name, again, signature]);
    expect(bodies).toEqual([{ name: '易学' }, { personalSignature: '知命' }]);
    expect(state.userInfo).toMatchObject({ name: '易学', personalSignature: '知命' });
  });

  // An eleven-digit number keeps its first three and last four digits, whether it comes as text or
  // as a number. Seven digits stay unmasked, and a missing value or an object gives an empty text.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '1381234'],
    [13812345678, '138****5678'],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('shows the passport %s as %s', (passport, shown) => {
    expect(maskCellphone(passport)).toBe(shown);
  });
});

describe('answers of another shape', () => {
  it('a phone number and texts sent as numbers still draw, and the password page gets the number as text', async () => {
    await signedIn();
    spoilAnswers('swapTypes');
    // The shared setup does not mock this method, and the case needs its arguments.
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    render(<MineSettingPage />);
    expect(await screen.findByText(/^\d{3}\*{4}\d{4}$/)).toBeVisible();
    fireEvent.click(screen.getByText('修改密码'));
    // The arguments are context, route and page arguments, so index 2 holds what the password page
    // receives.
    const args = push.mock.calls.at(-1)?.[2] as { cellphone: unknown };
    expect(typeof args.cellphone).toBe('string');
    expect(args.cellphone).toMatch(/^\d{11}$/);
  });
});

describe('leaving the settings', () => {
  it('log out: asks, posts /login/out, removes the session keys, fires LogoutEvent and closes without a result', async () => {
    await signedIn({ student_status: '2', currentCourseId: '7', cellphone: '13800138000' });
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    const logout = vi.fn();
    // Registered before the click, since the event is fired once during the sign-out.
    eventBus.on(LogoutEvent, logout);
    render(<MineSettingPage />);
    // The name on screen shows that the record has loaded.
    await screen.findByText('林知远');
    fireEvent.click(screen.getByText('退出登录'));
    expect(await screen.findByText('是否要退出当前账号？')).toBeInTheDocument();
    // A text query matches the whole label, so neither "退出登录" nor "不退出" is hit.
    fireEvent.click(screen.getByText('退出'));
    // The event is fired after the keys are removed, so the storage checks below need no further
    // waiting.
    await waitFor(() => expect(logout).toHaveBeenCalledOnce());
    expect(demoRequests('/login/out')).toHaveLength(1);
    expect(await Storage.getString('token')).toBeNull();
    expect(await Storage.getString('student_status')).toBeNull();
    expect(await Storage.getString('currentCourseId')).toBeNull();
    // Logging out closes the page with plain goBack; a push belongs to switching accounts only.
    expect(NavigatorUtils.goBackWithParams).not.toHaveBeenCalled();
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });

  it('switch: after the same sequence opens the SMS-code sign-in page', async () => {
    const state = await loadedState();
    await state.doSwitch();
    expect(await Storage.getString('token')).toBeNull();
    expect(NavigatorUtils.push).toHaveBeenCalledWith(null, LoginRouter.loginByCellphonePage, {
      transition: 'inFromRight',
    });
  });

  it('a refused log out keeps the session', async () => {
    const state = await loadedState();
    force('fail', { path: '/login/out', times: 1 });
    // The rejection leaves the sign-out before any key is removed, which is why the token is still
    // there.
    await expect(state.doLogout()).rejects.toThrow();
    expect(await Storage.getString('token')).toBe(DEMO_ACCOUNTS.student.token);
  });

  it('back hands the copy to the mine tab, with no value before the record arrived', async () => {
    // This state never loaded a record, so its copy is still null.
    new MineSettingPageState(null).goBack();
    expect(NavigatorUtils.goBackWithParams).toHaveBeenLastCalledWith(null, { data: null });
    const state = await loadedState();
    state.goBack();
    expect(NavigatorUtils.goBackWithParams).toHaveBeenLastCalledWith(null, { data: state.userInfo });
  });
});
