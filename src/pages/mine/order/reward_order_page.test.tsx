/*
 * Checks the tip order rules, the paged list and the detail page against the demo backend. The
 * list and detail tests first change the tip orders in the shared demo store, where they need
 * special data, and then drive the page state directly or render a page. Results are read from the
 * state, the recorded requests or the DOM. Store changes have to come before the state attaches or
 * the page renders, because the data is loaded from there.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ClipboardTool } from '@/utils/clipboard';
import { Storage } from '@/utils/storage';
import { RewardOrderInfoPage } from './info/reward_order_info_page';
import { RewardOrderPage } from './reward_order_page';
import { RewardOrderPageState } from './reward_order_page_state';
import { tipCover, tipStatusLabel } from './reward_order_rules';

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
// Undoes the navigation and clipboard spies, so that a mock from one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Can only shorten the seeded list, so a total above the seeded number of orders would silently
 * have no effect.
 */
const keep = (n: number) => {
  demoStore.data.tipOrders = demoStore.data.tipOrders.slice(0, n);
};

describe('tip order rules', () => {
  it.each([
    [-1, '交易完成'],
    [0, '交易完成'],
    [1, '待退款'],
    [2, '拒绝退款'],
    [3, '退款中'],
    [4, '已退款'],
    [5, ''],
  ])('refundStatus %d reads %j', (status, label) => {
    expect(tipStatusLabel(status)).toBe(label);
  });

  it.each([
    [1, 'assets/images/mine/item_bazi.png'],
    [10, 'assets/images/mine/item_qimen.png'],
    [6, null],
    [7, null],
  ])('type %d has cover %s', (type, cover) => {
    expect(tipCover(type)).toBe(cover);
  });
});

describe('the tip order list', () => {
  // The expected pages fit ten orders a page: 25 load as 10, 10 and 5. With exactly 10, no second
  // request goes out and no end line appears.
  it.each([
    [25, [1, 2, 3], true],
    [11, [1, 2], true],
    [10, [1], false],
  ])('total %d loads pages %j; end line %s', async (total, pages, endLine) => {
    keep(total);
    const state = new RewardOrderPageState(null);
    state.attach();
    await vi.waitFor(() => expect(state.list.loaded).toBe(true));
    // The bound of 5 stops the loop if hasMore never turns false; the longest case needs two
    // further pages.
    for (let i = 0; i < 5 && state.list.hasMore; i += 1) {
      // The footer rests a moment after each further page, as it does under a finger.
      await vi.waitFor(() => expect(state.list.footer).not.toBe('finished'));
      await state.list.loadMore();
    }
    expect(demoRequests('/user/order/page').map((r) => r.query.page)).toEqual(pages.map(String));
    expect(state.list.showEndLine).toBe(endLine);
    expect(state.list.showFooter).toBe(false);
  });

  it('without tips shows "暂无打赏订单数据" and no footer', async () => {
    keep(0);
    render(<RewardOrderPage />);
    await screen.findByText('暂无打赏订单数据');
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  it('a card opens the detail; its copy icon only copies', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue();
    render(<RewardOrderPage />);
    const first = (await screen.findAllByTestId('tip-order'))[0];
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载更多');
    const orderNo = demoStore.data.tipOrders[0].orderNo;
    await userEvent.click(within(first).getByRole('button', { name: '复制订单编号' }));
    expect(copy).toHaveBeenCalledWith(orderNo, '复制成功');
    // Has to run before the card itself is clicked, since it proves that the click on the icon did
    // not also open the detail.
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(within(first).getByText(/打赏了/));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/pages/mine/order/info/reward', { id: 1601 });
  });
});

describe('the tip order detail', () => {
  it.each([
    [{ refundStatus: 3 }, false, []],
    [{ refundStatus: 4, product: { type: 1, name: '八字排盘' }, refundMoney: 6.66 }, true, ['￥6.66']],
    [
      { refundStatus: 4, product: { type: 7, name: '报告' }, coupon: null, refundPoint: 0, refundMoney: 0 },
      true,
      ['-'],
    ],
  ])('%j: refund block %s', async (fields, shown, texts) => {
    // Replaces whole fields of the stored order, product included. The render below relies on this
    // first order having id 1601.
    Object.assign(demoStore.data.tipOrders[0], fields);
    render(<RewardOrderInfoPage id={1601} />);
    // Waiting for the loaded page matters for the hidden case: an absence check on a page still
    // loading would pass for the wrong reason.
    await screen.findByText('订单信息');
    expect(screen.queryByText('退款信息') !== null).toBe(shown);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('a report tip shows "0" for no coupon and no points', async () => {
    Object.assign(demoStore.data.tipOrders[0], {
      product: { type: 7, name: '报告' },
      discountCouponMoney: 0,
      payPoint: 0,
    });
    render(<RewardOrderInfoPage id={1601} />);
    // A string matches the whole text of an element, so amounts that merely contain a 0 are not
    // counted.
    await waitFor(() => expect(screen.getAllByText('0')).toHaveLength(2));
  });
});
