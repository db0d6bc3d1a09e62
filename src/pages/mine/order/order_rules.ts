import type { OrderAction, OrderItem, ShopOrder } from './types';

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const typeOf = (item: OrderItem | undefined): number => num(item?.product?.type);

export const ACTIONS = {
  cancel: { title: '取消订单', type: 'cancel', style: 'default' },
  pay: { title: '立即支付', type: 'pay', style: 'primary' },
  delete: { title: '删除订单', type: 'delete', style: 'default' },
  express: { title: '查看物流', type: 'express', style: 'default' },
  sure: { title: '确认收货', type: 'sure', style: 'primary' },
  fill: { title: '填写地址', type: 'consignee', style: 'default' },
  modify: { title: '修改地址', type: 'consignee', style: 'default' },
} as const satisfies Record<string, OrderAction>;

/** Seconds an unpaid order may wait for its payment. */
export const PAY_WINDOW_S = 7200;
/** Seconds after shipping at which an item is taken as received. */
export const AUTO_CONFIRM_S = 1_296_000;

const isCombination = (order: ShopOrder): boolean => typeOf(order.items?.[0]) === 5;

/** What the rules count over: a combination's children, else the order's items. */
export function orderEntries(order: ShopOrder): OrderItem[] {
  const items = order.items ?? [];
  if (isCombination(order)) return items[0].childList ?? [];
  return items;
}

export const hasConsignee = (order: ShopOrder): boolean =>
  order.consignee !== null && order.consignee !== undefined;

export interface OrderCounts {
  total: number;
  closed: number;
  openPhysical: number;
  deliverySum: number;
  shipped: boolean;
}

export function orderCounts(order: ShopOrder): OrderCounts {
  const counts: OrderCounts = { total: 0, closed: 0, openPhysical: 0, deliverySum: 0, shipped: false };
  // Outside a combination a type of 0 counts as physical, except in the delivery sum.
  const physical = (type: number) => type === 1 || (!isCombination(order) && type === 0);
  for (const entry of orderEntries(order)) {
    const type = typeOf(entry);
    const pay = num(entry.payStatus);
    const deliver = num(entry.deliverStatus);
    counts.total += 1;
    if (pay === -1) counts.closed += 1;
    if (physical(type) && pay !== -1) counts.openPhysical += 1;
    if (type === 1 && pay === 1) counts.deliverySum += deliver;
    if (physical(type) && deliver >= 2) counts.shipped = true;
  }
  return counts;
}

/** An unpaid order with a consignee that holds physical goods. */
export function isNeedAddress(order: ShopOrder): boolean {
  if (num(order.payStatus) !== 0 || !hasConsignee(order)) return false;
  return orderEntries(order).some((entry) => typeOf(entry) === 1);
}

/** The order's refund state: the combination's own, else the sum over the items. */
export function orderRefundStatus(order: ShopOrder): number {
  const items = order.items ?? [];
  if (isCombination(order)) return num(items[0].refundStatus);
  return items.reduce((sum, item) => sum + num(item.refundStatus), 0);
}

export interface OrderStatus {
  label: string;
  actions: OrderAction[];
}

export interface StatusOptions {
  /** The order list's card: "修改地址" for an unpaid order needing an address and a paid one waiting with a consignee. */
  card?: boolean;
}

/** Label and buttons of an order. */
export function orderStatus(order: ShopOrder, options: StatusOptions = {}): OrderStatus {
  const pay = num(order.payStatus);
  const consignee = hasConsignee(order);
  if (pay === -1 || pay === -2) return { label: '交易关闭', actions: [ACTIONS.delete] };
  if (pay === 0) {
    const actions: OrderAction[] = [ACTIONS.cancel];
    if (options.card && isNeedAddress(order)) actions.push(ACTIONS.modify);
    actions.push(ACTIONS.pay);
    return { label: '待支付', actions };
  }
  const c = orderCounts(order);
  if (c.closed === c.total) {
    return {
      label: '交易关闭',
      actions: consignee && c.shipped ? [ACTIONS.delete, ACTIONS.express] : [ACTIONS.delete],
    };
  }
  if (c.deliverySum === 3 * c.openPhysical) {
    return { label: '交易完成', actions: consignee ? [ACTIONS.express] : [] };
  }
  if (c.deliverySum >= 2 * c.openPhysical) {
    return { label: '已发货', actions: consignee ? [ACTIONS.express, ACTIONS.sure] : [] };
  }
  if (c.shipped) return { label: '待发货', actions: consignee ? [ACTIONS.express] : [] };
  if (options.card && consignee) return { label: '待发货', actions: [ACTIONS.modify] };
  return { label: '待发货', actions: num(order.type) === 2 && !consignee ? [ACTIONS.fill] : [] };
}

const TAB_LABELS: Record<number, string> = { 1: '待支付', 2: '待发货', 3: '已发货' };

/** Whether the order belongs under the order list's tab of that "status"; 0 (全部) holds every order. */
export function fitsTab(order: ShopOrder, status: number): boolean {
  const label = TAB_LABELS[status];
  return label === undefined || orderStatus(order).label === label;
}

