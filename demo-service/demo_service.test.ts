/*
 * Runs the demo service in Node and checks it from two sides: through the app's own API classes,
 * which turn refusals into failures, and through plain `fetch`, which shows the raw envelope. One
 * server serves all the tests, while the demo data and the stored token are shared state that the
 * hooks renew around each test. A signed-in call first needs a token in `Storage`, either a seeded
 * account's or one from a sign-in answer. The cases go from sign-in, paging and forced answers to
 * object storage, handler order and version answers.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleApi } from '@/api/article';
import { BannerApi } from '@/api/banner';
import { CommonApi } from '@/api/common';
import { LoginApi } from '@/api/login';
import { MallApi } from '@/api/mall';
import { UserApi } from '@/api/user';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent } from '@/utils/events';
import type { RequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';
import { reviewFromQuery } from './handlers/common';
import { areaFiles, handlers } from './index';
import {
  DEMO_ACCOUNTS,
  demoServer,
  demoStore,
  force,
  lastDemoRequest,
  resetDemoStore,
  startDemoServer,
} from './node';

const base = Constant.baseUrl;
/**
 * Uses the token of a seeded account, so no sign-in call is needed and the token still works after
 * the demo data is reset. It affects API class calls only, since `raw` sends just the headers it
 * is given.
 */
const asStudent = () => Storage.setString('token', DEMO_ACCOUNTS.student.token);

/**
 * Turns a rejected call into a value, so a test can check the kind of failure and go on to make
 * another call. The cast is not checked at run time.
 */
async function outcome<T>(call: Promise<T>): Promise<{ value?: T; error?: RequestFailure }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error: error as RequestFailure };
  }
}

/** Fetches straight from the demo service, bypassing the client, to see its raw answers. */
async function raw(path: string, init: RequestInit = {}) {
  const response = await fetch(`${base}${path}`, init);
  // The HTTP status is kept beside the body because a refusal can arrive as 200 with a negative
  // `code`.
  return { status: response.status, body: await response.json() };
}

beforeAll(() => startDemoServer());
// Fresh in-memory storage means a token saved by one test cannot sign the next one in.
beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes what a test may have left behind: spies, event listeners, handlers added with `use`, and
// changed demo data. Without it, results would depend on the order of the tests.
afterEach(() => {
  vi.restoreAllMocks();
  eventBus.reset();
  demoServer.resetHandlers();
  resetDemoStore();
});

describe('area files', () => {
  // Test files lie beside the area files; importing one would register its tests in whichever file
  // loads the service.
  it('load their handlers without running their own tests in every test file', () => {
    expect(areaFiles).toContain('./areas/profile.ts');
    expect(areaFiles.filter((file) => file.endsWith('.test.ts'))).toEqual([]);
  });
});

describe('sign-in', () => {
  it('signs a student in by SMS code with the fields the session needs', async () => {
    const answer = await LoginApi.loginByCode<any>({
      cellphone: '13800138000',
      code: '123456',
      deviceType: '未知',
    });
    expect(answer.code).toBe(0);
    expect(typeof answer.data.token).toBe('string');
    expect(answer.data.info).toMatchObject({
      passport: '13800138000',
      studentStatus: 2,
      initStatus: 1,
      id: 10001,
    });
    expect(answer.data.info.tlsSign).toEqual(expect.any(String));
    // The new token opens the account.
    await Storage.setString('token', answer.data.token);
    // The name comes from the seeded account, which shows that the newly issued token leads to
    // that same user.
    expect((await UserApi.getUserInfo<any>()).data.name).toBe('林知远');
  });

  // Asked with `raw`, because the API classes would turn the -1 into a failure and hide the exact
  // envelope.
  it('refuses a wrong SMS code with -1 and its message', async () => {
    expect(
      await raw('/login/code', {
        method: 'POST',
        body: JSON.stringify({ cellphone: '13800138000', code: '000000' }),
      }),
    ).toEqual({
      status: 200,
      body: { code: -1, message: '验证码错误', data: null },
    });
  });

  it('gives an unknown number a new account whose profile is not completed, until /user/init', async () => {
    const first = await LoginApi.loginByCode<any>({ cellphone: '13512345678', code: '123456' });
    expect(first.data.info).toMatchObject({ passport: '13512345678', initStatus: 0 });
    await Storage.setString('token', first.data.token);
    await UserApi.initUser({ name: '周小北', sex: '女', imageUrl: Constant.defaultAvatarUrl });
    const again = await LoginApi.loginByCode<any>({ cellphone: '13512345678', code: '123456' });
    // The same id shows that the second sign-in finds the account made by the first instead of
    // creating another, and `initStatus` has gone from 0 to 1 through `initUser`.
    expect(again.data.info).toMatchObject({ id: first.data.info.id, initStatus: 1 });
  });

  // Each row holds a title, path, body, expected code and expected `initStatus`. The last is null
  // for refusals, which have no account to look at.
  it.each([
    [
      'the seeded newcomer by password',
      '/login/pwd',
      { cellphone: '13900139000', password: 'demo1234' },
      0,
      0,
    ],
    ['a wrong password', '/login/pwd', { cellphone: '13800138000', password: 'nope' }, -1, null],
    [
      'an unknown number by password',
      '/login/pwd',
      { cellphone: '13700000000', password: 'demo1234' },
      -1,
      null,
    ],
    ['a malformed number for a code', '/verify_code/send/login', { cellphone: '138 0013 8000' }, -1, null],
    ['a one-click token', '/login/cert', { token: 'carrier-token', deviceType: '未知' }, 0, 1],
    ['an empty one-click token', '/login/cert', { token: '' }, -1, null],
  ])('%s', async (_, path, body, code, initStatus) => {
    const answer = await raw(path, { method: 'POST', body: JSON.stringify(body) });
    expect(answer.body.code).toBe(code);
    // Refused sign-ins carry no user info, so reading it for those rows would throw.
    if (initStatus !== null) expect(answer.body.data.info.initStatus).toBe(initStatus);
  });

  it('ends the session at /login/out: the old token is expired afterwards', async () => {
    const { data } = await LoginApi.loginByPassword<any>({ cellphone: '13800138000', password: 'demo1234' });
    await Storage.setString('token', data.token);
    await LoginApi.logout();
    // Listening starts after `logout()` has finished, so an event sent during the sign-out itself
    // would not satisfy the check below.
    const logout = vi.fn();
    eventBus.on(LogoutEvent, logout);
    expect((await outcome(UserApi.getUserInfo())).error?.kind).toBe('envelope');
    // The event may follow the rejected call a little later, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(logout).toHaveBeenCalled());
  });
});

