// @vitest-environment node
import { DEMO_ACCOUNTS, demoRequests, demoServer, lastDemoRequest } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUpdate } from '@/components/version_update';
import { clipboard } from '@/platform/clipboard';
import { createMemoryPreferences } from '@/platform/preferences';
import { shownToast } from '@/test/toast_probe';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import {
  HideCouponDialogEvent,
  LoginEvent,
  LogoutEvent,
  RefreshIndexEvent,
  RefreshMineEvent,
  ShowCouponDialogEvent,
  UpdateStudentStatusEvent,
  UpdateUnreadCountEvent,
} from '@/utils/events';
import { Storage } from '@/utils/storage';
import { IndexPageState, type IndexPageViews, reviewPriceText, TITLE_ENTRY } from './index_page_state';

/**
 * Stands in for the page's dialogs and records what the state raised. The banner promise stays
 * open until a test calls tap, close or done, just as a real dialog stays open until the user
 * acts, so the state's guard against a second banner can be tested.
 */
function fakeViews() {
  const seen = { tips: 0, banners: [] as Array<Record<string, unknown>>, coupons: [] as string[] };
  // Controls of the latest banner dialog; null until one has been raised, then overwritten by each
  // new one.
  let close: { tap: () => void; close: () => void; done: () => void } | null = null;
  const views: IndexPageViews = {
    showTipsDialog: () => {
      seen.tips += 1;
    },
    showPopBannerDialog: (banner, onTap, onClose) =>
      new Promise<void>((resolve) => {
        seen.banners.push(banner);
        close = {
          tap: () => {
            onTap();
            resolve();
          },
          close: () => {
            onClose();
            resolve();
          },
          done: resolve,
        };
      }),
    showCouponDialog: (code) => void seen.coupons.push(code),
  };
  // dialog is a function because close is assigned later; returning the variable itself would hand
  // out the initial null for good.
  return { seen, views, dialog: () => close };
}

/** Short-video answers of a service holding `total` videos. */
let videoPages: number[] = [];
/**
 * The page number is recorded before hold is awaited, so a test can see that a request has arrived
 * while its answer is still held back.
 */
function videoService(total: number, hold?: (page: number) => Promise<void>) {
  videoPages = [];
  demoServer.use(
    http.get('*/vantu-app/short_video/page', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      videoPages.push(page);
      await hold?.(page);
      // Pages hold 10 rows. With total 11, page 2 starts at 10 and gets min(10, 1) = 1 row; page 3
      // would get min(10, -9), which the outer max turns into 0 instead of a negative length. Ids
      // start at page * 1000, so rows of different pages never collide.
      const start = (page - 1) * 10;
      const list = Array.from({ length: Math.max(Math.min(10, total - start), 0) }, (_, i) => ({
        id: page * 1000 + i,
        type: 1,
      }));
      return HttpResponse.json({ code: 0, message: '', data: { list, total } });
    }),
  );
}

let views: ReturnType<typeof fakeViews>;
let state: IndexPageState;

/**
 * Waits for the short videos alone. Other sections may still be loading when this returns, so a
 * test that needs one of them has to wait for it itself.
 */
async function start() {
  views = fakeViews();
  state = new IndexPageState(null, views.views);
  state.attach();
  await vi.waitFor(() => expect(state.videos.loaded).toBe(true));
}

