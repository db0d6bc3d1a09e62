/*
 * Drives orders through the API modules as the demo student, then checks both the answers and the
 * rows left in the shared store. Most flows create an order, settle it by pay confirmation,
 * points, cancelling or a passed deadline, and then look at what the settlement touched: report
 * records, coupons, the points balance and its history. Payment by an app is played by calling the
 * service's own confirmation function with the order number.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order';
import { ToolApi } from '@/api/tool';
import { UserApi } from '@/api/user';
import { isRequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';
import { markPaidByOrderNo, timeText } from './trade';

/**
 * Turns the outcome into a word, so an unexpected exception shows up as "other" and cannot be
 * mistaken for a refusal by the service.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'passed',
    (e) => (isRequestFailure(e) ? 'refused' : 'other'),
  );

type Row = Record<string, any>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

const bought = async (key = '') =>
  (await ToolApi.getReportList<{ list: Row[]; total: number }>({ page: 1, pageSize: 50, key })).data;

const nameRecord = {
  sex: '女',
  lastName: '周',
  firstName: '若雪',
  solarBirthday: '1996-07-08 10:30',
  solarTime: '1996-07-08 10:30',
  lunarBirthday: '一九九六年五月廿三 巳时',
  cityCode: '',
  city: '',
};

/** A report order through the shop checkout, as the report pages send it. */
const shopReportOrder = (
  goodsId: number,
  specId: number,
  objectType: number,
  objectId: number,
  extra: Row = {},
) =>
  OrderApi.payOrderCreate<Row>({
    items: [{ product: { id: goodsId }, productSpec: { id: specId }, num: 1, objectId, objectType }],
    payType: 2,
    ...extra,
  });

const coupon = (id: number) => demoStore.data.userCoupons.find((c) => c.id === id)!;

describe('bought reports', () => {
  it('lists only records that open, each paid', async () => {
    const { list, total } = await bought();
    // Without a minimum, an empty list would let the loop below pass with nothing checked.
    expect(total).toBeGreaterThan(10);
    for (const row of list) {
      // Type 8 rows are name reports and have their own detail call; the remaining rows are read
      // as BaZi reports.
      const info = row.type === 8 ? ToolApi.getNameReportInfo<Row> : ToolApi.getBaziReportInfo<Row>;
      const record = (await info({ id: row.id })).data;
      // The id stands on both sides so that a failure shows which record is unpaid.
      expect([row.id, record.payStatus]).toEqual([row.id, 1]);
    }
  });

  it.each([
    ['a name report', 706, 7061, 8],
    ['a detailed reading', 707, 7071, 9],
  ])(
    '%s paid with the pay app is listed first, opens paid and cannot be bought again',
    async (_n, goods, spec, type) => {
      // The name report is created fresh, while the detailed reading uses record 402 from the
      // store.
      const id =
        type === 8
          ? (await ToolApi.createNameReport<number>(nameRecord)).data
          : (demoStore.data.baziReports as Row[]).find((r) => r.id === 402)!.id;
      const order = (await shopReportOrder(goods, spec, type, id)).data;
      expect(order.paySuccess).toBe(false);
      expect(markPaidByOrderNo(order.orderNo)).toBe(true);

      expect((await bought()).list[0]).toMatchObject({ id, type });
      const info = type === 8 ? ToolApi.getNameReportInfo<Row> : ToolApi.getBaziReportInfo<Row>;
      expect((await info({ id })).data.payStatus).toBe(1);
      // The count is taken before both attempts, one through the shop checkout and one through the
      // product order, to show that a refusal leaves no order behind.
      const orders = demoStore.data.shopOrders.length;
      expect(await refusal(shopReportOrder(goods, spec, type, id))).toBe('refused');
      expect(
        await refusal(OrderApi.payProductOrder({ productId: goods, objectId: id, payType: 2, payPoint: 0 })),
      ).toBe('refused');
      expect(demoStore.data.shopOrders.length).toBe(orders);
    },
  );

  it.each([
    ['a BaZi reading', 705, 403],
    ['a name report', 706, 501],
  ])('%s paid in full by points at creation is paid and listed', async (_n, goods, id) => {
    // 50000 points are worth 500 yuan. The service lowers the offer to the price, so nothing is
    // left to pay and the order is paid without a pay request.
    demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!.balancePoint = 50000;
    const order = (
      await OrderApi.payProductOrder<Row>({ productId: goods, objectId: id, payType: 2, payPoint: 50000 })
    ).data;
    expect(order).toMatchObject({ paySuccess: true, payMoney: 0 });
    expect((await bought()).list.map((r) => r.id)).toContain(id);
  });

  it('the same name and birth entered again opens the paid record', async () => {
    const first = (await ToolApi.createNameReport<number>(nameRecord)).data;
    // While the first record is unpaid, the same input makes another one. Reuse starts once a
    // matching record has been paid, which the direct change of its status below brings about.
    expect((await ToolApi.createNameReport<number>(nameRecord)).data).not.toBe(first);
    const row = (demoStore.data.nameReports as Row[]).find((r) => r.id === first)!;
    row.payStatus = 1;
    expect((await ToolApi.createNameReport<number>(nameRecord)).data).toBe(first);
    expect((await ToolApi.createNameReport<number>({ ...nameRecord, firstName: '若雨' })).data).not.toBe(
      first,
    );
  });
});