describe('accounts and paging', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'demo-token-forged'],
  ])('answers -999 with %s where an account is needed', async (_, token) => {
    // With no token the header is left out entirely, so a missing header and an unknown token are
    // both covered and must get the same answer.
    const headers: Record<string, string> = token ? { 'X-Token': token } : {};
    expect((await raw('/user/info', { headers })).body).toEqual({
      code: -999,
      message: '登录状态已过期',
      data: null,
    });
  });

  it('serves open endpoints without a token', async () => {
    expect((await raw('/banner/list')).body.data.length).toBeGreaterThan(0);
  });

  // With 27 articles, page 6 of 5 starts after 25 rows and has 2 left, while page 7 is empty but
  // still reports the total. Missing parameters mean page 1 with 10 rows. Ids are not consecutive
  // over the whole list: row 11 is 1811, yet row 26 is 1903.
  it.each([
    [{ page: 1, pageSize: 5 }, 5, 1801],
    [{ page: 3, pageSize: 5 }, 5, 1811],
    [{ page: 6, pageSize: 5 }, 2, 1903],
    [{ page: 7, pageSize: 5 }, 0, null],
    [{ page: 2, pageSize: 10 }, 10, 1811],
    [{}, 10, 1801],
  ])('pages lists by "page" from 1 and "pageSize": %j', async (params, size, firstId) => {
    const { data } = await ArticleApi.getArticleList<any>(params);
    expect(data.total).toBe(27);
    expect(data.list).toHaveLength(size);
    // An empty page has no first row, so its id is compared as null.
    expect(data.list[0]?.id ?? null).toBe(firstId);
  });

  it('keeps changes within a run and puts the seed back on reset', async () => {
    await asStudent();
    // The count is the number of cart rows.
    const seeded = (await MallApi.getCartCount<number>({})).data;
    // Two pieces of one product make a single row, so the count rises by 1 and not by 2.
    await MallApi.addToCart({ productId: 704, productSpecId: 7041, num: 2 });
    expect((await MallApi.getCartCount<number>({})).data).toBe(seeded + 1);
    resetDemoStore();
    expect((await MallApi.getCartCount<number>({})).data).toBe(seeded);
  });
});

describe('forced answers', () => {
  beforeEach(() => asStudent());

  it.each([
    ['fail', 'envelope'],
    ['expired', 'envelope'],
    ['text', 'envelope'],
    ['http500', 'transport'],
    ['network', 'transport'],
    ['redirect', 'transport'],
  ] as const)('%s ends the call as a failure of kind %s', async (kind, failure) => {
    // The force is bound to one path, so the customer call in between succeeds and does not use it
    // up. The banner call then fails once, and the next one is normal again.
    force(kind, { path: '/banner/list' });
    expect((await outcome(CommonApi.getCustomerInfo())).value?.code).toBe(0);
    expect((await outcome(BannerApi.getBannerList())).error?.kind).toBe(failure);
    // Only the next answer was forced.
    expect((await outcome(BannerApi.getBannerList())).value?.code).toBe(0);
  });

  // Without a path, whichever request comes next uses up one of the two forced answers. The banner
  // call takes the first, the customer call the second, and the third request is answered
  // normally.
  it('forces -1 with a message, for any path, as many times as asked', async () => {
    force('fail', { message: '库存不足', times: 2 });
    expect((await raw('/banner/list')).body).toEqual({ code: -1, message: '库存不足', data: null });
    expect((await raw('/common/customer')).body.code).toBe(-1);
    expect((await raw('/common/customer')).body.code).toBe(0);
  });

  // The client does not treat -4 as a failure: the call resolves, and the caller has to look at
  // `code` itself. A plain `await` is therefore enough here, where the forced kinds above need
  // `outcome`.
  it('forces -4 and keeps the normal data, which reaches the caller', async () => {
    force('minus4', { path: '/common/reward/status' });
    const answer = await CommonApi.getIosVerifyStatus<any>();
    expect(answer).toMatchObject({ code: -4, data: { version: expect.any(String) } });
  });
});

