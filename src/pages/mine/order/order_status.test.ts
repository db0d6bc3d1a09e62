// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  autoConfirmTip,
  countdownText,
  itemLabel,
  needsAddress,
  orderRefundStatus,
  orderStatus,
  parseOrderTime,
  payRemainingSeconds,
} from './order_status';
import type { OrderItem, ShopOrder } from './types';

/**
 * Ids only have to differ. The it.each tables below also draw from this counter while tests are
 * being collected, so no test should rely on a particular id.
 */
let nextId = 1;
/**
 * Builds a line item without refunds. The extra fields are spread last, so a caller can override
 * any default, such as refundStatus, or add a childList.
 */
const entry = (
  type: number,
  payStatus: number,
  deliverStatus: number,
  extra: Partial<OrderItem> = {},
): OrderItem => ({
  id: nextId++,
  product: { type },
  payStatus,
  deliverStatus,
  refundStatus: 0,
  ...extra,
});
/**
 * Arguments are payStatus, then deliverStatus. Type 1 is the type the rules count as physical; the
 * 3 and 2 of the next two helpers add nothing to the delivery sum.
 */
const book = (pay: number, deliver: number) => entry(1, pay, deliver);
const course = (pay: number, deliver: number) => entry(3, pay, deliver);
const report = (pay: number, deliver: number) => entry(2, pay, deliver);
const CONSIGNEE = { name: '林知远', mobile: '13800138000', address: '文三路 478 号' };
/**
 * Defaults to a paid order with a consignee, so an order-level payStatus must be passed to reach
 * the unpaid and closed branches.
 */
const order = (items: OrderItem[], extra: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 1,
  payStatus: 1,
  type: 1,
  consignee: CONSIGNEE,
  items,
  ...extra,
});
const titles = (o: ShopOrder, listCard = false) => orderStatus(o, { listCard }).actions.map((a) => a.title);

describe('the worked examples', () => {
  // The label compares the delivery sum with 3 and 2 times the open physical entries. Books at 2
  // and 0 sum to 2, below 2 * 2, so the order still waits, yet one shipped book brings the express
  // button. Books at 3 and 2 sum to 5, between 4 and 6, hence "已发货". A lone report gives 0 === 3 *
  // 0, which reads as completed.
  it.each([
    ['book (1, 0)', order([book(1, 0)]), '待发货', []],
    ['book (1, 2)', order([book(1, 2)]), '已发货', ['查看物流', '确认收货']],
    ['book (1, 3)', order([book(1, 3)]), '交易完成', ['查看物流']],
    ['book (1, 2), book (1, 0)', order([book(1, 2), book(1, 0)]), '待发货', ['查看物流']],
    ['book (1, 3), book (1, 2)', order([book(1, 3), book(1, 2)]), '已发货', ['查看物流', '确认收货']],
    ['book (1, 2), course (1, 0)', order([book(1, 2), course(1, 0)]), '已发货', ['查看物流', '确认收货']],
    ['book (1, 3), report (-1, 0)', order([book(1, 3), report(-1, 0)]), '交易完成', ['查看物流']],
    ['report (1, 0), no consignee', order([report(1, 0)], { consignee: null }), '交易完成', []],
    [
      'book (-1, 2), course (-1, 0)',
      order([book(-1, 2), course(-1, 0)]),
      '交易关闭',
      ['删除订单', '查看物流'],
    ],
    [
      'book (1, 0), type 2, no consignee',
      order([book(1, 0)], { type: 2, consignee: null }),
      '待发货',
      ['填写地址'],
    ],
  ])('%s', (_name, o, label, actions) => {
    expect(orderStatus(o).statusLabel).toBe(label);
    expect(titles(o)).toEqual(actions);
  });

  // These order-level values return before any entry is counted, so the unpaid book has no
  // influence on the label.
  it.each([
    [0, '待支付', ['取消订单', '立即支付']],
    [-1, '交易关闭', ['删除订单']],
    [-2, '交易关闭', ['删除订单']],
  ])('order payStatus %d', (payStatus, label, actions) => {
    const o = order([book(0, 0)], { payStatus });
    expect(orderStatus(o).statusLabel).toBe(label);
    expect(titles(o)).toEqual(actions);
  });

  it('a paid combination is judged on its children', () => {
    // Only the first item is tested for being a combination, and then its children replace all
    // items. The sibling with deliverStatus 0 therefore cannot hold back "交易完成".
    const combo = entry(5, 1, 0, { refundStatus: 4, childList: [book(1, 3), course(1, 0)] });
    const o = order([combo, entry(1, 1, 0, { refundStatus: 3 })]);
    expect(orderStatus(o).statusLabel).toBe('交易完成');
    // The combination's own 4 counts, not 4 + 3. The plain order below also gives 4, but as the
    // sum 3 + 1.
    expect(orderRefundStatus(o)).toBe(4);
    expect(
      orderRefundStatus(order([entry(1, 1, 0, { refundStatus: 3 }), entry(1, 1, 0, { refundStatus: 1 })])),
    ).toBe(4);
  });
});

