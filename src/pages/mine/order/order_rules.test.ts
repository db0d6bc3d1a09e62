// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  ACTIONS,
  autoConfirmTip,
  countdownText,
  dispatchOrderAction,
  entriesToConfirm,
  fitsTab,
  isNeedAddress,
  itemLabel,
  orderRefundStatus,
  orderStatus,
  parseOrderTime,
  payDeadline,
  splitSeconds,
  withStatus,
} from './order_rules';
import type { OrderItem, ShopOrder } from './types';

/**
 * Shared by the whole run, so a line's number depends on how many were built before it; compare
 * with the line's own id and not with a literal.
 */
let nextId = 1;
/**
 * Arguments are product type, payStatus and deliverStatus, so line(5, 1, 0) is a paid type 5 line
 * at delivery state 0. `extra` comes last and wins.
 */
const line = (
  type: number,
  payStatus: number,
  deliverStatus: number,
  extra: Partial<OrderItem> = {},
): OrderItem => ({
  id: nextId++,
  product: { id: 700 + type, type, name: `goods ${type}` },
  productSpec: { specName: '', price: 10 },
  num: 1,
  payStatus,
  deliverStatus,
  refundStatus: 0,
  ...extra,
});
/**
 * Types 1, 3 and 2 under short names. A case called "book (1,2)" below means payStatus 1 and
 * deliverStatus 2.
 */
const book = (p: number, d: number) => line(1, p, d);
const course = (p: number, d: number) => line(3, p, d);
const report = (p: number, d: number) => line(2, p, d);
const consignee = { name: '林知远', mobile: '13800138000', address: '文三路 478 号' };
/**
 * Paid, type 1 and with a consignee unless `extra` says otherwise; passing consignee: null takes
 * the consignee away.
 */
const order = (items: OrderItem[], extra: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 1,
  payStatus: 1,
  type: 1,
  consignee,
  items,
  ...extra,
});
/**
 * Titles in display order. Without `card` this is the plain variant, which can differ from the
 * card's.
 */
const titles = (o: ShopOrder, card = false) => orderStatus(o, { card }).actions.map((a) => a.title);

describe('status of a paid order', () => {
  // A book still at 0 holds the order at 待发货 even if another is at 2, though 查看物流 is already
  // offered. Courses and reports do not hold it back: a book at 2 with a course at 0 reads 已发货.
  // When the lines are all at payStatus -1 the order reads 交易关闭, even with its own payStatus at 1.
  it.each([
    ['book (1,0)', order([book(1, 0)]), '待发货', []],
    ['book (1,2)', order([book(1, 2)]), '已发货', ['查看物流', '确认收货']],
    ['book (1,3)', order([book(1, 3)]), '交易完成', ['查看物流']],
    ['book (1,2), book (1,0)', order([book(1, 2), book(1, 0)]), '待发货', ['查看物流']],
    ['book (1,3), book (1,2)', order([book(1, 3), book(1, 2)]), '已发货', ['查看物流', '确认收货']],
    ['book (1,2), course (1,0)', order([book(1, 2), course(1, 0)]), '已发货', ['查看物流', '确认收货']],
    ['book (1,3), report (-1,0)', order([book(1, 3), report(-1, 0)]), '交易完成', ['查看物流']],
    ['report (1,0), no consignee', order([report(1, 0)], { consignee: null }), '交易完成', []],
    ['book (-1,2), course (-1,0)', order([book(-1, 2), course(-1, 0)]), '交易关闭', ['删除订单', '查看物流']],
    [
      'book (1,0), type 2, no consignee',
      order([book(1, 0)], { type: 2, consignee: null }),
      '待发货',
      ['填写地址'],
    ],
  ])('%s', (_name, o, label, actions) => {
    expect(orderStatus(o).label).toBe(label);
    expect(titles(o)).toEqual(actions);
  });

  it('a combination is judged on its children, its refund state is its own', () => {
    // The combination's own deliverStatus is 0, which would read as waiting; its child book at 2
    // makes the order 已发货.
    const combo = line(5, 1, 0, { refundStatus: 3, childList: [book(1, 2), course(1, 0)] });
    const o = order([combo]);
    expect(orderStatus(o).label).toBe('已发货');
    // The children have refund state 0, so the 3 can only come from the combination itself.
    expect(orderRefundStatus(o)).toBe(3);
    // Receipt is confirmed for the child book, neither for the combination around it nor for the
    // course beside it.
    expect(entriesToConfirm(o).map((e) => e.id)).toEqual([combo.childList![0].id]);
    // Lines at 3 and 4 give 7, a value neither of them has: the order's refund state combines its
    // lines and is not that of a single one.
    expect(
      orderRefundStatus(order([line(1, 1, 0, { refundStatus: 3 }), line(1, 1, 0, { refundStatus: 4 })])),
    ).toBe(7);
  });

  it('a type 0 line outside a combination never reads 交易完成', () => {
    // Even at deliverStatus 3 a type 0 line standing alone reads 待发货, while as a child at 0 it
    // lets the order read 交易完成.
    expect(orderStatus(order([line(0, 1, 3)])).label).toBe('待发货');
    expect(orderStatus(order([line(5, 1, 0, { childList: [line(0, 1, 0)] })])).label).toBe('交易完成');
  });
});