describe('object storage', () => {
  // Leaves the header out when there is no sign, so the missing case is a truly absent header and
  // not an empty one.
  const put = (url: string, authorization?: string) =>
    fetch(url, {
      method: 'PUT',
      body: new Uint8Array([0xff, 0xd8, 0xff]),
      headers: authorization ? { Authorization: authorization } : {},
    });

  it('signs a key and accepts the PUT with that sign, then serves the object back', async () => {
    const key = '/app/user/avatar/12341700000000000.jpg';
    // The sign is issued for this key and method, so the PUT has to go to exactly the same key.
    // Reading the object back afterwards proves that the bytes were stored and not merely
    // accepted.
    const { data } = await CommonApi.getCosSign<any>({ key, method: 'PUT', source: false });
    expect(data.domain).toBe(Constant.imageHost);
    const response = await put(`${data.domain}${key}`, data.sign);
    expect(response.status).toBe(200);
    const served = await fetch(`${data.domain}${key}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  // Columns are title, key, whether to ask for a sign, and a text to send in place of it. The
  // third row sends the sign it was really given, so its 403 is due to the key's folder alone.
  it.each([
    ['no Authorization', '/app/feedback/1.jpg', false, undefined],
    ['a sign for another key', '/app/feedback/1.jpg', true, 'wrong'],
    ['a key outside the upload folders', '/app/other/1.jpg', true, undefined],
  ])('refuses %s with 403', async (_, key, signed, override) => {
    const sign = signed
      ? (await CommonApi.getCosSign<any>({ key, method: 'PUT', source: false })).data.sign
      : undefined;
    // The override wins over the issued sign; with neither, the request goes out unsigned.
    const response = await put(`${Constant.imageHost}${key}`, override ?? sign);
    expect(response.status).toBe(403);
  });

  // Nothing was uploaded at this address, so the picture has to come from the service itself.
  it('serves generated pictures for the addresses the data names', async () => {
    const response = await fetch(Constant.defaultAvatarUrl);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });
});

describe('the handler list', () => {
  it('lets a later handler for the same path win when put first, and records every call', async () => {
    // `use` puts the handler ahead of the service's own, and the first match answers.
    // `resetHandlers` in `afterEach` takes it away again.
    demoServer.use(
      http.get('*/vantu-app/banner/list', () => HttpResponse.json({ code: 0, message: '', data: ['x'] })),
    );
    expect((await raw('/banner/list')).body.data).toEqual(['x']);
    // A lower bound, so adding endpoints keeps the test passing, while an area that stops loading
    // its handlers can make it fail.
    expect(handlers.length).toBeGreaterThanOrEqual(144);
    await raw('/common/version/android');
    expect(lastDemoRequest('/common/version/android')?.method).toBe('GET');
  });

  it('answers the version endpoints with the fields the update check reads', async () => {
    expect((await raw('/common/version/android')).body.data).toMatchObject({
      androidVersion: expect.any(String),
      androidBuildCode: expect.any(Number),
      downloadUrl: expect.any(String),
      isForced: false,
    });
    expect((await raw('/common/version/ios')).body.data).toMatchObject({
      iosVersion: expect.any(String),
      iosBuildCode: expect.any(Number),
    });
    // Digits joined by dots, such as 1.2.3, with no prefix or suffix.
    expect(demoStore.data.reviewVersion).toMatch(/^\d+(\.\d+)*$/);
  });

  it('answers a review version below every build\'s only with "?demo_review=1"', async () => {
    // Asks the service again on each call, so every expectation sees the switch as it stands at
    // that moment.
    const version = async () => (await raw('/common/reward/status')).body.data.version;
    try {
      reviewFromQuery('?demo_review=1');
      expect(await version()).toBe('0.0.0');
      // The value matters and not just the presence of the parameter: 0 gives the stored review
      // version again.
      reviewFromQuery('?demo_review=0');
      expect(await version()).toBe(demoStore.data.reviewVersion);
    } finally {
      // The switch stays set between requests, so it is cleared even when an expectation fails;
      // otherwise later tests would still read 0.0.0.
      reviewFromQuery('');
    }
  });
});