/** The record with the rules' values written in, as the detail page holds and hands it back. */
export function withStatus(order: ShopOrder): ShopOrder {
  return {
    ...order,
    statusLabel: orderStatus(order).label,
    refundStatus: orderRefundStatus(order),
    isNeedAddress: isNeedAddress(order),
  };
}

/** "退款中" at 3, "已退款" above; "" otherwise. */
export function itemRefundLabel(item: OrderItem): string {
  const refund = num(item.refundStatus);
  if (refund === 3) return '退款中';
  if (refund > 3) return '已退款';
  return '';
}

/** "待发货" (the line paid), "已发货" or "已完成" of an item without refund; "" otherwise. */
export function itemDeliveryLabel(item: OrderItem): string {
  if (num(item.refundStatus) !== 0) return '';
  const deliver = num(item.deliverStatus);
  if (deliver === 3) return '已完成';
  if (deliver === 2) return '已发货';
  if (deliver < 2 && num(item.payStatus) === 1) return '待发货';
  return '';
}

/** The one label beside an item's price: refund first, else delivery (top-level lines only from two lines on). */
export function itemLabel(item: OrderItem, order: ShopOrder, isChild: boolean): string {
  const refund = itemRefundLabel(item);
  if (refund) return refund;
  if (!isChild && (order.items?.length ?? 0) < 2) return '';
  return itemDeliveryLabel(item);
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:mm:ss" text as device time in ms; null when it does not match or names no real moment. */
export function parseOrderTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return date.getTime();
}

/** The payment deadline of an order in ms; null when "createTime" does not parse. */
export function payDeadline(order: ShopOrder): number | null {
  const start = parseOrderTime(order.createTime);
  return start === null ? null : start + PAY_WINDOW_S * 1000;
}

export interface CountdownParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Remaining whole seconds, split; -1 everywhere before the first tick. */
export function splitSeconds(remaining: number): CountdownParts {
  const r = Math.trunc(remaining);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  return { hours: Math.trunc(r / 3600), minutes: Math.trunc(mod(r, 3600) / 60), seconds: mod(r, 60) };
}

const part = (n: number) => (n === -1 ? '--' : String(n));

/** The line under "待支付". */
export function countdownText(parts: CountdownParts): string {
  return `您的订单已提交，请在${part(parts.hours)}时${part(parts.minutes)}分${part(parts.seconds)}秒内完成支付，超时订单将自动取消`;
}

/** The figure of the auto-confirm tip ("14天", "23时", "42分"), or null when no tip shows. */
export function autoConfirmFigure(deliveryTime: unknown, now: number): string | null {
  const start = parseOrderTime(deliveryTime);
  if (start === null) return null;
  const left = start + AUTO_CONFIRM_S * 1000 - now;
  const days = Math.trunc(left / 86_400_000);
  const hours = Math.trunc(left / 3_600_000);
  const minutes = Math.trunc(left / 60_000);
  if (days < 1 && hours < 1 && minutes < 1) return null;
  if (days >= 1) return `${days}天`;
  if (hours > 0) return `${hours}时`;
  return `${minutes}分`;
}

/** The whole tip line, or null. */
export function autoConfirmTip(deliveryTime: unknown, now: number): string | null {
  const figure = autoConfirmFigure(deliveryTime, now);
  return figure === null ? null : `该商品预计将于${figure}后自动确认收货`;
}

/** Lines whose receipt "确认收货" sends, in order. */
export const entriesToConfirm = (order: ShopOrder): OrderItem[] =>
  orderEntries(order).filter((entry) => num(entry.deliverStatus) === 2);

/** The record with one line received: a combination's child, else an item. */
export function withReceipt(order: ShopOrder, itemId: number): ShopOrder {
  const mark = (item: OrderItem): OrderItem => (item.id === itemId ? { ...item, deliverStatus: 3 } : item);
  const items = order.items ?? [];
  if (isCombination(order)) {
    return {
      ...order,
      items: [{ ...items[0], childList: (items[0].childList ?? []).map(mark) }, ...items.slice(1)],
    };
  }
  return { ...order, items: items.map(mark) };
}

/** The handlers an order page offers for the buttons under an order. */
export interface OrderActionHandlers {
  doCancel(): void;
  doDelete(): Promise<void>;
  doPayOrder(): void;
  doEditAddress(): void;
  goToExpressInfo(): void;
  doSureDelivery(): void;
}

/** Runs the handler that answers an order button. */
export function dispatchOrderAction(action: OrderAction, handlers: OrderActionHandlers): void {
  switch (action.type) {
    case 'cancel':
      handlers.doCancel();
      break;
    case 'delete':
      void handlers.doDelete();
      break;
    case 'pay':
      handlers.doPayOrder();
      break;
    case 'consignee':
      handlers.doEditAddress();
      break;
    case 'express':
      handlers.goToExpressInfo();
      break;
    case 'sure':
      handlers.doSureDelivery();
      break;
  }
}
