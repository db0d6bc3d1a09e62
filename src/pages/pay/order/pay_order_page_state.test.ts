/*
 * Drives the order page's state without rendering and checks the requests it sends and the pages
 * it opens. Most tests first set the student's balance and the product's coupons, then open the
 * state and wait for its first price. From there they tap the points or submit, and compare the
 * recorded request bodies and navigation calls. Navigation is mocked, so no next page runs and no
 * result comes back from one.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { PayOrderPageState } from './pay_order_page_state';

const student = () => demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!;
const bodies = (path: string) => demoRequests(path).map((r) => r.body);

/**
 * Call it before open, which requests the list while loading.
 */
function products(coupons: unknown[]) {
  demoServer.use(
    http.get('*/vantu-app/product/list', () =>
      HttpResponse.json({
        code: 0,
        message: '',
        data: [{ id: 705, name: '八字精批报告', price: 99, picUrl: '', coupons }],
      }),
    ),
  );
}

/**
 * The price is the last of the four answers, so account, report and product are in place once it
 * is defined.
 */
async function open(type = 7, id = 403) {
  const state = new PayOrderPageState(null, id, type);
  state.attach();
  await vi.waitFor(() => expect(state.priceInfo).toBeDefined());
  return state;
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the report order page', () => {
  it('loads account, report, product, then prices', async () => {
    await open();
    const paths = demoRequests().map((r) => r.path);
    expect(paths).toEqual([
      '/user/account/info',
      '/bazi_report/info',
      '/product/list',
      '/pay/product/calculate',
    ]);
  });

  // Coupon 1203 is the first usable one and rules out points, hence 0 despite a balance of 1280.
  // Without coupons the whole balance of 500 is offered.
  it.each([
    [
      [
        { id: 1203, canUse: true },
        { id: 9, canUse: false },
      ],
      1280,
      { productId: 705, point: 0, couponId: 1203 },
    ],
    [[], 500, { productId: 705, point: 500 }],
  ])('coupons %j with a balance of %d are priced as %j', async (coupons, balance, body) => {
    student().balancePoint = balance;
    products(coupons);
    await open();
    expect(bodies('/pay/product/calculate')[0]).toEqual(body);
  });

  it('keeps the switch once points were used; a tap offers none, the next the balance again', async () => {
    student().balancePoint = 500;
    products([]);
    const state = await open();
    expect(state.usablePoint).toBe(500);
    // This tap turns points off, so the answer's payPoint is 0. usablePoint must stay at 500, or
    // the guard in doTapPoint would keep the next tap from switching them on.
    state.doTapPoint();
    await vi.waitFor(() => expect(bodies('/pay/product/calculate')).toHaveLength(2));
    await vi.waitFor(() => expect(state.priceInfo?.payPoint).toBe(0));
    expect(state.usablePoint).toBe(500);
    state.doTapPoint();
    await vi.waitFor(() => expect(bodies('/pay/product/calculate')).toHaveLength(3));
    expect(bodies('/pay/product/calculate')[2]).toMatchObject({ point: 500 });
  });

  it('an amount to pay creates the order, then the cashier pays it by id with WeChat Pay', async () => {
    // With no points and no coupon the full 99 yuan remain to be paid, which leads to the cashier.
    student().balancePoint = 0;
    products([]);
    const state = await open();
    await state.goToPayOrder();
    expect(bodies('/pay/product/order')[0]).toEqual({
      productId: 705,
      objectId: 403,
      payType: 2,
      payPoint: 0,
      payMoney: 99,
    });
    expect(push).toHaveBeenCalledWith(
      null,
      '/pages/pay/center/index',
      { id: expect.any(Number), payMoney: 99, payType: 2 },
      expect.any(Function),
    );
  });

  it('an order answer without an id says "支付失败" and opens nothing', async () => {
    student().balancePoint = 0;
    products([]);
    const toast = vi.spyOn(Toast, 'show');
    const state = await open();
    // The answer counts as a success but has no id, so the cashier would have no order to pay.
    demoServer.use(
      http.post('*/vantu-app/pay/product/order', () =>
        HttpResponse.json({ code: 0, message: '', data: { paySuccess: false, orderNo: 'X' } }),
      ),
    );
    await state.goToPayOrder();
    expect(toast).toHaveBeenCalledWith('支付失败');
    expect(push).not.toHaveBeenCalled();
  });

  it('left before the order answer: no toast and no cashier, the order waits unpaid', async () => {
    student().balancePoint = 0;
    products([]);
    const toast = vi.spyOn(Toast, 'show');
    const state = await open();
    // Not awaited, so that detach comes while the order request is still under way.
    const ordered = state.goToPayOrder();
    state.detach();
    await ordered;
    expect(demoRequests('/pay/product/order')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('nothing to pay goes to the result page with the order number', async () => {
    products([]);
    // 99999 points are worth 999.99 yuan, more than the 99 asked, so nothing is left to pay.
    student().balancePoint = 99999;
    const state = await open();
    await state.goToPayOrder();
    expect(push).toHaveBeenCalledWith(
      null,
      '/pages/pay/result/index',
      { orderNo: expect.stringMatching(/^SO/) },
      expect.any(Function),
    );
  });
});
