/*
 * Taps twice on controls that send a request before they open a page, and checks that the second
 * tap is ignored while the first is under way. `hold` keeps the request pending so that both taps
 * fall into the same wait, and `opens` stubs the navigator so that pushes can be counted. Each row
 * of `CASES` names the API method to hold and builds the tap.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '@/api/common';
import { IndexApi } from '@/api/index';
import { MallApi } from '@/api/mall';
import { StudyApi } from '@/api/study';
import { UserApi } from '@/api/user';
import { openBanner } from '@/components/birth_form';
import { createMemoryIm } from '@/platform/instant_messaging';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { IndexPageState } from './index/index_page_state';
import { SystemInfoPageState } from './message/info/system_info_page_state';
import { MinePageState } from './mine/mine_page_state';
import { CatalogPageState } from './study/catalog/catalog_page_state';
import { StudyPageState } from './study/study_page_state';

/** Holds every call of `method` until `release`, then lets it through to the demo service. */
function hold<O extends object>(owner: O, method: keyof O) {
  // Taken before the spy replaces the method, or the held call would end up calling the spy again.
  // Binding keeps `this` for the later call.
  const real = (owner[method] as (params: unknown) => Promise<unknown>).bind(owner);
  // The promise executor runs synchronously, so this placeholder is replaced before `hold`
  // returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The spy counts a call as soon as it is made, even while the gate is shut.
  const spy = vi
    .spyOn(owner, method as never)
    .mockImplementation(((params: unknown) => gate.then(() => real(params))) as never);
  return { spy, release: () => release() };
}

/**
 * Covers three ways of pushing a page, since the cases don't all use the same one; the test adds
 * their calls together.
 */
const opens = () =>
  [
    vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined),
    vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined),
    vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined),
  ] as const;

const course = { id: 806, courseId: 603, name: '六爻预测基础班' };

/** Each case builds one page and hands back its tap. */
const CASES: Array<[string, () => () => Promise<unknown>, object, string]> = [
  [
    'a home quick link to the shop',
    () => {
      const home = new IndexPageState(null, {} as never);
      return () => home.goToMenuInfo({ id: 43 });
    },
    IndexApi,
    'getMenuInfo',
  ],
  [
    'the study shop banner',
    () => {
      const study = new StudyPageState(null);
      return () => study.goToMall();
    },
    MallApi,
    'login',
  ],
  [
    '"立即开课"',
    () => {
      // The clock is passed in as a function, here the real time.
      const catalog = new CatalogPageState(null, course, () => new Date());
      return () => catalog.doActiveCourse();
    },
    StudyApi,
    'openCourse',
  ],
  [
    '"推广中心"',
    () => {
      const mine = new MinePageState(null);
      return () => mine.goToMenu('invite');
    },
    CommonApi,
    'getCommonParam',
  ],
  [
    'a coupon message',
    () => {
      const messages = new SystemInfoPageState(null, { id: -2, name: '系统消息', imageUrl: '' }, createMemoryIm().adapter);
      // Only the fields this case needs, hence the cast.
      const coupon = { seq: 1, msg: { time: 1, content: { bizType: 5, objId: '1' } } } as never;
      return () => messages.onTap(coupon);
    },
    UserApi,
    'getCouponInfo',
  ],
  [
    'the name form banner',
    () => () => openBanner(null, { type: 2, url: 'https://shop.example/x', name: '测名' }),
    MallApi,
    'login',
  ],
];

beforeEach(async () => {
  // Memory stores give every case the same signed-in student, and nothing carries over from the
  // case before.
  Storage.useBackends(createMemoryPreferences({ student_status: '2' }), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => vi.restoreAllMocks());

describe('a double tap', () => {
  it.each(CASES)('on %s sends one request and opens at most one page', async (_name, build, api, method) => {
    // Navigator and request are both under control before the page is built and tapped.
    const pushes = opens();
    const held = hold(api, method as never);
    const tap = build();
    // The second tap comes in the same tick, before the first has had any answer, so a guard set
    // only after the request would be too late.
    const calls = [tap(), tap()];
    // Gives both taps time to get through their asynchronous steps to the request; a second
    // request would be counted by then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    held.release();
    // A tap may reject or resolve; the case only needs both to be finished before counting.
    await Promise.allSettled(calls);
    expect(held.spy).toHaveBeenCalledTimes(1);
    // At most one, not exactly one: a flow that ends without opening a page passes too.
    expect(pushes.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBeLessThanOrEqual(1);
  });
});
