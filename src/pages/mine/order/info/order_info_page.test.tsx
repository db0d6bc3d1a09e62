/*
 * Tests the order detail page from loading to leaving: the labels and amounts it derives, the
 * actions on an order, the value it hands back, and the payment countdown. Most tests render the
 * page against the demo server, some with an order built here and others with one the demo server
 * holds. Navigation is replaced by spies, so a test reads the route and arguments and then plays
 * the next page by calling the callback that was pushed. The countdown tests mostly drive the
 * state class directly under a fake clock.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, force } from '@demo/node';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ClipboardTool } from '@/utils/clipboard';
import { Storage } from '@/utils/storage';
import type { OrderItem, ShopOrder } from '../types';
import { OrderInfoPage } from './order_info_page';
import { OrderInfoPageState } from './order_info_page_state';

const envelope = (data: unknown) => HttpResponse.json({ code: 0, message: '', data });
const consignee = {
  name: '林知远',
  mobile: '13800138000',
  address: '文三路 478 号',
  province: { id: '330000', name: '浙江省' },
  city: { id: '330100', name: '杭州市' },
  region: { id: '330106', name: '西湖区' },
};
/**
 * Ids follow from the type: line(1) is item 91 with product 701. Two lines of one type would share
 * an id, so such a test must pass its own.
 */
const line = (type: number, extra: Partial<OrderItem> = {}): OrderItem => ({
  id: 90 + type,
  product: { id: 700 + type, type, name: `商品${type}`, picUrl: '' },
  productSpec: { specName: '', price: 10 },
  num: 1,
  payStatus: 1,
  deliverStatus: 0,
  refundStatus: 0,
  ...extra,
});
/**
 * The base is a paid order with one item neither shipped nor refunded. Overrides are shallow:
 * passing items replaces the whole list.
 */
const fixture = (extra: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 77,
  orderNo: 'SO77',
  createTime: '2025-02-10 14:20:00',
  type: 1,
  payStatus: 1,
  payType: 2,
  payTime: '2025-02-10 14:21:00',
  totalMoney: 20,
  discountCouponMoney: 0,
  payPoint: 0,
  discountTotalMoney: 0,
  payMoney: 20,
  refundMoney: 0,
  refundPoint: 0,
  payCoupons: [],
  note: null,
  consignee,
  items: [line(1)],
  ...extra,
});

/**
 * Answers every order id with the same order. Tests that skip this call read the demo server's own
 * orders, such as 1501 or 1523.
 */
function serve(order: ShopOrder) {
  demoServer.use(http.get('*/vantu-app/user/shop/order/info', () => envelope(order)));
}

/**
 * back watches leaving with a result and goBack leaving without one, so a test can tell the two
 * apart.
 */
