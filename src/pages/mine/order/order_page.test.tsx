/*
 * Renders the order list page against the demo server and checks the requests it sends, the cards
 * it shows and the results it hands on. Navigation is spied away, so the page stays mounted and
 * the return from another page is played by calling the callback the page gave to the push. Some
 * tests use the demo store's own orders, others override the list route with rows built here.
 * Requests are read back through demoRequests or pagesAsked, and a short wait stands before checks
 * that something did not happen.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer } from '@demo/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { OrderPage } from './order_page';
import type { ShopOrder } from './types';

/**
 * The body shape the overridden routes answer with; the page state goes on with what is under
 * data.
 */
const envelope = (data: unknown) => HttpResponse.json({ code: 0, message: '', data });
/**
 * An unpaid order with a consignee and one type 1 item, the combination for which a card offers
 * its three unpaid buttons. `extra` is spread last and replaces whole top-level fields, so passing
 * `items` drops the default item instead of adding to it.
 */
const row = (id: number, extra: Partial<ShopOrder> = {}): ShopOrder => ({
  id,
  orderNo: `SO${id}`,
  createTime: '2025-02-10 14:20:00',
  type: 1,
  payStatus: 0,
  payType: 2,
  payMoney: 12.5,
  consignee: { name: '林知远', mobile: '13800138000', address: '文三路 478 号' },
  items: [
    {
      id: id * 10,
      product: { id: 704, type: 1, name: `书${id}`, picUrl: '' },
      productSpec: { specName: '', price: 12.5 },
      num: 1,
      payStatus: 0,
      deliverStatus: 0,
      refundStatus: 0,
    },
  ],
  ...extra,
});

/**
 * Page parameters as raw strings in order of arrival. serveRows empties and fills it, so it means
 * something only in a test that calls serveRows.
 */
let pagesAsked: string[] = [];
/** Serves `total` orders ten a page. */
function serveRows(total: number) {
  // Ids start at 1, so the order numbers run from SO1 to SO followed by the total.
  const all = Array.from({ length: total }, (_, i) => row(i + 1));
  pagesAsked = [];
  demoServer.use(
    http.get('*/vantu-app/user/shop/order/page', ({ request }) => {
      pagesAsked.push(new URL(request.url).searchParams.get('page') ?? '');
      const page = Number(new URL(request.url).searchParams.get('page'));
      // For 11 orders page 2 is slice(10, 20), which holds just SO11, while total still says 11.
      return envelope({ list: all.slice((page - 1) * 10, page * 10), total });
    }),
  );
}

/**
 * A function and not a constant, so that each try of a waitFor sees the requests made since the
 * last one.
 */
const listQueries = () => demoRequests('/user/shop/order/page').map((r) => r.query);
let back: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

// The token has to be stored before a test renders the page, because the page loads its list as
// soon as it starts.
beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The empty implementations keep the page on screen after a push or a back, so its callbacks can
  // still be run against it.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
// Also undoes the pushArgument spy that a single test adds for itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The fourth argument of the latest push to that route is its result callback. With no such push
 * this throws, which fails the test at the right place.
 */
const callbackOf = (route: string) =>
  push.mock.calls.filter((c: unknown[]) => c[1] === route).at(-1)![3] as (r: unknown) => void;
/**
 * Climbs from the order number to the card around it, so that buttons and labels can be looked up
 * in one card. Call it again after the order number changes.
 */
const cardOf = (orderNo: string) =>
  screen.getByText(`订单编号：${orderNo}`).closest('[data-testid="order-card"]') as HTMLElement;