describe('closed and unpaid orders', () => {
  it.each([-1, -2])('payStatus %d reads 交易关闭 with only 删除订单', (payStatus) => {
    // The line is paid and shipped on purpose: the order's own payStatus must win, so neither 查看物流
    // nor 确认收货 appears.
    const o = order([book(1, 2)], { payStatus });
    expect(orderStatus(o).label).toBe('交易关闭');
    expect(titles(o, true)).toEqual(['删除订单']);
  });

  // An address is needed when the unpaid order has a consignee and also a book, whether directly
  // or inside a combination. Reports and courses alone do not ask for one.
  it.each([
    ['consignee and a book', order([book(0, 0)], { payStatus: 0 }), true],
    ['consignee and reports only', order([report(0, 0), course(0, 0)], { payStatus: 0 }), false],
    ['no consignee', order([book(0, 0)], { payStatus: 0, consignee: null }), false],
    [
      'a combination holding a book',
      order([line(5, 0, 0, { childList: [course(0, 0), book(0, 0)] })], { payStatus: 0 }),
      true,
    ],
  ])('unpaid, %s: isNeedAddress %s', (_name, o, need) => {
    expect(isNeedAddress(o)).toBe(need);
    // The plain variant keeps to two buttons whatever the address need is; the card alone inserts
    // 修改地址 between them.
    expect(titles(o)).toEqual(['取消订单', '立即支付']);
    expect(titles(o, true)).toEqual(need ? ['取消订单', '修改地址', '立即支付'] : ['取消订单', '立即支付']);
  });
});

describe("the card's variant", () => {
  // On a card a waiting order can have its address changed, or filled in when it has no consignee.
  // Books at 3 and 1 already read 已发货, as opposed to books at 2 and 0 in the plain table above.
  it.each([
    ['paid, type 2, a book at 0, with consignee', order([book(1, 0)], { type: 2 }), '待发货', ['修改地址']],
    [
      'paid, type 2, a book at 0, without consignee',
      order([book(1, 0)], { type: 2, consignee: null }),
      '待发货',
      ['填写地址'],
    ],
    ['paid, type 1, a book at 1, with consignee', order([book(1, 1)]), '待发货', ['修改地址']],
    ['two books at 3 and 1', order([book(1, 3), book(1, 1)]), '已发货', ['查看物流', '确认收货']],
  ])('%s', (_name, o, label, actions) => {
    expect(orderStatus(o, { card: true }).label).toBe(label);
    expect(titles(o, true)).toEqual(actions);
  });

  it('two books at 3 and 1: receipt sends nothing', () => {
    // The book at 3 is already received and the one at 1 is not yet up for receipt, so there is
    // nothing to send although the card offers the button.
    expect(entriesToConfirm(order([book(1, 3), book(1, 1)]))).toEqual([]);
  });
});

