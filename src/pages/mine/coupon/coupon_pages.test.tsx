/*
 * Runs the coupon card, the wallet, the goods page and the claim page against the demo backend,
 * checking both what is shown and which requests were sent. Some tests render a page, while others
 * attach a state object directly to control the timing of its calls. Demo data is changed before
 * the page or state under test loads, since the first request goes out at its start. Each test
 * begins with the student's token stored and with spies on toasts and navigation, and ends with
 * states detached and spies restored.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import type { CouponRecord } from '@/pages/pay/types';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { Storage } from '@/utils/storage';
import { CouponItem } from './coupon_item';
import { CouponPage } from './coupon_page';
import { CouponPageState } from './coupon_page_state';
import { CouponDrawPage } from './draw/coupon_draw_page';
import { CouponDrawPageState } from './draw/coupon_draw_page_state';
import { CouponInfoPage } from './info/coupon_info_page';

/**
 * Set anew before each test, because the restore after a test ends the earlier spies.
 */
let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Stored first so that requests go out as the student; the guest test removes it again.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  toast = vi.spyOn(Toast, 'show');
  // Navigation is replaced by a no-op: no page opens, and tests read the recorded arguments
  // instead.
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
/**
 * States attached without a page, which therefore have no unmount to end them.
 */
const attached: Array<{ detach: () => void }> = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its entries, so no state is detached a second
  // time after a later test.
  for (const state of attached.splice(0)) state.detach();
  vi.restoreAllMocks();
});

/**
 * The given type keys are spread last and so override the defaults, while the dates stay fixed for
 * the expected texts.
 */
const coupon = (status: number, type: Record<string, unknown>): CouponRecord => ({
  id: 1,
  status,
  startTime: '2024-05-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  useTime: '2025-02-10 14:20:00',
  type: {
    id: 1101,
    type: 2,
    name: '新春立减券',
    discount: 20,
    minUseMoney: 0,
    areaType: 1,
    description: '说明',
    ...type,
  },
});

// Status decides three things at once: the validity line, the button and the grey look. Status 1
// and 9 share the same line and differ in the other two.
describe('the coupon card', () => {
  it.each([
    [1, '有效期至：2026-12-31 23:59:59', '立即使用', false],
    [-1, '有效期于：2024.05.01(开始)', '立即查看', false],
    [2, '使用时间：2025-02-10 14:20:00', null, false],
    [9, '有效期至：2026-12-31 23:59:59', null, true],
  ])('status %d', (status, line, button, grey) => {
    const onUse = vi.fn();
    render(<CouponItem coupon={coupon(status, {})} showButton onUse={onUse} onExpand={() => {}} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    if (status === -1) expect(screen.getByText(line)).toHaveStyle({ color: '#dfa62b' });
    if (button) {
      screen.getByRole('button', { name: button }).click();
      expect(onUse).toHaveBeenCalled();
    } else {
      // The pattern covers both "立即使用" and "立即查看", so neither button may appear.
      expect(screen.queryByRole('button', { name: /立即/ })).toBeNull();
    }
    // Looks for a part of the class name, since CSS modules may add to it.
    expect(screen.getByTestId('coupon-face').className.includes('grey')).toBe(grey);
    expect(screen.getByText('新春立减券')).toHaveStyle({ color: grey ? '#989898' : '#291f1e' });
  });

  // With a minimum of 0 the rule reads "无门槛"; with 100 and a discount of 12.5 it reads
  // "满100减12.5". The coupon has status 1, which would have a button, so its absence comes from
  // `showButton` alone.
  it.each([
    [{ discount: 20, minUseMoney: 0 }, '20', '无门槛'],
    [{ discount: 12.5, minUseMoney: 100 }, '12.5', '满100减12.5'],
  ])('discount face %o', (type, amount, rule) => {
    render(<CouponItem coupon={coupon(1, type)} showButton={false} onUse={() => {}} onExpand={() => {}} />);
    const face = screen.getByTestId('coupon-face');
    expect(face).toHaveTextContent('¥');
    expect(within(face).getByText(amount)).toBeInTheDocument();
    expect(within(face).getByText(rule)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即使用' })).toBeNull();
  });
});

/** `count` coupons of status 1 for the student, and nothing else. */
function walletOf(count: number) {
  // Replaces the whole table, so the number of rows the wallet can list is exactly `count`.
  demoStore.data.userCoupons = Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    userId: DEMO_ACCOUNTS.student.id,
    couponTypeId: 1103,
    status: 1,
    startTime: '2025-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    useTime: '',
    createTime: '2025-01-01 00:00:00',
  }));
}