let back: ReturnType<typeof vi.spyOn>;
let goBack: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let pushArg: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The empty implementations keep the page mounted after a navigation call, so the screen can
  // still be checked afterwards.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  pushArg = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
});
afterEach(() => {
  // Done here and not at the end of a countdown test, so that a failing one cannot leave its fake
  // clock to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves once 订单信息 is on screen, so the tests can query the loaded order straight away.
 */
const open = async (id = 77) => {
  render(<OrderInfoPage id={id} />);
  await screen.findByText('订单信息');
};
/** The callback handed to the last push of a route. */
const callbackOf = (route: string) => {
  // The arguments are context, route, page arguments and callback, hence the indexes 1 and 3. The
  // last match counts, because a test may open the same route more than once.
  const call = push.mock.calls.filter((c: unknown[]) => c[1] === route).at(-1);
  return call![3] as (r: unknown) => void;
};

describe('what the detail shows', () => {
  // Each row gives a name, an order, the texts that must show and the texts that must not. The
  // refund rows mark the borders: status 3 on one of two items is enough for 退款中, 4 reads 已退款, and
  // 1 shows neither.
  it.each([
    ['unpaid, consignee, reports only', fixture({ payStatus: 0, items: [line(2)] }), [], ['收货地址']],
    ['payStatus -1', fixture({ payStatus: -1 }), ['交易关闭'], ['收货地址', '申请售后']],
    ['paid, type 2', fixture({ type: 2 }), ['实付款'], ['支付时间', '支付方式']],
    ['payType 2', fixture({ payType: 2 }), ['支付时间', '微信'], []],
    ['payType 3', fixture({ payType: 3 }), ['支付宝'], []],
    ['payType 4', fixture({ payType: 4 }), ['无'], []],
    ['coupon 10', fixture({ discountCouponMoney: 10, totalMoney: 12.5 }), ['-￥10', '￥12.5'], []],
    [
      'refund 3 on one of two',
      fixture({ items: [line(1, { refundStatus: 3 }), line(3)] }),
      ['退款中', '退款信息'],
      [],
    ],
    ['refund 4', fixture({ items: [line(1, { refundStatus: 4 })] }), ['已退款', '退款信息'], []],
    [
      'refund 1',
      fixture({ items: [line(1, { refundStatus: 1, deliverStatus: 3 }), line(3)] }),
      ['交易完成'],
      ['退款中', '已退款', '已完成'],
    ],
    ['two lines', fixture({ items: [line(1, { deliverStatus: 2 }), line(3)] }), ['已发货', '待发货'], []],
    ['one line', fixture({ items: [line(1, { deliverStatus: 3 })] }), ['交易完成'], ['已完成']],
    ['no note', fixture({ note: '' }), ['无'], []],
  ])('%s', async (_name, order, shown, hidden) => {
    serve(order);
    await open();
    // A text may stand in several places, as 无 can for both the payment type and an empty message,
    // so one match or more will do. A hidden text must not occur at all.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('a coupon of 0 reads "0"; amounts are the decoded numbers', async () => {
    serve(fixture({ discountCouponMoney: 0, payMoney: 19.9 }));
    await open();
    // Searched within the coupon's own row, because a 0 elsewhere on the page would also match.
    expect(within(screen.getByText('优惠券').parentElement!).getByText('0')).toBeInTheDocument();
    // Shown as ￥19.9, not padded to 19.90.
    expect(screen.getByText('￥19.9')).toBeInTheDocument();
  });

  it('points used read as points beside the coupon in yuan', async () => {
    serve(fixture({ discountCouponMoney: 30, payPoint: 1280 }));
    await open();
    // Both deductions are looked up in their own rows, so swapped units would fail: 1280 belongs
    // to points and 30 to yuan.
    expect(within(screen.getByText('积分抵扣').parentElement!).getByText('-1280积分')).toBeInTheDocument();
    expect(within(screen.getByText('优惠券').parentElement!).getByText('-￥30')).toBeInTheDocument();
  });

  it('a name report order asks for the name report and shows 测名信息 with the tip once paid', async () => {
    serve(fixture({ consignee: null, items: [line(2, { objectType: 8, objectId: 501 })] }));
    await open();
    expect(await screen.findByText('测名信息')).toBeInTheDocument();
    // The id is the number 501 in the order but the text '501' here, since a query string carries
    // only text. The push below gets the number again.
    expect(demoRequests('/name_report/info')[0].query).toEqual({ id: '501' });
    await userEvent.click(screen.getByText('相关报告可以在【我的-已购解读报告】中查看'));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/tool/name/analyse/index',
      { id: 501 },
      expect.any(Function),
    );
  });

  it('a report kind other than 7, 8, 9 asks for no report', async () => {
    // objectType 3 lies outside the three report kinds, so its objectId must not be used for a
    // request.
    serve(fixture({ consignee: null, items: [line(2, { objectType: 3, objectId: 401 })] }));
    await open();
    expect(demoRequests('/bazi_report/info')).toEqual([]);
    expect(demoRequests('/name_report/info')).toEqual([]);
  });

  it('a combination shows its children with their own labels, tip and gift row', async () => {
    // The shipping time is reckoned from the present, because the days left are too; a fixed date
    // would stop giving 13 once time had passed.
    const now = Date.now();
    const sent = new Date(now - 1 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Builds the service's form, such as 2025-02-10 14:20:00, from local date parts. toISOString()
    // would give UTC and could shift the time by hours.
    const deliveryTime = `${sent.getFullYear()}-${pad(sent.getMonth() + 1)}-${pad(sent.getDate())} ${pad(sent.getHours())}:${pad(sent.getMinutes())}:${pad(sent.getSeconds())}`;
    // The gift is an order of its own. Tapping its row must open the address under its id 1599,
    // not under the outer order's 77, and with isEdit false.
    const gift = { id: 1599, deliverStatus: 2, items: [{ payStatus: 1 }], consignee };
    serve(
      fixture({
        items: [
          line(5, {
            childList: [
              line(1, { id: 1, deliverStatus: 2, deliveryTime, giftOrder: gift }),
              line(3, { id: 2 }),
            ],
          }),
        ],
      }),
    );
    await open();
    expect(screen.getByText('内含商品')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-child')).toHaveLength(2);
    // The status label and the shipped child's own label.
    expect(screen.getAllByText('已发货')).toHaveLength(2);
    // Sent one day ago, the child has 13 days left.
    expect(screen.getByText('13天')).toBeInTheDocument();
    await userEvent.click(screen.getByText('有赠品'));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/mine/address/edit/index',
      { id: 1599, isEdit: false },
      expect.any(Function),
    );
  });
});

describe('leaving', () => {
  it('before the order arrives hands back nothing', async () => {
    // The promise never settles, so the order is still missing when the back button is tapped.
    demoServer.use(http.get('*/vantu-app/user/shop/order/info', () => new Promise(() => {})));
    render(<OrderInfoPage id={77} />);
    await userEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(goBack).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('after the load hands back the record with the rules written in', async () => {
    serve(fixture());
    await open();
    await userEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    // The served order has neither statusLabel nor isNeedAddress, so finding them here shows the
    // page wrote them into the record. Paid with deliverStatus 0 gives 待发货.
    expect(back).toHaveBeenCalledWith(expect.anything(), {
      type: 'update',
      info: expect.objectContaining({ id: 77, statusLabel: '待发货', refundStatus: 0, isNeedAddress: false }),
    });
  });

  it('delete asks nothing and hands back {"type": "delete"}', async () => {
    await open(1516);
    await userEvent.click(screen.getByRole('button', { name: '删除订单' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(expect.anything(), { type: 'delete' }));
    // 提示 would be the sign of a confirmation dialog; deletion goes ahead without one.
    expect(screen.queryByText('提示')).toBeNull();
    expect(demoRequests('/user/shop/order/delete').map((r) => r.body)).toEqual([{ id: 1516 }]);
  });
});

describe('actions', () => {
  it('cancel: a refusal leaves dialog and order, a second try closes the order', async () => {
    await open(1523);
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(screen.getByText('您确定要取消该订单吗？')).toBeInTheDocument();
    // Fails one request only: the first 确定 is refused and the second goes through.
    force('fail', { path: '/user/shop/order/cancel' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Waits until the refused request has been made; before that the dialog would be open in any
    // case.
    await waitFor(() => expect(demoRequests('/user/shop/order/cancel')).toHaveLength(1));
    expect(screen.getByText('您确定要取消该订单吗？')).toBeInTheDocument();
    expect(screen.getByText('待支付')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('交易关闭');
    await waitFor(() => expect(screen.queryByText('您确定要取消该订单吗？')).toBeNull());
    // Both tries send the same body, so the refusal has not changed what is asked.
    expect(demoRequests('/user/shop/order/cancel').map((r) => r.body)).toEqual([{ id: 1523 }, { id: 1523 }]);
    expect(screen.getByRole('button', { name: '删除订单' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
  });

  it('"确定" does nothing while its request runs', async () => {
    // Filled in by the handler below, so the test decides when the answer goes out.
    let release: () => void = () => {};
    let calls = 0;
    demoServer.use(
      http.post('*/vantu-app/user/shop/order/cancel', () => {
        calls += 1;
        return new Promise<Response>((r) => (release = () => r(envelope(null))));
      }),
    );
    await open(1523);
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }));
    const confirm = screen.getByRole('button', { name: '确定' });
    await userEvent.click(confirm);
    // The first request has to be under way before the second tap, or the test would not show that
    // a running request blocks it.
    await waitFor(() => expect(calls).toBe(1));
    await userEvent.click(confirm);
    release();
    await screen.findByText('交易关闭');
    // Checked after the order has closed, when a second request would have been counted as well.
    expect(calls).toBe(1);
  });

  it('receipt confirms the shipped children one after the other, then reads 交易完成', async () => {
    await open(1522);
    await userEvent.click(screen.getByRole('button', { name: '确认收货' }));
    expect(screen.getByText('您确定都已经收到货了吗?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('交易完成');
    const sent = demoRequests('/user/shop/order/item/sure').map((r) => r.body);
    expect(sent).toHaveLength(2);
    // Each request names an item only; a body made of itemId and id would fail here.
    expect(sent).not.toContainEqual({ itemId: expect.any(Number), id: expect.anything() });
    await waitFor(() => expect(screen.queryByText('您确定都已经收到货了吗?')).toBeNull());
  });

  it('receipt: a failing second request keeps the first at 3 and the dialog open', async () => {
    let calls = 0;
    demoServer.use(
      http.post('*/vantu-app/user/shop/order/item/sure', () => {
        // The first item is accepted and the second refused. The refusal comes as code -1 in an
        // ordinary JSON answer, not as an HTTP error.
        calls += 1;
        return calls === 2
          ? HttpResponse.json({ code: -1, message: '操作失败', data: null })
          : envelope(null);
      }),
    );
    await open(1522);
    await userEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(calls).toBe(2));
    expect(screen.getByText('您确定都已经收到货了吗?')).toBeInTheDocument();
    // Exactly one child has moved on to 已完成. The accepted item is not rolled back when the next
    // one fails, and the other still reads 已发货.
    expect(screen.getAllByText('已完成')).toHaveLength(1);
    expect(screen.getAllByText('已发货').length).toBeGreaterThan(0);
  });

  it('the message editor: an empty content is sent and shows 无', async () => {
    await open(1503);
    await userEvent.click(screen.getByTestId('note-block'));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/mine/edit/textarea',
      { title: '修改留言', value: '发顺丰', maxLength: 100, isCanEmpty: true },
      expect.any(Function),
    );
    // An editor left without saving hands back no content, so nothing may be sent.
    await act(async () => callbackOf('/pages/mine/edit/textarea')({}));
    expect(demoRequests('/user/shop/order/modify/note')).toEqual([]);
    // An empty string is a real answer and clears the message. A plain truthiness check on content
    // would drop it, as it must drop the {} above.
    await act(async () => callbackOf('/pages/mine/edit/textarea')({ content: '' }));
    expect(demoRequests('/user/shop/order/modify/note').map((r) => r.body)).toEqual([{ id: 1503, note: '' }]);
    expect(within(screen.getByTestId('note-block')).getByText('无')).toBeInTheDocument();
  });

  it('a shipped order allows neither the message nor the address', async () => {
    await open(1501);
    // Both blocks are tapped before the one check, so a push from either would fail it.
    await userEvent.click(screen.getByTestId('note-block'));
    await userEvent.click(screen.getByTestId('address-block'));
    expect(push).not.toHaveBeenCalled();
  });

  it('fill in the address: the consignee handed back shows the block and drops 填写地址', async () => {
    await open(1511);
    await userEvent.click(screen.getByRole('button', { name: '填写地址' }));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/mine/address/edit/index',
      { id: 1511, isEdit: true },
      expect.any(Function),
    );
    // The address page hands back the consignee itself, not wrapped in an object. The checks
    // follow at once without waiting, so the block has to come from this value and not from
    // another load.
    act(() => callbackOf('/pages/mine/address/edit/index')(consignee));
    expect(screen.getByText('收货地址')).toBeInTheDocument();
    expect(screen.getByText('文三路 478 号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '填写地址' })).toBeNull();
  });

  it('pay: the cashier with the order; every return reads the order again', async () => {
    await open(1502);
    await userEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/pay/center/index',
      { id: 1502, payMoney: 88, payType: 3, from: 'orderInfo' },
      expect.any(Function),
    );
    // Measured as a difference, because opening the page has already loaded the order.
    const loads = () => demoRequests('/user/shop/order/info').length;
    const before = loads();
    // {} is a cashier left while its checks ran: the service may have been paid meanwhile.
    act(() => callbackOf('/pages/pay/center/index')({}));
    await waitFor(() => expect(loads()).toBe(before + 1));
    act(() => callbackOf('/pages/pay/center/index')({ paySuccess: true }));
    await waitFor(() => expect(loads()).toBe(before + 2));
  });

  it('the purchase notice, the after-sales page, the parcels and the copy icon', async () => {
    // beforeEach leaves the plain push alone, so it is replaced here; afterEach restores it with
    // the others.
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue(undefined as never);
    await open(1501);
    await userEvent.click(await screen.findByText('购买后须知'));
    expect(pushArg).toHaveBeenCalledWith(expect.anything(), '/pages/rich/index', {
      title: '购买后须知',
      content: expect.stringContaining('玉器'),
    });
    await userEvent.click(screen.getByRole('button', { name: '申请售后' }));
    expect(pushed).toHaveBeenCalledWith(expect.anything(), '/pages/mine/customer/refund');
    await userEvent.click(screen.getByRole('button', { name: '查看物流' }));
    expect(pushArg).toHaveBeenCalledWith(expect.anything(), '/pages/mine/order/express/index', { id: 1501 });
    await userEvent.click(screen.getByRole('button', { name: '复制订单编号' }));
    // Checks the number's prefix and the toast text passed along with it; the spy keeps the real
    // clipboard out of the test.
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/^SO/), '复制成功');
  });
});

describe('the payment countdown', () => {
  // With the T and no zone the text is read as local time, so the deadlines hold in whatever zone
  // the tests run.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  // Runs the state without a page and returns once the order is there. The list gains an entry for
  // each order request, so its length tells the first load from a reload.
  async function started(order: ShopOrder) {
    const loads: number[] = [];
    demoServer.use(
      http.get('*/vantu-app/user/shop/order/info', () => {
        loads.push(Date.now());
        return envelope(order);
      }),
    );
    // No context is needed, since these tests never navigate.
    const state = new OrderInfoPageState(null, order.id);
    state.attach();
    await vi.waitFor(() => expect(state.order).not.toBeNull());
    return { state, loads };
  }
  // Follows the page's wording, with -1 standing for a part not yet known and shown as --.
  const line1 = (s: OrderInfoPageState) =>
    `您的订单已提交，请在${[s.hours, s.minutes, s.seconds].map((n) => (n === -1 ? '--' : n)).join(',')}`;

  it('shows -- until the first tick, then the time left; at 0 one reload, then it rests at 0', async () => {
    // Only intervals and the date are faked. setTimeout stays real, so the mocked server can still
    // answer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { state, loads } = await started(fixture({ payStatus: 0, createTime: '2025-02-10 14:20:00' }));
    // The deadline is two hours after createTime, 16:20:00. The clock is set 3910 seconds before
    // it, at 15:14:50.
    vi.setSystemTime(at('2025-02-10 16:20:00') - 3910_000);
    expect(line1(state)).toBe('您的订单已提交，请在--,--,--');
    vi.advanceTimersByTime(1000);
    // One tick later 3909 seconds are left: 3600 + 5 × 60 + 9, so 1, 5 and 9.
    expect([state.hours, state.minutes, state.seconds]).toEqual([1, 5, 9]);
    expect(loads).toHaveLength(1);
    // Uses up the remaining 3909 seconds, so the clock stands at the deadline and the single
    // reload is due.
    vi.advanceTimersByTime(3909_000);
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    // The reload brought the same unpaid order, whose deadline is already over. Ten more seconds
    // must not set off another one, or the page would go on asking the service.
    vi.advanceTimersByTime(10_000);
    await Promise.resolve();
    expect(loads).toHaveLength(2);
    expect([state.hours, state.minutes, state.seconds]).toEqual([0, 0, 0]);
    state.detach();
  });

  it('a createTime that does not parse shows no countdown and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Slashes and missing seconds differ from the form the service uses. Such a time must mean no
    // deadline, not one already past, which would cause a reload.
    const { state, loads } = await started(fixture({ payStatus: 0, createTime: '2025/02/10 14:20' }));
    vi.advanceTimersByTime(10_000);
    expect(state.hasCountdown).toBe(false);
    expect(loads).toHaveLength(1);
    state.detach();
  });

  it('the page view shows the line under 待支付', async () => {
    // Runs on the real clock and reads the line right after the load, before the first tick, so
    // all three parts still show --.
    serve(fixture({ payStatus: 0, createTime: '2025-02-10 14:20:00' }));
    await open();
    expect(screen.getByTestId('countdown').textContent).toBe(
      '您的订单已提交，请在--时--分--秒内完成支付，超时订单将自动取消',
    );
  });
});