describe('the order card', () => {
  // With the card option, a waiting order with a consignee offers "修改地址", whatever its type;
  // "填写地址" needs type 2 and no consignee.
  it.each([
    [
      'unpaid with a consignee and a physical entry',
      order([book(0, 0)], { payStatus: 0 }),
      ['取消订单', '修改地址', '立即支付'],
    ],
    [
      'unpaid without a consignee',
      order([book(0, 0)], { payStatus: 0, consignee: null }),
      ['取消订单', '立即支付'],
    ],
    ['unpaid with only a course', order([course(0, 0)], { payStatus: 0 }), ['取消订单', '立即支付']],
    ['paid, type 2, waiting, with a consignee', order([book(1, 0)], { type: 2 }), ['修改地址']],
    ['paid, type 2, waiting, without', order([book(1, 1)], { type: 2, consignee: null }), ['填写地址']],
    ['two entries at 3 and 1', order([book(1, 3), book(1, 1)]), ['查看物流', '确认收货']],
  ])('%s', (_name, o, actions) => {
    expect(titles(o, true)).toEqual(actions);
  });

  it('two entries at 3 and 1 read "已发货" only when the sum reaches twice the entries', () => {
    // The sum 3 + 1 = 4 meets 2 * 2 exactly, although the second book has not reached 2 itself.
    expect(orderStatus(order([book(1, 3), book(1, 1)]), { listCard: true }).statusLabel).toBe('已发货');
  });
});

describe('address need and item labels', () => {
  it.each([
    [order([book(0, 0)], { payStatus: 0 }), true],
    [order([course(0, 0), report(0, 0)], { payStatus: 0 }), false],
    [order([entry(5, 0, 0, { childList: [book(0, 0)] })], { payStatus: 0 }), true],
    [order([book(0, 0)], { payStatus: 0, consignee: null }), false],
    [order([book(1, 0)]), false],
  ])('%# needs an address: %s', (o, need) => {
    expect(needsAddress(o)).toBe(need);
  });

  // The count is the number of top-level items, and null stands for a combination's child. Refund
  // states 1 and 2 have no label of their own but still suppress the delivery label.
  it.each([
    [{ refundStatus: 1, deliverStatus: 2 }, 2, ''],
    [{ refundStatus: 2, deliverStatus: 0 }, 2, ''],
    [{ refundStatus: 3 }, 1, '退款中'],
    [{ refundStatus: 4 }, 1, '已退款'],
    [{ deliverStatus: 0 }, 2, '待发货'],
    [{ deliverStatus: 2 }, 2, '已发货'],
    [{ deliverStatus: 3 }, 2, '已完成'],
    [{ deliverStatus: 3 }, 1, ''],
    [{ deliverStatus: 2 }, null, '已发货'],
  ])('%j among %s items reads %j', (fields, count, label) => {
    expect(itemLabel({ ...book(1, 0), ...fields }, count)).toBe(label);
  });
});

describe('times', () => {
  const created = '2025-03-01 10:00:00';
  const at = (text: string) => parseOrderTime(text)!;

  // "2025-02-30" matches the pattern, but Date rolls it over into March, and the comparison with
  // the parsed parts rejects it.
  it.each(['2025-03-01', '2025/03/01 10:00:00', '2025-02-30 10:00:00', '', null, 'NaN'])(
    '%j does not parse, so there is no countdown and no tip',
    (text) => {
      expect(parseOrderTime(text)).toBeNull();
      expect(payRemainingSeconds(text, Date.now())).toBeNull();
      expect(autoConfirmTip(text, Date.now())).toBe('');
    },
  );

  // 3909 is 3600 + 5 * 60 + 9, printed without zero padding. Zero seconds must show zeros, as the
  // dashes belong to null alone.
  it.each([
    [null, '您的订单已提交，请在--时--分--秒内完成支付，超时订单将自动取消'],
    [3909, '您的订单已提交，请在1时5分9秒内完成支付，超时订单将自动取消'],
    [0, '您的订单已提交，请在0时0分0秒内完成支付，超时订单将自动取消'],
  ])('%s seconds left: %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it('the window is 7200 s from the creation time', () => {
    expect(payRemainingSeconds(created, at(created) + 3291_000)).toBe(3909);
    // The remaining time goes negative after the window closes; countdownText is what clamps it to
    // 0.
    expect(payRemainingSeconds(created, at(created) + 7300_000)).toBe(-100);
  });

  // Only the largest non-zero unit is shown and the rest is cut off, so 14 days 23 hours reads
  // 14天. Below a full minute the tip is empty.
  it.each([
    [(14 * 24 + 23) * 3600, '该商品预计将于14天后自动确认收货'],
    [23 * 3600 + 59 * 60, '该商品预计将于23时后自动确认收货'],
    [5 * 3600 + 50 * 60, '该商品预计将于5时后自动确认收货'],
    [42 * 60, '该商品预计将于42分后自动确认收货'],
    [59, ''],
    [-3600, ''],
  ])('%d s left: %j', (leftSeconds, tip) => {
    const shipped = '2025-03-01 10:00:00';
    // Working back from the wanted remainder puts "now" exactly leftSeconds before the automatic
    // confirmation.
    const now = at(shipped) + (1_296_000 - leftSeconds) * 1000;
    expect(autoConfirmTip(shipped, now)).toBe(tip);
  });
});