describe('paging', () => {
  it('before the first answer only the footer shows; an empty answer shows 暂无订单数据', async () => {
    // The route's handler swaps in a function that resolves its own pending response, which lets
    // the test look at the page before an answer exists.
    let answer: () => void = () => {};
    demoServer.use(
      http.get(
        '*/vantu-app/user/shop/order/page',
        () => new Promise<Response>((r) => (answer = () => r(envelope({ list: [], total: 0 })))),
      ),
    );
    render(<OrderPage />);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    // Having no rows yet is not the same as having no orders: the empty notice has to wait for an
    // answer.
    expect(screen.queryByText('暂无订单数据')).toBeNull();
    await waitFor(() => answer !== undefined);
    act(() => answer());
    expect(await screen.findByText('暂无订单数据')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  // Columns are the total, the pages asked for and whether the end line shows. Ten orders fit one
  // page and show no end line; the eleventh takes a second page, after which the line appears.
  it.each([
    [10, 1, false],
    [11, 2, true],
  ])('total %d: after %d page(s) the end line shows: %s', async (total, pages, endLine) => {
    serveRows(total);
    render(<OrderPage />);
    await screen.findByText('订单编号：SO1');
    if (pages > 1) {
      fireEvent.scroll(screen.getByTestId('paged-list'));
      await screen.findByText('订单编号：SO11');
    }
    // With the rows all loaded, one more scroll must ask for nothing. The wait gives a wrong
    // request time to reach the server and be recorded.
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    expect(screen.queryByText('没有更多订单了') !== null).toBe(endLine);
    // Comparing the whole list also catches a page that was asked for twice.
    expect(pagesAsked).toEqual(pages === 1 ? ['1'] : ['1', '2']);
  });
});

describe('search and tabs', () => {
  it('sends the key trimmed, keeps it across tabs, loads nothing for the current tab, clears to ""', async () => {
    render(<OrderPage />);
    await screen.findAllByTestId('order-card');
    const input = screen.getByPlaceholderText('输入商品名称或订单编号搜索');
    await userEvent.type(input, '  书  ');
    // The field drops the leading blanks and keeps the trailing ones; the trim in the request
    // takes off the rest.
    expect((input as HTMLInputElement).value).toBe('书  ');
    await userEvent.type(input, '{Enter}');
    // Query values are text on the wire, hence '0' and '10' and not numbers.
    await waitFor(() =>
      expect(listQueries().at(-1)).toMatchObject({ key: '书', status: '0', page: '1', pageSize: '10' }),
    );
    await userEvent.click(screen.getByText('待付款'));
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ key: '书', status: '1' }));
    // The count before the tap on the tab that is already selected; an unchanged count afterwards
    // proves that no reload was started.
    const asked = listQueries().length;
    await userEvent.click(screen.getByText('待付款'));
    await new Promise((r) => setTimeout(r, 50));
    expect(listQueries()).toHaveLength(asked);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing sends an empty key and leaves the tab's status as it was.
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ key: '', status: '1' }));
  });

  it('an answer for an older tab never replaces the rows', async () => {
    let releaseAll: () => void = () => {};
    demoServer.use(
      http.get('*/vantu-app/user/shop/order/page', ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        // The answer for 全部 is held back while 待付款 is answered at once, so the older request
        // finishes last.
        if (status === '0')
          return new Promise<Response>((r) => (releaseAll = () => r(envelope({ list: [row(1)], total: 1 }))));
        return envelope({ list: [row(2)], total: 1 });
      }),
    );
    render(<OrderPage />);
    await userEvent.click(screen.getByText('待付款'));
    await screen.findByText('订单编号：SO2');
    // The late answer carries SO1. If the list took it, SO1 would stand under 待付款 in place of SO2.
    act(() => releaseAll());
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('订单编号：SO1')).toBeNull();
    expect(screen.getByText('订单编号：SO2')).toBeInTheDocument();
  });
});

