/*
 * Drives the seeded shop orders through the app's own API client and judges the answers with the
 * app's own order rules. It covers the list and its filters, the actions that change an order, and
 * the parcels. Each test runs with the student account's token, and the expected ids and counts
 * are those of the order seed, so a change to the seed has to be carried over here.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderApi } from '@/api/order';
import { orderStatus, parseOrderTime, payDeadline } from '@/pages/mine/order/order_rules';
import type { ShopOrder } from '@/pages/mine/order/types';
import { isRequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';

/**
 * Turns the outcome into a word. Keeping "other" apart from "refused" stops an unrelated error
 * from passing as a refusal by the service.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'passed',
    (e) => (isRequestFailure(e) ? 'refused' : 'other'),
  );

const page = async (params: Record<string, unknown>) =>
  (
    await OrderApi.getShopOrderList<{ list: ShopOrder[]; total: number }>({
      key: '',
      status: 0,
      page: 1,
      pageSize: 10,
      ...params,
    })
  ).data;
const info = async (id: number) => (await OrderApi.getShopOrderInfo<ShopOrder>({ id })).data;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

describe('the order list', () => {
  it('holds 23 orders in three pages; every state filter fits the rules', async () => {
    expect((await page({})).total).toBe(23);
    expect((await page({ page: 3 })).list).toHaveLength(3);
    // A page of 30 holds all 23 orders, which gives the filters below a full list to be compared
    // with.
    const all = [...(await page({ pageSize: 30 })).list];
    for (const [status, fits] of [
      [1, (o: ShopOrder) => o.payStatus === 0],
      [2, (o: ShopOrder) => o.payStatus === 1 && orderStatus(o).label === '待发货'],
      [3, (o: ShopOrder) => orderStatus(o).label === '已发货'],
    ] as const) {
      // The ids must match in order as well as in content. The length check keeps two empty lists
      // from counting as agreement.
      const rows = (await page({ status, pageSize: 30 })).list;
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.map((o) => o.id)).toEqual(all.filter(fits).map((o) => o.id));
    }
  });

  it('searches goods names and order numbers', async () => {
    // Both orders hold the gift box, product 708, whose name contains the search word.
    const byName = (await page({ key: '礼盒', pageSize: 30 })).list;
    expect(byName.map((o) => o.id).sort()).toEqual([1514, 1522]);
    const one = (await page({ key: '1507' })).list;
    expect(one.map((o) => o.id)).toEqual([1507]);
    expect((await page({ key: '没有这个' })).total).toBe(0);
  });

  it('seeds an unpaid order inside its window and readable times', async () => {
    const unpaid = await info(1523);
    expect(unpaid.payStatus).toBe(0);
    // The order is seeded as ten minutes old, and more than an hour must still be left to pay.
    expect(payDeadline(unpaid)! - Date.now()).toBeGreaterThan(3600_000);
    for (const o of (await page({ pageSize: 30 })).list) expect(parseOrderTime(o.createTime)).not.toBeNull();
  });
});

describe('order actions', () => {
  it('cancels only an unpaid order, which then reads closed', async () => {
    // Order 1501 is already paid, so cancelling it must fail.
    expect(await refusal(OrderApi.cancelOrder({ id: 1501 }))).toBe('refused');
    await OrderApi.cancelOrder({ id: 1523 });
    expect(orderStatus(await info(1523)).label).toBe('交易关闭');
  });

  it('confirms a shipped line once, and no other', async () => {
    const o = await info(1505);
    // The seed gives order 1505 one shipped line and one that still waits, in this order.
    const [sent, waiting] = o.items!;
    await OrderApi.sureOrder({ itemId: sent.id });
    expect((await info(1505)).items![0].deliverStatus).toBe(3);
    // The first receipt moved the line from 2 to 3, and only a line at 2 can be confirmed.
    expect(await refusal(OrderApi.sureOrder({ itemId: sent.id }))).toBe('refused');
    expect(await refusal(OrderApi.sureOrder({ itemId: waiting.id }))).toBe('refused');
  });

  it('keeps a message and a consignee, deletes an order', async () => {
    await OrderApi.modifyOrderNote({ id: 1503, note: '' });
    expect((await info(1503)).note).toBe('');
    const consignee = {
      name: '王五',
      mobile: '13600136000',
      address: '人民路 1 号',
      province: null,
      city: null,
      region: null,
    };
    await OrderApi.modifyOrderAddress({ id: 1511, consignee });
    expect((await info(1511)).consignee).toEqual(consignee);
    expect(await refusal(OrderApi.modifyOrderAddress({ id: 1501, consignee }))).toBe('refused');
    await OrderApi.deleteOrder({ id: 1516 });
    expect(await refusal(OrderApi.getShopOrderInfo({ id: 1516 }))).toBe('refused');
    // One order fewer than the 23 of the seed, after the deletion just above.
    expect((await page({})).total).toBe(22);
  });
});

describe('parcels', () => {
  it.each([
    [1506, 3, true],
    [1507, 1, false],
    [1503, 0, false],
  ])('order %d has %d parcels (tracking %s)', async (id, count, tracked) => {
    // Order 1506 has three planned parcels, the first with tracking. The single parcel of 1507 has
    // none, and nothing of 1503 has been sent.
    const parcels = (await OrderApi.getExpressInfo<Array<Record<string, any>>>({ id })).data;
    expect(parcels).toHaveLength(count);
    if (count > 0) expect(parcels[0].content !== null).toBe(tracked);
  });
});
