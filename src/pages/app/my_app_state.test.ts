// @vitest-environment node
import { demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyApi } from '@/api/study';
import { analytics } from '@/platform/analytics';
import { clipboard } from '@/platform/clipboard';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { BaseRouter } from '@/routes/base_router';
import { LoginRouter } from '@/routes/login_router';
import { appNavigator } from '@/routes/navigator';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { PageRouter } from '@/routes/page_router';
import { eventBus } from '@/utils/event_bus';
import {
  HideCouponDialogEvent,
  LoginEvent,
  LogoutEvent,
  ShowCouponDialogEvent,
  UpdateStudentStatusEvent,
  UpdateUserInfoEvent,
} from '@/utils/events';
import { RequestFailure } from '@/utils/http/request_failure';
import { Result } from '@/utils/http/result';
import { Storage } from '@/utils/storage';
import { TimManager } from '@/utils/tim/tim_manager';
import { couponCodeOf } from './coupon_text';
import { MyAppState } from './my_app_state';

/**
 * Enough for promise chains that wait on nothing real; cases with a request or a longer chain poll
 * with vi.waitFor instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Kept at hand so that cases can look at the stored data directly. A removed key reads as
 * undefined there, but as null through Storage.getString.
 */
let prefs: ReturnType<typeof createMemoryPreferences>;

/**
 * The smallest answer that doLogin accepts: a data map with a text token and an info map. Cases
 * vary only the info.
 */
function session(info: Record<string, unknown>) {
  return { code: 0, message: '', data: { token: 'tok-1', info } };
}

// Pages are pushed by route name, so the routes must be registered before any case runs; once is
// enough for all of them.
beforeAll(() => {
  BaseRouter._mRouter = new PageRouter();
  BaseRouter.registerConfigureRoutes(BaseRouter._mRouter);
});
beforeEach(() => {
  // Messaging and analytics report their progress on the console; no case here reads it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  eventBus.reset();
  prefs = createMemoryPreferences();
  Storage.useBackends(prefs, createMemorySecureStore());
  // Gives the navigator one root entry, so pages opened by a case follow it in the stack.
  appNavigator.attach(createElement('main'), null);
});
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.detach();
});

describe('doLogin', () => {
  // In the second row studentStatus is missing and is stored as the text "null" rather than
  // skipped. The numeric id 42 is stored as "42".
  it.each([
    [{ studentStatus: 2, passport: '13800001111', tlsSign: 'sig', id: 42 }, '2', '13800001111', '42'],
    [{ passport: '13800001111', id: 42 }, 'null', '13800001111', '42'],
  ])('stores the session from %j', async (info, status, cellphone, userId) => {
    const seen: string[] = [];
    // Both listeners write to one list, so the final check covers the order of the two events as
    // well as their number.
    eventBus.on(UpdateUserInfoEvent, () => seen.push('user'));
    eventBus.on(UpdateStudentStatusEvent, () => seen.push('status'));
    await new MyAppState().doLogin(session(info), null);
    await flush();
    expect(await Storage.getString('token')).toBe('tok-1');
    expect(await Storage.getString('student_status')).toBe(status);
    expect(await Storage.getString('cellphone')).toBe(cellphone);
    expect(await Storage.getString('userId')).toBe(userId);
    expect(seen).toEqual(['user', 'status']);
  });

  // The test in doLogin is strict: only the number 0 opens the profile page, while the text "0"
  // and a missing value do not.
  it.each([
    ['the text "0"', '0', []],
    ['an absent value', undefined, []],
    ['the number 0', 0, [LoginRouter.infoPage]],
  ])('initStatus %s', async (_name, initStatus, opened) => {
    await new MyAppState().doLogin(session({ id: 1, initStatus }), null);
    expect(
      appNavigator
        .getSnapshot()
        .entries.slice(1)
        .map((e) => e.settings.name),
    ).toEqual(opened);
  });

  // The login event carries the context of a page that is closed right after firing. doLogin is
  // still waiting on storage then, so its push comes when that context is no longer mounted.
  it('opens the profile page through the navigator when the firing page has closed', async () => {
    NavigatorUtils.push(null, LoginRouter.loginByCellphonePage);
    const firing = appNavigator.top!.context;
    const state = new MyAppState();
    state.attach();
    eventBus.fire(new LoginEvent(session({ id: 1, initStatus: 0 }), firing));
    NavigatorUtils.goBack(firing);
    await vi.waitFor(() => expect(appNavigator.top?.settings.name).toBe(LoginRouter.infoPage));
    expect(firing.mounted).toBe(false);
    state.detach();
  });

  // Each row breaks one condition of the check at the top of doLogin: data is not a map, the token
  // is missing, the token is a number, or info is missing.
  it.each([
    ['no data', { code: 0 }],
    ['no token', { code: 0, data: { info: { id: 1 } } }],
    ['a token that is not text', { code: 0, data: { token: 5, info: { id: 1 } } }],
    ['no info', { code: 0, data: { token: 'tok-1' } }],
  ])('an answer with %s writes nothing and fires nothing', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const init = vi.spyOn(TimManager, 'initSdk');
    const seen = vi.fn();
    eventBus.on(UpdateUserInfoEvent, seen);
    await new MyAppState().doLogin(answer, null);
    await flush();
    expect(await Storage.getString('token')).toBeNull();
    // Comparing the whole store catches a stray write under any preference key, not just the
    // session ones.
    expect(prefs.data).toEqual({});
    expect(seen).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });
});

