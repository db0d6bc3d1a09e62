// @vitest-environment node
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/components/toast';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import type { JverifyManager } from '@/utils/jverify/jverify_manager';
import { Storage } from '@/utils/storage';
import {
  communityCourseAddress,
  type LinkMap,
  openArticle,
  openBanner,
  openCommunityCourse,
  openQuickLink,
  openShortVideo,
  parseDecimalId,
  type ToolOwner,
} from './link_targets';

/**
 * One recorded navigation. The third item tells which NavigatorUtils method was called, so a test
 * can tell a push that hands back a result from one that doesn't; the arguments stay undefined for
 * the methods that take none.
 */
type Push = [route: string, args?: unknown, how?: string];
let pushes: Push[];
let login: ReturnType<typeof vi.fn>;
let toasts: string[];

/**
 * Builds an owner that fails the student gate (status -1) and has a shop callback, so shop pushes
 * come out as 'argumentResult'. The extra fields are spread last and win. It reads the login mock
 * when called, so call it inside a test, after beforeEach has made the mock.
 */
function owner(extra: Partial<ToolOwner> = {}): ToolOwner {
  return {
    context: null,
    jverify: { initJverifyState: login } as unknown as JverifyManager,
    studentStatus: -1,
    onDivineBack: () => {},
    onMallBack: () => {},
    ...extra,
  };
}

/**
 * The account gate looks only for a non-empty 'token' in storage. Await this before opening a
 * link, or the gate may read storage before the write is done.
 */
const signIn = () => Storage.setString('token', DEMO_ACCOUNTS.student.token);