describe('the order list tabs', () => {
  // The last column lists the tab statuses that accept the order. Status 0 takes each of these
  // orders; cancelled and received ones have no other tab.
  it.each([
    ['unpaid', order([book(0, 0)], { payStatus: 0 }), [0, 1]],
    ['cancelled', order([book(0, 0)], { payStatus: -1 }), [0]],
    ['paid, waiting', order([book(1, 0)]), [0, 2]],
    ['shipped', order([book(1, 2)]), [0, 3]],
    ['received', order([book(1, 3)]), [0]],
  ])('a %s order belongs under %j', (_name, o, tabs) => {
    // Tries the four statuses in turn, so a tab too many fails as well as a tab too few.
    expect([0, 1, 2, 3].filter((status) => fitsTab(o, status))).toEqual(tabs);
  });
});

describe('item labels', () => {
  // Adds a second line, because an order's single line shows no delivery label and the cases would
  // come out empty.
  const two = (item: OrderItem) => order([item, book(1, 0)]);
  // A refund state other than 0 decides before delivery does: states 1 and 2 leave the label empty
  // even for a line that is shipped or received.
  it.each([
    ['refund 1', line(1, 1, 2, { refundStatus: 1 }), ''],
    ['refund 2', line(1, 1, 3, { refundStatus: 2 }), ''],
    ['refund 3', line(1, 1, 2, { refundStatus: 3 }), '退款中'],
    ['refund 4', line(1, 1, 2, { refundStatus: 4 }), '已退款'],
    ['not shipped', book(1, 0), '待发货'],
    ['shipped', book(1, 2), '已发货'],
    ['received', book(1, 3), '已完成'],
  ])('%s', (_name, item, label) => {
    expect(itemLabel(item, two(item), false)).toBe(label);
  });

  // Between order and line it is the line's payStatus that counts: in an order at 2, a line at 1
  // shows 待发货 and a line at 0 shows nothing.
  it.each([
    ['a closed line of a paid order', 1, book(-1, 0), ''],
    ['a paid line of an order at 2', 2, book(1, 0), '待发货'],
    ['an unpaid line of an order at 2', 2, book(0, 0), ''],
  ])('the delivery label follows the line: %s', (_name, payStatus, item, label) => {
    expect(itemLabel(item, order([item, book(1, 0)], { payStatus }), false)).toBe(label);
    // As a child the line needs no second one beside it, and the label must come out the same.
    expect(itemLabel(item, order([item], { payStatus }), true)).toBe(label);
  });

  it('a single line shows no delivery label, a child always does, refunds always show', () => {
    // With one line the order's status already tells its delivery, so the label is left out; a
    // refund is shown all the same.
    const item = book(1, 2);
    expect(itemLabel(item, order([item]), false)).toBe('');
    expect(itemLabel(item, order([item]), true)).toBe('已发货');
    const refunded = line(1, 1, 2, { refundStatus: 3 });
    expect(itemLabel(refunded, order([refunded]), false)).toBe('退款中');
  });

  it('the detail copy carries label, refund state and address need', () => {
    // toMatchObject checks the three added fields and lets the order's own fields pass.
    expect(withStatus(order([book(0, 0)], { payStatus: 0 }))).toMatchObject({
      statusLabel: '待支付',
      refundStatus: 0,
      isNeedAddress: true,
    });
  });
});