/**
 * A fixed pause in real time, for checks that something did not happen and for steps that offer no
 * condition to wait on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  // Fresh stores must be in place before start(), which reads the token at once; a token or flag
  // left by an earlier test would change which requests are sent.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  // The state imports this module on demand but gets the same VersionUpdate object, so the spy
  // also catches that call and no real check runs.
  vi.spyOn(VersionUpdate, 'isUpdating').mockResolvedValue();
});

afterEach(() => {
  // The event bus is shared between tests, so a state left attached could react to the next test's
  // events. The optional call covers a first test that fails before any state exists.
  state?.detach();
  vi.restoreAllMocks();
});

describe('short videos', () => {
  it('"total" 0: only the title entry, so no grid, and the footer logo', async () => {
    videoService(0);
    await start();
    expect(state.shortVideoList).toEqual([TITLE_ENTRY]);
    expect(state.hasMore).toBe(false);
  });

  it('"total" 11: the exact end loads page 2 with the 11th, then no more', async () => {
    videoService(11);
    await start();
    expect(state.hasMore).toBe(true);
    state.onScroll(499, 500);
    await settle();
    expect(videoPages).toEqual([1]);
    // Two calls in the same tick, as a scroll can report its end twice. The second finds page 2
    // already under way, so a single request goes out, and the list becomes the title entry plus
    // 11 videos.
    state.onScroll(500, 500);
    state.onScroll(500, 500);
    await vi.waitFor(() => expect(state.shortVideoList).toHaveLength(12));
    expect(videoPages).toEqual([1, 2]);
    expect(state.hasMore).toBe(false);
  });

  it('a refresh (a switch back to the tab) drops a next page still under way', async () => {
    // Replaced by the real resolver once page 2 has been requested; calling it earlier would
    // release nothing, which is why the test first waits for page 2 to be recorded.
    let release: () => void = () => {};
    videoService(30, (page) => (page === 2 ? new Promise<void>((r) => (release = r)) : Promise.resolve()));
    await start();
    state.onScroll(500, 500);
    await vi.waitFor(() => expect(videoPages).toEqual([1, 2]));
    eventBus.fire(new RefreshIndexEvent());
    await vi.waitFor(() => expect(videoPages).toEqual([1, 2, 1]));
    await settle();
    release();
    await settle();
    // The title entry plus the 10 rows of page 1; a late page 2 that was still applied would make
    // it 21.
    expect(state.shortVideoList).toHaveLength(11);
    expect(state.page).toBe(1);
    expect(state.shortVideoList[0]).toBe(TITLE_ENTRY);
  });
});

describe('sections and events', () => {
  it('asks for the headline articles as the service expects', async () => {
    await start();
    await vi.waitFor(() => expect(state.articleList.length).toBeGreaterThan(0));
    // The query is compared as one string, so the order of the parameters counts as well as their
    // values.
    expect(lastDemoRequest('/article/page')?.search).toBe('isTop=1&cateId=1&page=1&pageSize=6');
  });

  it('shows the unread count, and a logout clears it, the student status and the real-student flag', async () => {
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    await start();
    // start() does not ask whether the user is a real student; that request belongs to the section
    // reload, so the test needs a refresh before the flag can turn true.
    eventBus.fire(new RefreshIndexEvent());
    await vi.waitFor(() => expect(state.realStudent).toBe(true));
    eventBus.fire(new UpdateUnreadCountEvent(3));
    await vi.waitFor(() => expect(state.unreadCount).toBe(3));
    eventBus.fire(new LogoutEvent());
    await vi.waitFor(() => expect(state.unreadCount).toBe(0));
    expect([state.studentStatus, state.realStudent]).toEqual([-1, false]);
  });

  // A missing value and the text "null" both count as 0. "x" parses to NaN and is ignored, which
  // leaves the initial -1 in place. No token is stored, so the start does not write a status of
  // its own over the tested one.
  it.each([
    [null, 0],
    ['null', 0],
    ['2', 2],
    ['x', -1],
  ])('stored student status %j reads as %i', async (stored, status) => {
    await start();
    if (stored !== null) await Storage.setString('student_status', stored);
    eventBus.fire(new UpdateStudentStatusEvent());
    await settle();
    expect(state.studentStatus).toBe(status);
  });

  it('review mode skips the goods group; the normal layout loads it after reading the flag', async () => {
    await start();
    await Storage.setString('iosVerifyStatus', '1');
    // The returned promise includes the goods load, so the request count can be checked directly
    // afterwards without a pause.
    await state.getIosVerifyStatus();
    expect(demoRequests('/shop/group/info')).toHaveLength(0);
    await Storage.setString('iosVerifyStatus', '0');
    await state.getIosVerifyStatus();
    expect(state.reviewMode).toBe(false);
    expect(state.groupInfo?.id).toBe(901);
    expect(lastDemoRequest('/shop/product/group/page')?.query).toMatchObject({
      groupId: '901',
      pageSize: '4',
    });
  });

  // Zero and negative prices are free. A whole number gets one decimal, 99 → "99.0", a fraction
  // keeps its digits, and a numeric text is parsed first, so '12.5' gives the same result as 12.5.
  it.each([
    [0, '免费'],
    [-1, '免费'],
    [99, '￥99.0'],
    [12.5, '￥12.5'],
    ['12.5', '￥12.5'],
  ])('review course price %j → %s', (price, text) => expect(reviewPriceText(price)).toBe(text));
});

describe('sign-in', () => {
  // The order matters: LoginEvent only marks a sign-in as begun, and the next status event
  // completes it and reloads the sections. Token and status must be stored before that second
  // event, because the reload reads both.
  const signIn = async () => {
    eventBus.fire(new LoginEvent({ code: 0, data: {} }, null));
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    await Storage.setString('student_status', '2');
    eventBus.fire(new UpdateStudentStatusEvent());
    await settle();
  };

  it('a sign-in anywhere reloads the sections without the start-up dialogs', async () => {
    await start();
    const before = {
      banner: demoRequests('/banner/list').length,
      menu: demoRequests('/quick_link/list').length,
    };
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await signIn();
    expect(demoRequests('/banner/list').length).toBe(before.banner + 1);
    expect(demoRequests('/quick_link/list').length).toBe(before.menu + 1);
    expect(state.studentStatus).toBe(2);
    // The pop-up banner and the version check are started by refresh(), while a sign-in goes
    // straight to the section reload, so neither may show up here.
    expect(demoRequests('/banner/takeover')).toHaveLength(0);
    expect(VersionUpdate.isUpdating).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // A later status change alone only reads the status again.
    eventBus.fire(new UpdateStudentStatusEvent());
    await settle();
    expect(demoRequests('/banner/list').length).toBe(before.banner + 1);
  });

  // Without a token goToMessage cannot pass the account gate and remembers the wish instead. The
  // event in between clears it or, when null, leaves it for the completed sign-in to carry out.
  it.each([
    ['goes on to the messages', null, ['/pages/mine/message/index']],
    ['is given up when another tab is shown', new RefreshMineEvent(), []],
    ['is given up on a logout', new LogoutEvent(), []],
  ])('a sign-in begun from 消息 %s', async (_, between, pushed) => {
    await start();
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    vi.spyOn(state.jverify, 'initJverifyState').mockImplementation(() => {});
    await state.goToMessage();
    expect(push).not.toHaveBeenCalled();
    if (between) eventBus.fire(between);
    await settle();
    await signIn();
    expect(push.mock.calls.map((c) => c[1])).toEqual(pushed);
  });
});

describe('start-up', () => {
  it.each([
    [null, 1],
    ['0', 1],
    ['1', 0],
  ])(
    '"appStatus" %j → agreement dialogs %i; otherwise the version is stored and checked',
    async (status, tips) => {
      if (status !== null) await Storage.setString('appStatus', status);
      await start();
      await state.onFirstFrame();
      // The second call must do nothing: with the agreement still open it would otherwise raise
      // the dialog twice and the count would be 2.
      await state.onFirstFrame();
      expect(views.seen.tips).toBe(tips);
      expect(await Storage.getString('app_version')).toBe(tips ? null : '1.0.0');
    },
  );

  // Sets up every condition for showing the banner, then lets a case override single values, which
  // is why extra is written last. The flag has to be read explicitly after the start, since
  // reviewMode begins as true and would suppress the banner.
  async function popBannerReady(extra: Record<string, string> = {}) {
    await Storage.setString('appStatus', '1');
    await Storage.setString('initStatus', '1');
    await Storage.setString('iosVerifyStatus', '0');
    for (const [k, v] of Object.entries(extra)) await Storage.setString(k, v);
    await start();
    await state.getIosVerifyStatus();
  }

  it.each<[string, Record<string, string>, boolean]>([
    ['a new id', {}, true],
    ['the closed id', { popBannerId: '21' }, false],
    ['another closed id', { popBannerId: '7' }, true],
    ['a tapped banner this launch', { initStatus: '0' }, false],
    ['no agreement yet', { appStatus: '0' }, false],
    ['review mode', { iosVerifyStatus: '1' }, false],
  ])('pop-up banner with %s: shown %s', async (_, extra, shown) => {
    await popBannerReady(extra);
    // Not awaited, because the promise stays pending for as long as the dialog is open and the
    // test would hang in the cases that show one.
    void state.getPopBanner();
    await settle();
    expect(views.seen.banners.length).toBe(shown ? 1 : 0);
  });

  it('picture → "initStatus" "0" and its link; close → "popBannerId"; back → nothing stored', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    await popBannerReady();
    void state.getPopBanner();
    await vi.waitFor(() => expect(views.dialog()).not.toBeNull());
    // Closing by the back way runs neither callback, so nothing is stored and the same banner may
    // be raised again by the next call.
    views.dialog()?.done();
    await settle();
    expect([await Storage.getString('initStatus'), await Storage.getString('popBannerId')]).toEqual([
      '1',
      null,
    ]);
    void state.getPopBanner();
    // A pause rather than a wait for dialog(): the controls of the first banner are still held
    // there, so a check for non-null would pass before the second one is up.
    await settle();
    views.dialog()?.close();
    await settle();
    expect(await Storage.getString('popBannerId')).toBe('21');
    // The close just stored id 21, the id of this very banner, which would keep the third call
    // from showing it.
    await Storage.remove('popBannerId');
    void state.getPopBanner();
    await settle();
    views.dialog()?.tap();
    await settle();
    expect(await Storage.getString('initStatus')).toBe('0');
    expect(push).toHaveBeenCalledWith(null, '/pages/mall/goods/info/index', { id: 701 });
  });

  it('a refresh while the pop-up banner shows raises no second one', async () => {
    await popBannerReady();
    void state.getPopBanner();
    // Both calls ask the service, but whichever answer comes second finds the first banner still
    // open and is dropped.
    void state.getPopBanner();
    await settle();
    expect(views.seen.banners).toHaveLength(1);
  });

  it('coupon codes are dropped before the first refresh and in review mode', async () => {
    await start();
    eventBus.fire(new ShowCouponDialogEvent('C1'));
    await Storage.setString('iosVerifyStatus', '0');
    await state.getIosVerifyStatus();
    eventBus.fire(new ShowCouponDialogEvent('CYXS2025'));
    // The lookup must finish before review mode returns, as the state checks the flag again after
    // the answer and would drop even a known code.
    await settle();
    await Storage.setString('iosVerifyStatus', '1');
    await state.getIosVerifyStatus();
    eventBus.fire(new ShowCouponDialogEvent('C3'));
    await settle();
    expect(views.seen.coupons).toEqual(['CYXS2025']);
  });

  // A null answer keeps the demo service's own reply. An unknown or refused code is wiped from the
  // clipboard by writing '', whereas a failed request leaves it there to be tried again; the offer
  // ends in all three cases.
  it.each([
    ['a code the service does not know', 'NOSUCHCODE', null, true],
    [
      'a code the service refuses',
      'CYXS2025',
      () => HttpResponse.json({ code: -1, message: '优惠券已失效', data: null }),
      true,
    ],
    ['a code asked about without an answer', 'CYXS2025', () => HttpResponse.error(), false],
  ])('%s raises no dialog and ends the offer', async (_, code, answer, cleared) => {
    const ended = vi.fn();
    eventBus.on(HideCouponDialogEvent, ended);
    const written = vi.spyOn(clipboard, 'writeText').mockResolvedValue();
    if (answer) demoServer.use(http.get('*/vantu-app/coupon_type/info', answer));
    await start();
    await Storage.setString('iosVerifyStatus', '0');
    await state.getIosVerifyStatus();
    eventBus.fire(new ShowCouponDialogEvent(code));
    await settle();
    expect(views.seen.coupons).toEqual([]);
    expect(ended).toHaveBeenCalledOnce();
    expect(written.mock.calls).toEqual(cleared ? [['']] : []);
    // Checked for the unknown code alone, the case in which offerCoupon itself shows this text.
    if (answer === null) expect(shownToast()).toBe('领取失败，该优惠券不存在！');
  });

  it('a dropped coupon code ends the offer, so the root reads the clipboard again', async () => {
    const ended = vi.fn();
    eventBus.on(HideCouponDialogEvent, ended);
    await start();
    // C1 before the first refresh, C3 in review mode; a known code shows its dialog, which ends the offer itself.
    eventBus.fire(new ShowCouponDialogEvent('C1'));
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    await Storage.setString('iosVerifyStatus', '0');
    await state.getIosVerifyStatus();
    eventBus.fire(new ShowCouponDialogEvent('CYXS2025'));
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    await Storage.setString('iosVerifyStatus', '1');
    await state.getIosVerifyStatus();
    eventBus.fire(new ShowCouponDialogEvent('C3'));
    await settle();
    expect(ended).toHaveBeenCalledTimes(2);
  });
});