/**
 * Attaching starts the first load, so callers only wait for `list.loaded`. A null context is
 * enough here because navigation is mocked and these tests push no page.
 */
const walletState = () => {
  const state = new CouponPageState(null);
  state.attach();
  attached.push(state);
  return state;
};

describe('the wallet', () => {
  it.each([
    [12, true],
    [10, false],
  ])('%d coupons held: end line %s', async (count, endLine) => {
    walletOf(count);
    const state = walletState();
    await vi.waitFor(() => expect(state.list.loaded).toBe(true));
    // With 12 coupons the first page holds 10 and this call brings the other 2; with 10 the first
    // page already holds everything and no request is sent.
    await state.doLoading();
    expect(state.list.rows).toHaveLength(count);
    expect(state.list.showEndLine).toBe(endLine);
    // Nothing more is asked for once everything is held.
    await state.doLoading();
    // Two requests for 12 coupons and one for 10, although `doLoading` was called twice in both
    // cases.
    expect(demoRequests('/user/coupon/page')).toHaveLength(count > 10 ? 2 : 1);
  });

  it('lists a coupon valid later among the unused ones, and drops the answer of a tab left', async () => {
    const state = walletState();
    await vi.waitFor(() => expect(state.list.loaded).toBe(true));
    expect(state.list.rows.some((c) => c.status === -1)).toBe(true);
    // Both switches happen without a wait between them, so the request for status 2 is still open
    // when the tab for status 9 takes over.
    state.tabController.animateTo(1);
    state.tabController.animateTo(2);
    await vi.waitFor(() => expect(state.list.rows.every((c) => c.status === 9)).toBe(true));
    // Gives a late answer for status 2 time to arrive; the check is then repeated to show that it
    // did not replace the rows.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.list.rows.every((c) => c.status === 9)).toBe(true);
    // All three requests were sent, so the middle tab's answer is dropped on arrival rather than
    // never asked for.
    expect(demoRequests('/user/coupon/page').map((r) => r.query.status)).toEqual(['1', '2', '9']);
  });

  it('shows "暂无数据" for an empty tab', async () => {
    walletOf(0);
    render(<CouponPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a new tab shows no "暂无数据" of the tab before it while its own answer is awaited', async () => {
    walletOf(0);
    render(<CouponPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    const { UserApi } = await import('@/api/user');
    type Answer = Awaited<ReturnType<typeof UserApi.getShopCouponList>>;
    // The no-op only satisfies the compiler. A promise runs its executor at once, so `answer` is
    // the real resolver as soon as the promise below is created.
    let answer: (value: Answer) => void = () => {};
    const list = { list: [coupon(2, { id: 1101, name: '八字课程券' })], total: 1 };
    // Placed after the first tab has loaded, so the one held-back answer goes to the request of
    // the tab clicked next.
    vi.spyOn(UserApi, 'getShopCouponList').mockReturnValueOnce(
      new Promise<Answer>((resolve) => (answer = resolve)),
    );
    await userEvent.click(screen.getByText('已使用'));
    // Checked while the answer is still held back: the old empty notice has to go at the switch,
    // not when the new rows arrive.
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    answer({ code: 0, message: '', data: list } as Answer);
    await waitFor(() => expect(screen.getByText('八字课程券')).toBeInTheDocument());
  });

  it('"立即使用" hands over the row itself; opening the notes on the goods page shows on the wallet card', async () => {
    render(<CouponPage />);
    const card = await screen.findByTestId('coupon-1201');
    await userEvent.click(within(card).getByRole('button', { name: '立即使用' }));
    // The arguments are context, route, page arguments and callback, so index 2 holds the coupon.
    const args = push.mock.calls[0][2] as { coupon: CouponRecord };
    expect(push.mock.calls[0][1]).toBe('/pages/mine/coupon/info/index');
    const view = render(<CouponInfoPage coupon={args.coupon} />);
    // The wallet is still mounted and has a card with the same test id, so the search stays inside
    // the second page's container.
    const infoCard = within(view.container).getByTestId('coupon-1201');
    expect(within(infoCard).queryByRole('button', { name: '立即使用' })).toBeNull();
    await userEvent.click(within(infoCard).getByRole('button', { name: /使用说明/ }));
    expect(args.coupon.isExpand).toBe(true);
    view.unmount();
    // The wallet shows it open at its next redraw.
    await userEvent.click(within(card).getByRole('button', { name: /使用说明/ }));
    // The wallet's tap flips the same record from true back to false. Had the wallet handed over a
    // copy, that copy would still read true here.
    expect(args.coupon.isExpand).toBe(false);
  });
});

describe('the coupon goods page', () => {
  // Twelve goods at ten a page take two requests, and the end line appears after the second.
  it('12 goods of 12 end with "没有更多商品了"; a type without goods shows "暂无数据"', async () => {
    const held = {
      id: 1,
      status: 1,
      type: { id: 1108, type: 2, name: '十二品券', discount: 12.5, minUseMoney: 100 },
    };
    const { container, unmount } = render(<CouponInfoPage coupon={held} />);
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(10));
    const list = within(container).getByTestId('paged-list');
    // The scroll is sent by hand, as the test DOM has no layout to scroll; it makes the list ask
    // for page 2.
    list.dispatchEvent(new Event('scroll', { bubbles: true }));
    await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(12));
    expect(screen.getByText('没有更多商品了')).toBeInTheDocument();
    expect(demoRequests('/shop/product/coupon/page').map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10', typeId: '1108' },
      { page: '2', pageSize: '10', typeId: '1108' },
    ]);
    // `screen` searches the whole document, so the first page has to go before the second is
    // checked.
    unmount();

    render(<CouponInfoPage coupon={{ id: 2, status: 1, type: { id: 9999, type: 1, name: '空券' } }} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The heading stays even when the type has no goods.
    expect(screen.getByText('适用商品')).toBeInTheDocument();
  });
});