describe('doLogout', () => {
  it('removes exactly the session keys and signs out of messaging', async () => {
    // These keys are outside the session list. userId stays too, because doSaveProgress compares
    // it with the owner of a saved position.
    const keep = {
      userId: '42',
      iosVerifyStatus: '1',
      appStatus: '1',
      app_version: '1.0.0',
    };
    for (const [k, v] of Object.entries(keep)) await Storage.setString(k, v);
    for (const k of ['token', 'student_status', 'cellphone', 'currentCourseId', 'timUserSig'])
      await Storage.setString(k, 'x');
    const logout = vi.spyOn(TimManager, 'logout');
    await new MyAppState().doLogout();
    await flush();
    for (const k of ['token', 'student_status', 'cellphone', 'currentCourseId', 'timUserSig']) {
      expect(await Storage.getString(k)).toBeNull();
    }
    for (const [k, v] of Object.entries(keep)) expect(await Storage.getString(k)).toBe(v);
    // doLogout does not wait for the messaging sign-out to finish, but it has made the call by the
    // time it resolves.
    expect(logout).toHaveBeenCalledOnce();
  });

  it('removes the session at once; the pending upload carries the token it was taken with', async () => {
    await Storage.setString('token', 'tok-1');
    // No owner and no userId are stored, so the account check in doSaveProgress does not apply and
    // the position is sent.
    await Storage.setString('learningResourceId', '7');
    await Storage.setString('learningResourceProgress', '120');
    const sent: Array<string | null> = [];
    demoServer.use(
      http.post('*/vantu-app/user/course/study/progress', async ({ request }) => {
        sent.push(request.headers.get('X-Token'));
        // The answer comes late: the session is already gone by then.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ code: 0, message: '', data: null });
      }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Resolves without waiting for the upload, whose answer takes at least 50 ms, so the checks
    // right below run while the request may still be open.
    await new MyAppState().doLogout();
    for (const key of ['token', 'student_status', 'cellphone', 'currentCourseId']) {
      expect(await Storage.getString(key)).toBeNull();
    }
    await vi.waitFor(() => expect(sent).toEqual(['tok-1']));
    // The position outlives the session for a moment: it is removed only once the late answer has
    // arrived.
    await vi.waitFor(async () => expect(await Storage.getString('learningResourceId')).toBeNull());
  });
});

describe('doSaveProgress', () => {
  async function stored(pairs: Record<string, string>) {
    for (const [k, v] of Object.entries(pairs)) await Storage.setString(k, v);
  }
  const pair = async () => [
    await Storage.getString('learningResourceId'),
    await Storage.getString('learningResourceProgress'),
  ];

  // Only an answered call clears the position. Both kinds of rejection leave "7" and "120" in
  // place for a later attempt.
  it.each([
    ['an answer', () => Promise.resolve({ code: 0, message: '', data: null }), [null, null]],
    ['an envelope refusal', () => Promise.reject(new RequestFailure('envelope', '/p')), ['7', '120']],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('transport', '/p', new Result<string | null>(null))),
      ['7', '120'],
    ],
  ])('after %s the pair is %j', async (_name, answer, expected) => {
    await stored({ token: 't', learningResourceId: '7', learningResourceProgress: '120' });
    const post = vi.spyOn(StudyApi, 'saveStudyProgress').mockImplementation(answer as never);
    // doSaveProgress passes the rejection on to its caller; it is swallowed here because the case
    // is about what remains stored.
    await new MyAppState().doSaveProgress().catch(() => undefined);
    // The second argument is undefined because no session token was passed in; the stored token
    // only decides whether to send at all.
    expect(post).toHaveBeenCalledWith({ resourceId: '7', progress: '120' }, undefined);
    expect(await pair()).toEqual(expected);
  });

  // Without a token the method returns before it looks at the position, so both values stay. With
  // a token but no progress, the lone id cannot be sent and is removed.
  it('without a token leaves both; with the id alone removes it and posts nothing', async () => {
    const post = vi.spyOn(StudyApi, 'saveStudyProgress');
    await stored({ learningResourceId: '7', learningResourceProgress: '120' });
    await new MyAppState().doSaveProgress();
    expect(await pair()).toEqual(['7', '120']);
    await Storage.remove('learningResourceProgress');
    await stored({ token: 't' });
    await new MyAppState().doSaveProgress();
    expect(await pair()).toEqual([null, null]);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the saved position and its account', () => {
  const pair = () => [prefs.data.learningResourceId, prefs.data.learningResourceProgress];

  it('an upload leaves a newer position that the player wrote meanwhile', async () => {
    await Storage.setString('token', 't');
    await Storage.setString('learningResourceId', '7');
    await Storage.setString('learningResourceProgress', '120');
    // The mocked call writes 121 before it answers, which puts the newer position between the
    // sending of 120 and the second read. The values then differ, so nothing is cleared.
    vi.spyOn(StudyApi, 'saveStudyProgress').mockImplementation(async () => {
      await Storage.setString('learningResourceProgress', '121');
      return { code: 0, message: '', data: null } as never;
    });
    await new MyAppState().doSaveProgress();
    expect(pair()).toEqual(['7', '121']);
  });

  // The session id 10001 is compared as the text "10001". Owner "10002" differs and the position
  // goes; an equal owner keeps "120".
  it.each([
    ['another account', '10002', undefined],
    ['no account', null, undefined],
    ['the same account', '10001', '120'],
  ])('a position of %s is dropped at sign-in, not sent under the new one', async (_, owner, kept) => {
    await Storage.setString('learningResourceId', '7');
    await Storage.setString('learningResourceProgress', '120');
    // With a null owner the key is left unset; a missing owner also counts as different from the
    // account signing in.
    if (owner) await Storage.setString('learningResourceUserId', owner);
    // initStatus 1 keeps the profile page closed, so the case touches storage and not the page
    // stack.
    await new MyAppState().doLogin(session({ id: 10001, initStatus: 1 }), null);
    expect(prefs.data.learningResourceProgress).toBe(kept);
  });

  // Runs three attempts over one stored position: a refusal with code -1, a network error and a
  // success. The failures must change nothing, so three equal bodies are expected.
  it('a refused or unanswered upload keeps the pair; the next event sends it', async () => {
    await Storage.setString('token', 't');
    await Storage.setString('learningResourceId', '60111');
    await Storage.setString('learningResourceProgress', '33');
    const sent: unknown[] = [];
    let answer: 'fail' | 'none' | 'ok' = 'fail';
    demoServer.use(
      http.post('*/vantu-app/user/course/study/progress', async ({ request }) => {
        // Recorded before the answer is chosen, so the attempt that ends in a network error is
        // counted too.
        sent.push(await request.json());
        if (answer === 'none') return HttpResponse.error();
        return HttpResponse.json({ code: answer === 'ok' ? 0 : -1, message: '失败', data: null });
      }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = new MyAppState();
    await state.doSaveProgress().catch(() => undefined);
    answer = 'none';
    await state.doSaveProgress().catch(() => undefined);
    expect(pair()).toEqual(['60111', '33']);
    answer = 'ok';
    await state.doSaveProgress();
    expect(sent).toEqual(Array(3).fill({ resourceId: '60111', progress: '33' }));
    expect(pair()).toEqual([undefined, undefined]);
  });
});

describe('clipboard coupon', () => {
  // In the second row the first line splits at the full-width colons into three pieces, and the
  // middle one trims to "AB12". The third row gives an empty code, which is not null. The fourth
  // loses its carriage return in the trim. The null rows lack, in turn, a line break, a colon on
  // the first line and the marker.
  it.each([
    ['澄曜国学：AB12\nmore', 'AB12'],
    ['复制这段话 澄曜国学：  AB12  ：打开App领取\n下一行', 'AB12'],
    ['澄曜国学：\nAB12', ''],
    ['澄曜国学：AB12\r\nmore', 'AB12'],
    ['澄曜国学：AB12', null],
    ['first line\n澄曜国学：AB12', null],
    ['没有标记：AB12\nmore', null],
  ])('%j → %j', (text, code) => {
    expect(couponCodeOf(text)).toBe(code);
  });

  // The status is stored before attach because start already reads it for analytics. A null status
  // leaves the key unset.
  async function resumeWith(text: string | null, appStatus: string | null = '1') {
    if (appStatus !== null) await Storage.setString('appStatus', appStatus);
    const read = vi.spyOn(clipboard, 'readText').mockResolvedValue(text);
    const codes: string[] = [];
    eventBus.on(ShowCouponDialogEvent, (e) => codes.push(e.code));
    const state = new MyAppState();
    state.attach();
    return { state, read, codes };
  }

  it('hands the code on once, and reads again only after the dialog closed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state, read, codes } = await resumeWith('澄曜国学：AB12\nmore');
    state.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(codes).toEqual(['AB12']));
    expect(state.couponPending).toBe(true);
    // The first code is still pending, so this resume must not read the clipboard: the count stays
    // at 1 until HideCouponDialogEvent clears the flag.
    state.didChangeAppLifecycleState('resumed');
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    eventBus.fire(new HideCouponDialogEvent());
    await flush();
    expect(state.couponPending).toBe(false);
    state.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(codes).toEqual(['AB12', 'AB12']));
    state.detach();
  });

  it('a marker on a later line with no colon on the first line leaves the flag clear', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state, read, codes } = await resumeWith('快来看看\n澄曜国学：AB12');
    // Called directly so that the whole read can be awaited. The marker is found in the text, but
    // the first line has no colon to split at, so no code results.
    await state.getClipboardContent();
    await flush();
    expect(read).toHaveBeenCalled();
    expect(codes).toEqual([]);
    expect(state.couponPending).toBe(false);
    state.detach();
  });

  // An unset status and "0" are treated alike, since both analytics and the clipboard ask for
  // exactly "1". attach covers the analytics half and the resume covers the clipboard half.
  it.each([[null], ['0']])(
    'with appStatus %s neither analytics starts nor the clipboard is read',
    async (status) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const init = vi.spyOn(analytics, 'init');
      const { state, read } = await resumeWith('澄曜国学：AB12\nmore', status);
      state.didChangeAppLifecycleState('resumed');
      await flush();
      await flush();
      expect(init).not.toHaveBeenCalled();
      expect(read).not.toHaveBeenCalled();
      state.detach();
    },
  );

  it('with appStatus "1" analytics starts with the channel "Umeng" in manual page mode', async () => {
    await Storage.setString('appStatus', '1');
    const init = vi.spyOn(analytics, 'init');
    const manual = vi.spyOn(analytics, 'setPageCollectionModeManual');
    await new MyAppState().initUmengSdk();
    // The two app keys are matched only as strings, so the case does not depend on the configured
    // values; the channel is checked exactly.
    expect(init).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'Umeng');
    expect(manual).toHaveBeenCalledAfter(init);
  });
});

describe('root subscriptions', () => {
  it('LogoutEvent ends the session; after end the state hears nothing', async () => {
    await Storage.setString('token', 't');
    const state = new MyAppState();
    state.attach();
    eventBus.fire(new LogoutEvent());
    await vi.waitFor(async () => expect(await Storage.getString('token')).toBeNull());
    state.detach();
    // This session is complete and would store "tok-1" if the state were still subscribed, so a
    // null token shows that detach cancelled the listener.
    eventBus.fire(new LoginEvent(session({ id: 1 }), null));
    await flush();
    await flush();
    expect(await Storage.getString('token')).toBeNull();
  });
});