describe('links of the page', () => {
  it('the shop page closing with a result reads the user info again', async () => {
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    await start();
    // Lets the user info request of the start be counted first; otherwise it could land after the
    // baseline and pass for the one under test.
    await settle();
    const before = demoRequests('/user/info').length;
    state.onMallBack({});
    await vi.waitFor(() => expect(demoRequests('/user/info')).toHaveLength(before + 1));
  });

  it('a quick link of type 3 opens the rich page with its title and content', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    await start();
    // The row carries just an id, so the title and content expected below can come only from the
    // service's answer for that id.
    await state.goToMenuInfo({ id: 39 });
    expect(push).toHaveBeenCalledWith(null, '/pages/rich/index', {
      title: '学员须知',
      content: expect.stringContaining('欢迎加入'),
    });
  });

  it('"查看全部" of the headlines passes the account gate first', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    await start();
    const login = vi.spyOn(state.jverify, 'initJverifyState').mockImplementation(() => {});
    // Without a token this attempt ends in the login call and opens no page; the same call after
    // the token is stored goes through.
    await state.goToSection('article');
    expect(login).toHaveBeenCalledTimes(1);
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    await state.goToSection('article');
    expect(push).toHaveBeenCalledWith(null, '/pages/article/index', { cateId: 1, title: '澄曜头条' });
  });
});