beforeEach(() => {
  // New backends drop the token an earlier test stored, so a test is signed out until it calls
  // signIn.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  pushes = [];
  toasts = [];
  login = vi.fn();
  // The four spies record instead of navigating. They leave out the context and the result
  // callback, so a test sees that a callback variant was used but not which callback was passed.
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(
    (_c, route) => void pushes.push([route, undefined, 'push']),
  );
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(
    (_c, route, args) => void pushes.push([route, args, 'argument']),
  );
  vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(
    (_c, route) => void pushes.push([route, undefined, 'result']),
  );
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(
    (_c, route, args) => void pushes.push([route, args, 'argumentResult']),
  );
  vi.spyOn(toast.Toast, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('parseDecimalId', () => {
  // Numbers are turned into text first, so 12 and '12' agree. Null becomes an empty text, which
  // fails because at least one digit is needed. The twenty nines do match the digit pattern, but
  // as a number they exceed the safe integer range, so the result is null and not a rounded id.
  it.each([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    ['12x', null],
    [' 12', null],
    ['1.0', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j → %j', (value, expected) => expect(parseDecimalId(value)).toBe(expected));
});

describe('banners', () => {
  // The empty url returns before the switch on the type. Type 2 is the telling case: with a later
  // check it would reach the account gate and start a login for a banner that leads nowhere.
  it.each([1, 2, 6, 7, 8])('type %i with an empty url does nothing, no login either', async (type) => {
    await openBanner(owner(), { type, url: '', name: 'x' });
    expect(pushes).toEqual([]);
    expect(login).not.toHaveBeenCalled();
  });

  // The rows that open nothing fail for different reasons: '12x' is not cut down to 12, a type
  // given as the text '7' is not taken as a number, and 5 has no case of its own.
  it.each<[LinkMap, Push[]]>([
    [
      { type: 1, url: 'https://a.test/p', name: 'A' },
      [['/pages/web/index', { title: 'A', url: 'https://a.test/p' }, 'argument']],
    ],
    [{ type: 6, url: '8' }, [['/pages/mall/goods/group/index', { id: 8 }, 'argument']]],
    [{ type: 7, url: '12' }, [['/pages/mall/goods/info/index', { id: 12 }, 'argument']]],
    [{ type: 7, url: '12x' }, []],
    [{ type: 8, url: '3' }, [['/pages/mall/micro/index', { id: 3 }, 'argument']]],
    [{ type: '7', url: '12' }, []],
    [{ type: 5, url: '12' }, []],
  ])('%j opens %j', async (banner, expected) => {
    await openBanner(owner(), banner);
    expect(pushes).toEqual(expected);
  });

  // The login mock stores no token, so the gate answers false and the opening ends there. The
  // empty request list shows that the gate runs before the shop is asked for a signed-in address.
  it('type 2 without a token starts the one-click login and asks the shop nothing', async () => {
    await openBanner(owner(), { type: 2, url: 'https://shop.test/x', name: '商城' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(demoRequests('/xe/login/web')).toHaveLength(0);
    expect(pushes).toEqual([]);
  });

  // The second owner sets onMallBack to undefined over the default, which switches the push from
  // 'argumentResult' to 'argument'. The openings are awaited in turn, since a second one started
  // for the same page during the first would join it and send no request of its own.
  it('type 2 signed in hands off to the shop with the result callback; the micro page pushes without one', async () => {
    await signIn();
    await openBanner(owner(), { type: 2, url: 'https://shop.test/x', name: '商城' });
    await openBanner(
      { ...owner(), onMallBack: undefined },
      { type: 2, url: 'https://shop.test/y', name: '微' },
    );
    expect(demoRequests('/xe/login/web').map((r) => r.body)).toEqual([
      { redirectUri: 'https://shop.test/x' },
      { redirectUri: 'https://shop.test/y' },
    ]);
    expect(pushes).toEqual([
      ['/pages/mall/index', { title: '商城', url: 'https://shop.test/x', from: 'index' }, 'argumentResult'],
      ['/pages/mall/index', { title: '微', url: 'https://shop.test/y', from: 'index' }, 'argument'],
    ]);
  });

  it('a refused shop sign-in opens nothing', async () => {
    await signIn();
    // The push comes after the awaited sign-in, so a failure there skips it, and the rejection
    // passes through the one-at-a-time gate to the caller.
    force('fail', { path: '/xe/login/web' });
    await expect(
      openBanner(owner(), { type: 2, url: 'https://shop.test/x', name: '商城' }),
    ).rejects.toThrow();
    expect(pushes).toEqual([]);
  });

  // With the option on, type -1 is settled before the general empty-url check: an empty url opens
  // the list and '5' returns at once. Without the option, the same empty url falls to the general
  // check and nothing opens, so three calls leave one push.
  it('micro links: empty url of type -1 opens the more-goods list, other types and a url do nothing', async () => {
    const list = [{ id: 1 }];
    await openBanner(owner(), { type: -1, url: '', title: '好物', list }, { moreGoodsList: true });
    await openBanner(owner(), { type: -1, url: '5', title: '好物', list }, { moreGoodsList: true });
    await openBanner(owner(), { type: -1, url: '', title: '好物', list });
    expect(pushes).toEqual([['/pages/mall/micro/list', { title: '好物', list }, 'argument']]);
  });
});

describe('quick links', () => {
  // A text as the expected value is the toast of a refused tool, a list is the recorded pushes.
  // The words report, ceming and bzxp need no student status, so they open at 0 or -1. The word
  // toString exists on every plain object through its prototype; the own-key check keeps it from
  // being taken for a tool.
  it.each<[string, number, Push[] | string]>([
    ['qimen', -1, '排盘工具只针对学员开放呦~'],
    ['qimen', 0, '排盘工具只针对学员开放呦~'],
    ['bazi', 0, '排盘工具只针对学员开放呦~'],
    ['qimen', 1, [['/pages/tool/qimen/add/index', undefined, 'result']]],
    ['ziwei', 2, [['/pages/tool/profile/add/index', { type: 'ziwei' }, 'argument']]],
    ['meihua', 1, [['/pages/tool/meihua/add/index', undefined, 'result']]],
    ['liuyao', 1, [['/pages/tool/liuyao/add/index', undefined, 'result']]],
    ['report', 0, [['/pages/tool/profile/add/index', { type: 'report' }, 'argument']]],
    ['ceming', -1, [['/pages/tool/name/add/index', undefined, 'push']]],
    ['bzxp', 0, [['/pages/tool/bzxp/add/index', undefined, 'result']]],
    ['toString', 1, []],
  ])('tool word %s at status %i', async (word, studentStatus, expected) => {
    // Type 4 passes the account gate before the student gate. Without a token the refused rows
    // would start a login and show no toast.
    await signIn();
    await openQuickLink(owner({ studentStatus }), { type: 4, url: word });
    if (typeof expected === 'string') {
      expect(toasts).toEqual([expected]);
      expect(pushes).toEqual([]);
    } else {
      expect(pushes).toEqual(expected);
      expect(toasts).toEqual([]);
    }
  });

  // These types skip the account gate. Types 5 and 6 hand on targetId as it is, while type 8
  // parses its url, so 'x4' opens nothing. Type 7, a goods page for banners, has no case among
  // quick links.
  it.each<[LinkMap, Push[]]>([
    [
      { type: 2, name: 'W', url: 'https://w.test' },
      [['/pages/web/index', { title: 'W', url: 'https://w.test' }, 'argument']],
    ],
    [
      { type: 3, name: '须知', content: '<p>x</p>' },
      [['/pages/rich/index', { title: '须知', content: '<p>x</p>' }, 'argument']],
    ],
    [
      { type: 5, name: '头条', targetId: 2 },
      [['/pages/article/index', { title: '头条', cateId: 2 }, 'argument']],
    ],
    [{ type: 6, targetId: 8 }, [['/pages/mall/goods/group/index', { id: 8 }, 'argument']]],
    [{ type: 8, url: '4' }, [['/pages/mall/micro/index', { id: 4 }, 'argument']]],
    [{ type: 8, url: 'x4' }, []],
    [{ type: 7, url: '4' }, []],
  ])('%j opens %j without a token', async (link, expected) => {
    await openQuickLink(owner(), link);
    expect(pushes).toEqual(expected);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([1, 4])('type %i without a token starts the one-click login', async (type) => {
    // Status 1 would pass the student gate, so the missing token alone stops the type 4 link.
    await openQuickLink(owner({ studentStatus: 1 }), { type, url: 'bazi', name: 'x' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([]);
  });
});

describe('articles', () => {
  it('type 1 passes the gate, then the shop; 2 and 3 open pages; others nothing', async () => {
    // This first opening is stopped at the gate and records no push, so the shop route expected
    // below comes from the repeat after signIn.
    await openArticle(owner(), { type: 1, url: 'https://shop.test/a', name: 'A' });
    expect(login).toHaveBeenCalledTimes(1);
    await signIn();
    await openArticle(owner(), { type: 1, url: 'https://shop.test/a', name: 'A' });
    await openArticle(owner(), { type: 2, url: 'https://w.test', name: 'B' });
    await openArticle(owner(), { type: 3, content: 'c', name: 'C' });
    await openArticle(owner(), { type: 4, url: 'x', name: 'D' });
    await openArticle(owner(), { name: 'E' });
    expect(pushes.map(([route]) => route)).toEqual([
      '/pages/mall/index',
      '/pages/web/index',
      '/pages/rich/index',
    ]);
  });
});

describe('community courses', () => {
  const origin = Constant.mallUrl;
  // Type 21 takes its id from spuId, the others from resourceId, so a type 21 course with only a
  // resourceId gives null. An unknown type such as 99 falls back to the bare shop address and
  // needs no id.
  it.each<[LinkMap, string | null]>([
    [{ type: 4, resourceId: 'l_1' }, `${origin}/v2/course/alive/l_1?app_id=${Constant.xiaoeAppId}`],
    [{ type: 1, resourceId: 'i_9' }, `${origin}/p/course/text/i_9`],
    [{ type: 21, spuId: 'sp_3' }, `${origin}/v1/goods/goods_detail/sp_3`],
    [
      { type: 7, resourceId: 'c_2' },
      `${origin}/xe.community.community_service/v2/feedList?app_id=${Constant.xiaoeAppId}&community_id=c_2`,
    ],
    [{ type: 99, resourceId: 'x' }, origin],
    [{ type: 3 }, null],
    [{ type: 21, resourceId: 'r' }, null],
  ])('%j → %s', (course, expected) => expect(communityCourseAddress(course)).toBe(expected));

  // Ties two constants together: changing the app id without the shop address, or the reverse,
  // fails here.
  it('the origin is the app id under the shop domain', () => {
    expect(origin.startsWith(`https://${Constant.xiaoeAppId}.h5.`)).toBe(true);
  });

  it('the gate comes before anything; signed in, the course opens in the shop titled by it', async () => {
    await openCommunityCourse(owner(), { type: 4, resourceId: 'l_1', title: '直播' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(demoRequests('/xe/login/web')).toHaveLength(0);
    await signIn();
    // The course passes the gate but lacks the id its path needs, so its address is null and the
    // shop is not asked. That leaves one push for the two signed-in calls.
    await openCommunityCourse(owner(), { type: 3, title: '无 id' });
    await openCommunityCourse(owner(), { type: 4, resourceId: 'l_1', title: '直播' });
    expect(pushes).toEqual([
      [
        '/pages/mall/index',
        { title: '直播', url: `${origin}/v2/course/alive/l_1?app_id=${Constant.xiaoeAppId}`, from: 'index' },
        'argumentResult',
      ],
    ]);
  });
});

describe('short videos', () => {
  // The heading row has a text as its type, so it is not counted; b is type 2. Of the four rows
  // only a and c count, which makes the total 2.
  const title = { type: 'title' };
  const a = { id: 1, type: 1 };
  const b = { id: 2, type: 2, name: 'B', url: 'https://v.test/b' };
  const c = { id: 3, type: 1 };
  const list = [title, a, b, c];

  it('type 1 opens the pager counted among type-1 videos; type 2 the web page; others nothing', () => {
    // For c the walk has counted only a when it reaches the row, so the index is 1; for a it is 0.
    // The row is found by object identity, so a copy of c with the same id would open nothing.
    openShortVideo(null, list, c, () => {});
    openShortVideo(null, list, a, () => {});
    openShortVideo(null, list, b, () => {});
    openShortVideo(null, list, { id: 9, type: 3 }, () => {});
    expect(pushes).toEqual([
      ['/pages/play/index', { currentId: 3, totalNum: 2, currentIndex: 1 }, 'argumentResult'],
      ['/pages/play/index', { currentId: 1, totalNum: 2, currentIndex: 0 }, 'argumentResult'],
      ['/pages/web/index', { title: 'B', url: 'https://v.test/b' }, 'argument'],
    ]);
  });
});
