/*
 * The rules that turn a shop order into what the order pages show: label, actions, refund state, the
 * address need, item labels, the payment countdown and the automatic confirmation tip.
 */
import type { OrderAction, OrderItem, ShopOrder } from './types';

export const ACTIONS = {
  cancel: { title: '取消订单', type: 'cancel', style: 'default' },
  pay: { title: '立即支付', type: 'pay', style: 'primary' },
  delete: { title: '删除订单', type: 'delete', style: 'default' },
  express: { title: '查看物流', type: 'express', style: 'default' },
  sure: { title: '确认收货', type: 'sure', style: 'primary' },
  fillAddress: { title: '填写地址', type: 'consignee', style: 'default' },
  /** The order list's own: both address actions open the consignee editor. */
  changeAddress: { title: '修改地址', type: 'consignee', style: 'default' },
} as const satisfies Record<string, OrderAction>;

/** Seconds an unpaid order may wait for payment, from "createTime". */
export const PAY_WINDOW_S = 7200;
/** Seconds after an item's "deliveryTime" at which its receipt is confirmed by itself. */
export const AUTO_CONFIRM_S = 1_296_000;

const PHYSICAL = 1;
const COMBINATION = 5;

const typeOf = (item: OrderItem | undefined): number | undefined => item?.product?.type;
const num = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const hasConsignee = (order: ShopOrder): boolean => order.consignee !== null && order.consignee !== undefined;

/** The entries the rules look at: a combination's children, otherwise the order's items. */
export function entriesOf(order: ShopOrder): OrderItem[] {
  const items = order.items ?? [];
  if (typeOf(items[0]) === COMBINATION) return items[0].childList ?? [];
  return items;
}

/** An unpaid order with a consignee that holds physical goods needs its address kept. */
export function needsAddress(order: ShopOrder): boolean {
  return (
    num(order.payStatus) === 0 && hasConsignee(order) && entriesOf(order).some((e) => typeOf(e) === PHYSICAL)
  );
}

/** The order's refund state: the combination's own, else the sum over its items. Above 0: refunds. */
export function orderRefundStatus(order: ShopOrder): number {
  const items = order.items ?? [];
  if (typeOf(items[0]) === COMBINATION) return num(items[0].refundStatus);
  return items.reduce((sum, item) => sum + num(item.refundStatus), 0);
}

export interface OrderStatus {
  statusLabel: '待支付' | '交易关闭' | '交易完成' | '已发货' | '待发货';
  actions: OrderAction[];
  refundStatus: number;
  isNeedAddress: boolean;
  /** An unpaid order: its countdown runs. */
  unpaid: boolean;
}

export interface StatusOptions {
  /** The order list's card: "修改地址" while unpaid and while waiting for shipment. */
  listCard?: boolean;
}

/** Label, actions, refund state and address need of an order. */
export function orderStatus(order: ShopOrder, options: StatusOptions = {}): OrderStatus {
  const consignee = hasConsignee(order);
  const base = { refundStatus: orderRefundStatus(order), isNeedAddress: needsAddress(order), unpaid: false };
  const pay = num(order.payStatus);
  if (pay === -1 || pay === -2) return { ...base, statusLabel: '交易关闭', actions: [ACTIONS.delete] };
  if (pay === 0) {
    const actions: OrderAction[] = [ACTIONS.cancel];
    if (options.listCard && base.isNeedAddress) actions.push(ACTIONS.changeAddress);
    actions.push(ACTIONS.pay);
    return { ...base, statusLabel: '待支付', actions, unpaid: true };
  }

  const entries = entriesOf(order);
  const physical = entries.filter((e) => typeOf(e) === PHYSICAL);
  const closed = entries.filter((e) => num(e.payStatus) === -1).length;
  const openPhysical = physical.filter((e) => num(e.payStatus) !== -1).length;
  const deliverySum = physical
    .filter((e) => num(e.payStatus) === 1)
    .reduce((s, e) => s + num(e.deliverStatus), 0);
  const shipped = physical.some((e) => num(e.deliverStatus) >= 2);

  if (closed === entries.length) {
    return {
      ...base,
      statusLabel: '交易关闭',
      actions: consignee && shipped ? [ACTIONS.delete, ACTIONS.express] : [ACTIONS.delete],
    };
  }
  if (deliverySum === 3 * openPhysical) {
    return { ...base, statusLabel: '交易完成', actions: consignee ? [ACTIONS.express] : [] };
  }
  if (deliverySum >= 2 * openPhysical) {
    return { ...base, statusLabel: '已发货', actions: consignee ? [ACTIONS.express, ACTIONS.sure] : [] };
  }
  if (shipped) return { ...base, statusLabel: '待发货', actions: consignee ? [ACTIONS.express] : [] };
  let actions: OrderAction[] = [];
  if (options.listCard && consignee) actions = [ACTIONS.changeAddress];
  else if (num(order.type) === 2 && !consignee) actions = [ACTIONS.fillAddress];
  return { ...base, statusLabel: '待发货', actions };
}