describe('the claim page', () => {
  /** The type's claim rules, with none of it held yet; hands back its code. */
  const rules = (id: number, change: Record<string, unknown>) => {
    // `find` returns the stored record itself, so the assignment below changes what the demo
    // backend answers with.
    const type = demoStore.data.couponTypes.find((t) => t.id === id) as Record<string, unknown>;
    Object.assign(type, change);
    // Without held coupons of this type the user's count starts at 0.
    demoStore.data.userCoupons = demoStore.data.userCoupons.filter((c) => c.couponTypeId !== id);
    return type.code as string;
  };
  const drawState = (code: string) => {
    const state = new CouponDrawPageState(null, code);
    state.attach();
    attached.push(state);
    return state;
  };

  // No record is ever set for this code, so the page leaves out the card and the goods list with
  // its heading.
  it('an unknown code: the toast and an empty page', async () => {
    render(<CouponDrawPage code="NOPE" />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('领取失败，该优惠券不存在！'));
    expect(screen.queryByText('适用商品')).toBeNull();
  });

  // The status only swaps the claim button for the bar; the record itself was found, so its goods
  // are loaded as usual.
  it('a link no longer valid: the grey bar, the card and the goods still shown', async () => {
    render(<CouponDrawPage code="DUIHUAN704" />);
    expect(await screen.findByText('该链接已失效')).toBeInTheDocument();
    expect(screen.getByText('《周易本义》兑换券')).toBeInTheDocument();
    expect(await screen.findAllByTestId('goods-item')).toHaveLength(1);
  });

  // The count goes from 0 to 1 against a limit of 1, which turns the button grey.
  it('limit 1: "立即领取" claims once, then grey "已领取" claims no more', async () => {
    const code = rules(1106, { validType: 1, userLimitNum: 1 });
    render(<CouponDrawPage code={code} />);
    const button = await screen.findByRole('button', { name: '立即领取' });
    expect(screen.getByText('有效期为：2025.01.01至2026.12.31')).toBeInTheDocument();
    await userEvent.click(button);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('领取成功'));
    expect(demoRequests('/coupon_type/draw').map((r) => r.body)).toEqual([{ id: 1106 }]);
    const done = await screen.findByRole('button', { name: '已领取' });
    expect(done).toHaveAttribute('data-look', 'grey');
    // The grey button can still be tapped; the tap ends in `onClaimTap`, because `claims` is
    // false.
    await userEvent.click(done);
    expect(demoRequests('/coupon_type/draw')).toHaveLength(1);
  });

  it('claims run one at a time, and limit 0 sends nothing', async () => {
    const state = drawState(rules(1102, { userLimitNum: 3 }));
    await vi.waitFor(() => expect(state.couponType).not.toBeNull());
    expect(state.button?.text).toBe('立即领取');
    // The first call sets the `drawing` flag before its first await, so the second finds it set
    // and returns. One claim counts 1 of 3, hence "继续领取".
    await Promise.all([state.onClaimTap(), state.onClaimTap()]);
    expect(demoRequests('/coupon_type/draw')).toHaveLength(1);
    expect(state.button?.text).toBe('继续领取');

    const none = drawState(rules(1105, { userLimitNum: 0 }));
    await vi.waitFor(() => expect(none.couponType).not.toBeNull());
    expect(none.couponType).toMatchObject({ drawNum: 0, userLimitNum: 0 });
    expect(none.button?.text).toBe('立即领取');
    // With 0 drawn and a limit of 0 the button looks ready, but `claims` is 0 > 0, so the tap
    // sends nothing and the total stays at the one request from above.
    await none.onClaimTap();
    expect(demoRequests('/coupon_type/draw')).toHaveLength(1);
  });

  it('a guest starts the one-click login and claims nothing; after the sign-in it reloads with the new token', async () => {
    rules(1106, { userLimitNum: 3 });
    await Storage.remove('token');
    const login = vi.spyOn(JverifyManager.getInstance(), 'initJverifyState').mockImplementation(() => {});
    const state = drawState('MAN1000');
    await vi.waitFor(() => expect(state.couponType).not.toBeNull());
    // A guest's answer has no count, and a missing count lets the button claim. The tap therefore
    // gets as far as the token check, which starts the login.
    expect(state.couponType?.drawNum).toBeUndefined();
    await state.onClaimTap();
    expect(login).toHaveBeenCalledTimes(1);
    expect(demoRequests('/coupon_type/draw')).toEqual([]);

    // The event arrives before the token is stored. The state polls storage until it matches the
    // event's token, for at most two seconds, and the 60 ms delay below falls within that.
    eventBus.fire(new LoginEvent({ data: { token: DEMO_ACCOUNTS.student.token } }));
    // The root state stores the token a little later.
    setTimeout(() => void Storage.setString('token', DEMO_ACCOUNTS.student.token), 60);
    await vi.waitFor(() => expect(demoRequests('/coupon_type/info')).toHaveLength(2));
    // A reload started directly on the event would have gone out without this token.
    expect(demoRequests('/coupon_type/info')[1].headers['x-token']).toBe(DEMO_ACCOUNTS.student.token);
    await vi.waitFor(() => expect(state.couponType?.drawNum).toBe(0));
  });

  it('a refused claim shows no success and keeps the count', async () => {
    force('fail', { path: '/coupon_type/draw' });
    const state = drawState(rules(1106, { userLimitNum: 3 }));
    await vi.waitFor(() => expect(state.couponType).not.toBeNull());
    // `doDraw` clears its flag but lets the error through, so the rejection is caught here; the
    // toast and the count come after the request and are skipped.
    await state.onClaimTap().catch(() => {});
    expect(toast).not.toHaveBeenCalledWith('领取成功');
    expect(state.couponType?.drawNum).toBe(0);
  });
});