describe('an unpaid order that ends unpaid', () => {
  // 《周易本义》 (88) with the no-threshold coupon 1203 and 300 points.
  const order = async () =>
    (
      await OrderApi.payOrderCreate<Row>({
        items: [{ product: { id: 704 }, productSpec: { id: 7041 }, num: 1 }],
        payCoupons: [{ id: 1203 }],
        payPoint: 300,
        payType: 2,
        consignee: { name: '林知远', mobile: '13800138000', address: '文三路 478 号' },
      })
    ).data;
  const balance = () => demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!.balancePoint;

  it('gives its coupon and points back when cancelled', async () => {
    const before = balance();
    const { id } = await order();
    // Coupon and points are taken when the order is created, before any payment: status 2 marks
    // the coupon as used.
    expect([coupon(1203).status, balance()]).toEqual([2, before - 300]);
    await OrderApi.cancelOrder({ id });
    expect([coupon(1203).status, coupon(1203).useTime, balance()]).toEqual([1, '', before]);
    const usable = (await UserApi.getShopCouponList<{ list: Row[] }>({ status: 1, page: 1, pageSize: 50 }))
      .data;
    expect(usable.list.map((c) => c.id)).toContain(1203);
  });

  it('closes at its deadline with the coupon back; an expired coupon goes back expired', async () => {
    const { id } = await order();
    const row = demoStore.data.shopOrders.find((o) => o.id === id)!;
    // Two hours and one second ago lies just past the payment window, so the next read of the
    // order closes it.
    row.createTime = timeText(new Date(Date.now() - 2 * 3600 * 1000 - 1000));
    // An end time in the past makes the returned coupon go to status 9 instead of 1.
    coupon(1203).endTime = '2025-01-01 00:00:00';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const info = (await OrderApi.getShopOrderInfo<Row>({ id })).data;
    expect(info.payStatus).toBe(-2);
    expect(coupon(1203).status).toBe(9);
    // Paying by id goes through the cashier branch, which turns away an order that is no longer
    // pending.
    expect(await refusal(OrderApi.payOrderCreate({ id, payType: 2 }))).toBe('refused');
  });
});

describe('points history', () => {
  const student = () => demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!;
  const history = async () =>
    (await UserApi.getPointList<{ list: Row[] }>({ page: 1, pageSize: 10 })).data.list.map((p) => [
      p.title,
      p.point,
    ]);

  it('lists every change the balance makes, newest first', async () => {
    const before = student().balancePoint;
    const { id } = (
      await OrderApi.payOrderCreate<Row>({
        items: [{ product: { id: 704 }, productSpec: { id: 7041 }, num: 1 }],
        payPoint: 300,
        payType: 2,
        consignee: { name: '林知远', mobile: '13800138000', address: '文三路 478 号' },
      })
    ).data;
    await OrderApi.cancelOrder({ id });
    const tip = (await OrderApi.payRewardOrder<Row>({ money: '6.6', payType: 2, objectType: 1 })).data;
    markPaidByOrderNo(tip.orderNo);
    // The tip of 6.6 yuan earns ten points a yuan, hence 66. The 300 points appear twice, once
    // taken at creation and once returned by the cancellation.
    expect((await history()).slice(0, 3)).toEqual([
      ['打赏赠送', 66],
      ['积分退还', 300],
      ['积分抵扣', -300],
    ]);
    // The order's two moves cancel out (-300 + 300), which leaves the 66 from the tip.
    expect(student().balancePoint).toBe(before + 66);
  });
});