describe('cards and their results', () => {
  it('an unpaid card with a consignee and a book: 取消订单, 修改地址, 立即支付; 应付 and the amount as sent', async () => {
    serveRows(1);
    render(<OrderPage />);
    const card = await screen.findByTestId('order-card');
    // The copy button holds an image and no text, so filter(Boolean) leaves the menu's buttons.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter(Boolean),
    ).toEqual(['取消订单', '修改地址', '立即支付']);
    expect(within(card).getByText('应付：')).toBeInTheDocument();
    // The amount is printed as 12.5, not padded to 12.50. More than one match is allowed, as the
    // item's price is the same figure.
    expect(within(card).getAllByText('￥12.5').length).toBeGreaterThan(0);
  });

  it('cancelling on 待付款 takes the card off the tab', async () => {
    render(<OrderPage />);
    await userEvent.click(await screen.findByText('待付款'));
    await waitFor(() => expect(listQueries().at(-1)).toMatchObject({ status: '1' }));
    // The order number is looked up by id, so the test relies on order 1523 and not on how its
    // number is written.
    const orderNo = await orderNoOf(1523);
    await screen.findByText(`订单编号：${orderNo}`);
    const card = cardOf(orderNo);
    await userEvent.click(within(card).getByRole('button', { name: '取消订单' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The row changes to payStatus -1 on the page itself, which no longer fits 待付款, so it goes
    // without the list being read again.
    await waitFor(() => expect(screen.queryByText(`订单编号：${orderNo}`)).toBeNull());
    expect(demoRequests('/user/shop/order/cancel').map((r) => r.body)).toEqual([{ id: 1523 }]);
  });

  it('cancelling on 全部 leaves the card, closed, with 删除订单; delete removes it', async () => {
    render(<OrderPage />);
    const orderNo = await orderNoOf(1523);
    await screen.findByText(`订单编号：${orderNo}`);
    const card = cardOf(orderNo);
    await userEvent.click(within(card).getByRole('button', { name: '取消订单' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The earlier `card` element is still good here: rows are keyed by id, so the card is updated
    // in place.
    await waitFor(() => expect(within(card).getByText('交易关闭')).toBeInTheDocument());
    await userEvent.click(within(card).getByRole('button', { name: '删除订单' }));
    await waitFor(() =>
      expect(screen.queryByText(`订单编号：${card.textContent?.match(/SO\d+/)?.[0]}`)).toBeNull(),
    );
  });

  it('the cashier: {"paySuccess": true} sets only payStatus 1', async () => {
    serveRows(1);
    render(<OrderPage />);
    const card = await screen.findByTestId('order-card');
    await userEvent.click(within(card).getByRole('button', { name: '立即支付' }));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/pay/center/index',
      { id: 1, payMoney: 12.5, payType: 2, from: 'orderList' },
      expect.any(Function),
    );
    // The callback changes page state outside a user event, so act is needed for the new render to
    // be finished before the checks.
    act(() => callbackOf('/pages/pay/center/index')({ paySuccess: true }));
    // Paid, its book not yet shipped, a consignee: waits with 修改地址.
    expect(within(cardOf('SO1')).getByText('待发货')).toBeInTheDocument();
    expect(within(cardOf('SO1')).getByText('实付：')).toBeInTheDocument();
  });

  // The first column is the payStatus the service holds by the time the user is back.
  it.each([
    [1, 'leaves 待付款'],
    [0, 'stays on 待付款 with 立即支付'],
  ])('back from the cashier without a result the order is read again: payStatus %i %s', async (payStatus) => {
    const { demoStore } = await import('@demo/node');
    const order = demoStore.data.shopOrders.find((o) => o.id === 1502)!;
    // Changes the stored order itself, so that the demo server lists it as unpaid when the page
    // loads.
    order.payStatus = 0;
    render(<OrderPage />);
    await userEvent.click(await screen.findByText('待付款'));
    await screen.findByText(`订单编号：${order.orderNo}`);
    await userEvent.click(within(cardOf(order.orderNo)).getByRole('button', { name: '立即支付' }));
    // Paid at the service while the cashier's checks ran, and the user went back.
    order.payStatus = payStatus;
    // An empty result says nothing about the payment, which sends the page to the order's own
    // record.
    act(() => callbackOf('/pages/pay/center/index')({}));
    await waitFor(() =>
      expect(demoRequests('/user/shop/order/info').map((r) => r.query)).toEqual([{ id: '1502' }]),
    );
    if (payStatus === 1) {
      await waitFor(() => expect(screen.queryByText(`订单编号：${order.orderNo}`)).toBeNull());
    } else {
      // Nothing visible changes in this case, so there is no text to wait for; the pause lets the
      // second reading finish.
      await new Promise((r) => setTimeout(r, 50));
      const card = cardOf(order.orderNo);
      expect(within(card).getByRole('button', { name: '立即支付' })).toBeInTheDocument();
    }
  });

  it('the detail result replaces or removes the row it belongs to', async () => {
    serveRows(3);
    render(<OrderPage />);
    await screen.findByText('订单编号：SO3');
    await userEvent.click(screen.getByText('订单编号：SO2'));
    // Both callbacks are taken before either runs. Order 3 is the last one tapped by then, yet the
    // first callback must still change order 2.
    const toSecond = callbackOf('/pages/mine/order/info/index');
    await userEvent.click(screen.getByText('订单编号：SO3'));
    const toThird = callbackOf('/pages/mine/order/info/index');
    act(() => toSecond({ type: 'update', info: row(2, { orderNo: 'SO2X', payStatus: -1 }) }));
    expect(within(cardOf('SO2X')).getByText('交易关闭')).toBeInTheDocument();
    act(() => toThird({ type: 'delete' }));
    expect(screen.queryByText('订单编号：SO3')).toBeNull();
    expect(screen.getByText('订单编号：SO1')).toBeInTheDocument();
    // A detail page left without a result must leave the row as it is.
    act(() => toSecond(undefined));
    expect(screen.getByText('订单编号：SO2X')).toBeInTheDocument();
  });

  it('receipt of two books at 3 and 1 sends nothing and closes the dialog', async () => {
    // The override below is added later and msw tries the newest handler first, so these empty
    // rows are not served; the call just resets the record.
    serveRows(0);
    demoServer.use(
      http.get('*/vantu-app/user/shop/order/page', () =>
        envelope({
          list: [
            row(5, {
              payStatus: 1,
              items: [
                { ...row(5).items![0], id: 51, payStatus: 1, deliverStatus: 3 },
                { ...row(5).items![0], id: 52, payStatus: 1, deliverStatus: 1 },
              ],
            }),
          ],
          total: 1,
        }),
      ),
    );
    render(<OrderPage />);
    const card = await screen.findByTestId('order-card');
    // One book at 3 and one at 1 read 已发货, so the receipt button is offered although no item is at
    // 2.
    expect(within(card).getByText('已发货')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: '确认收货' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('您确定都已经收到货了吗?')).toBeNull());
    expect(demoRequests('/user/shop/order/item/sure')).toEqual([]);
  });

  it("the consignee editor result becomes the row's consignee", async () => {
    serveRows(1);
    render(<OrderPage />);
    const card = await screen.findByTestId('order-card');
    await userEvent.click(within(card).getByRole('button', { name: '修改地址' }));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/mine/address/edit/index',
      { id: 1, isEdit: true },
      expect.any(Function),
    );
    // The result takes the place of the consignee as a whole.
    act(() => callbackOf('/pages/mine/address/edit/index')({ name: '王五', mobile: '1', address: 'x' }));
    // Still listed with its consignee: 修改地址 stays.
    expect(within(cardOf('SO1')).getByRole('button', { name: '修改地址' })).toBeInTheDocument();
  });
});

describe('leaving and other orders', () => {
  it('back hands the opener {}', async () => {
    render(<OrderPage />);
    await userEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(back).toHaveBeenCalledWith(expect.anything(), {});
  });

  it('其他订单 signs in to the outside order page, then opens it', async () => {
    // This page is opened without a result callback, through a different method from the one spied
    // on in beforeEach.
    const pushArg = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    render(<OrderPage />);
    await userEvent.click(screen.getByText('其他订单'));
    await waitFor(() =>
      expect(pushArg).toHaveBeenCalledWith(expect.anything(), '/pages/mall/index', {
        title: '其他订单',
        url: expect.any(String),
        from: 'order',
      }),
    );
    expect(demoRequests('/xe/login/web')[0].body).toEqual({
      redirectUri: expect.stringContaining('order_list'),
    });
  });
});

/**
 * Throws when the store has no order with that id, so a changed data set shows up here and not as
 * a missing card.
 */
async function orderNoOf(id: number): Promise<string> {
  const { demoStore } = await import('@demo/node');
  return demoStore.data.shopOrders.find((o) => o.id === id)!.orderNo;
}