/** "退款中" or "已退款" of an item, or "". */
export function itemRefundLabel(item: OrderItem): string {
  const refund = num(item.refundStatus);
  if (refund === 3) return '退款中';
  if (refund > 3) return '已退款';
  return '';
}

/** "待发货", "已发货" or "已完成" of an item without refunds, or "". */
export function itemDeliveryLabel(item: OrderItem): string {
  if (num(item.refundStatus) !== 0) return '';
  const deliver = num(item.deliverStatus);
  if (deliver === 3) return '已完成';
  if (deliver === 2) return '已发货';
  if (num(item.payStatus) === 1 && deliver < 2) return '待发货';
  return '';
}

/**
 * The one label beside a top-level item: its refund label, else its delivery label, which shows only
 * when the order has two items or more. A combination's children always show theirs.
 */
export function itemLabel(item: OrderItem, topLevelCount: number | null): string {
  const refund = itemRefundLabel(item);
  if (refund !== '') return refund;
  if (topLevelCount !== null && topLevelCount < 2) return '';
  return itemDeliveryLabel(item);
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:mm:ss" device-time text in milliseconds; null for anything else. */
export function parseOrderTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A date the calendar rolled over (Feb 30) is no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

/** Whole seconds left to pay, cut toward zero; null when "createTime" does not parse. */
export function payRemainingSeconds(createTime: unknown, nowMs: number): number | null {
  const start = parseOrderTime(createTime);
  if (start === null) return null;
  return Math.trunc((start + PAY_WINDOW_S * 1000 - nowMs) / 1000);
}

/** The countdown line; before the first tick (null) every number reads "--". */
export function countdownText(remaining: number | null): string {
  if (remaining === null) return '您的订单已提交，请在--时--分--秒内完成支付，超时订单将自动取消';
  const r = Math.max(remaining, 0);
  const hours = Math.trunc(r / 3600);
  const minutes = Math.trunc((r % 3600) / 60);
  const seconds = r % 60;
  return `您的订单已提交，请在${hours}时${minutes}分${seconds}秒内完成支付，超时订单将自动取消`;
}

/** The automatic confirmation tip of a shipped item, in one unit; "" under a minute or unreadable. */
export function autoConfirmTip(deliveryTime: unknown, nowMs: number): string {
  const shippedAt = parseOrderTime(deliveryTime);
  if (shippedAt === null) return '';
  const left = shippedAt + AUTO_CONFIRM_S * 1000 - nowMs;
  const days = Math.trunc(left / 86_400_000);
  const hours = Math.trunc(left / 3_600_000);
  const minutes = Math.trunc(left / 60_000);
  if (days < 1 && hours < 1 && minutes < 1) return '';
  const figure = days >= 1 ? `${days}天` : hours > 0 ? `${hours}时` : `${minutes}分`;
  return `该商品预计将于${figure}后自动确认收货`;
}