describe('times', () => {
  // Months count from 0 in Date, so 1 is February. 30 February and 24:00:00 must give null,
  // whereas Date itself would roll them over to a later day. A "T" or slashes are refused too.
  it.each([
    ['2025-02-10 14:20:00', new Date(2025, 1, 10, 14, 20, 0).getTime()],
    ['2025-02-30 14:20:00', null],
    ['2025-02-10T14:20:00', null],
    ['2025/02/10 14:20:00', null],
    ['', null],
    [null, null],
    ['2025-02-10 24:00:00', null],
  ])('%j parses to %s', (text, ms) => {
    expect(parseOrderTime(text)).toBe(ms);
  });

  it('the window is 7200 s from createTime; a bad time gives no deadline', () => {
    // 7200 s are two hours: 14:20 becomes 16:20 on the same day.
    expect(payDeadline({ id: 1, createTime: '2025-02-10 14:20:00' })).toBe(
      new Date(2025, 1, 10, 16, 20, 0).getTime(),
    );
    expect(payDeadline({ id: 1, createTime: 'soon' })).toBeNull();
  });

  // Parts of -1 mean that no time is known yet and print as dashes. 3909 s are 3600 + 5 × 60 + 9,
  // so 1, 5 and 9 without padding; 59.9 s is cut to 59, not rounded up to a minute.
  it.each([
    [
      { hours: -1, minutes: -1, seconds: -1 },
      '您的订单已提交，请在--时--分--秒内完成支付，超时订单将自动取消',
    ],
    [splitSeconds(3909), '您的订单已提交，请在1时5分9秒内完成支付，超时订单将自动取消'],
    [splitSeconds(59.9), '您的订单已提交，请在0时0分59秒内完成支付，超时订单将自动取消'],
  ])('countdown %j', (parts, text) => {
    expect(countdownText(parts)).toBe(text);
  });

  // Must be the same moment as the delivery text passed to autoConfirmTip below, or the times left
  // in the table are wrong.
  const shippedAt = new Date(2025, 1, 1, 8, 0, 0);
  // 1,296,000,000 ms are 15 days of 86,400,000 ms, the span after which receipt is confirmed
  // automatically.
  const deadline = shippedAt.getTime() + 1_296_000_000;
  const s = 1000;
  // Each case sets the clock to the deadline minus the time left. The tip names just the largest
  // unit, rounded down: 14 days 23 hours reads 14天 and 23 hours 59 minutes reads 23时. Under a
  // minute, or past the deadline, there is no tip.
  it.each([
    ['14 d 23 h', deadline - (14 * 86400 + 23 * 3600) * s, '该商品预计将于14天后自动确认收货'],
    ['23 h 59 min', deadline - (23 * 3600 + 59 * 60) * s, '该商品预计将于23时后自动确认收货'],
    ['5 h 50 min', deadline - (5 * 3600 + 50 * 60) * s, '该商品预计将于5时后自动确认收货'],
    ['42 min', deadline - 42 * 60 * s, '该商品预计将于42分后自动确认收货'],
    ['59 s', deadline - 59 * s, null],
    ['past the deadline', deadline + 3600 * s, null],
  ])('auto-confirm tip with %s left', (_name, now, tip) => {
    expect(autoConfirmTip('2025-02-01 08:00:00', now)).toBe(tip);
  });

  it('a delivery time that does not parse shows no tip', () => {
    // A date without a time of day does not parse, so the result is null whatever the clock says.
    expect(autoConfirmTip('2025-02-01', Date.now())).toBeNull();
    expect(autoConfirmTip(undefined, Date.now())).toBeNull();
  });
});

describe('dispatchOrderAction', () => {
  // 填写地址 and 修改地址 are separate buttons that lead to one handler, doEditAddress.
  it.each([
    ['cancel', ACTIONS.cancel, 'doCancel'],
    ['pay', ACTIONS.pay, 'doPayOrder'],
    ['delete', ACTIONS.delete, 'doDelete'],
    ['express', ACTIONS.express, 'goToExpressInfo'],
    ['sure', ACTIONS.sure, 'doSureDelivery'],
    ['fill', ACTIONS.fill, 'doEditAddress'],
    ['modify', ACTIONS.modify, 'doEditAddress'],
  ] as const)('%s button runs only %s', (_name, action, handler) => {
    // Built anew for each case, so call counts do not carry over from one button to the next.
    const handlers = {
      doCancel: vi.fn(),
      doDelete: vi.fn(() => Promise.resolve()),
      doPayOrder: vi.fn(),
      doEditAddress: vi.fn(),
      goToExpressInfo: vi.fn(),
      doSureDelivery: vi.fn(),
    };
    dispatchOrderAction(action, handlers);
    // Goes through the whole set, so an action that also triggers a second handler fails; the name
    // passed to expect tells which one it was.
    for (const [name, fn] of Object.entries(handlers)) {
      expect(fn, name).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });
});
