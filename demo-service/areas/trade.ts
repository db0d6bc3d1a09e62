/*
 * Loaded after the study area, whose pass-through enrols free courses on their order.
 * Paying: order check and creation for the checkout, the course checkout and the cashier, pay
 * requests for WeChat Pay and Alipay, results from the order's real state, report orders, tips and
 * the store purchase notification. Orders are kept as the order pages read them.
 */
import { asInt, demoPost, fail, ok, paged, userGet, userPost } from '../http_kit';
import { type DemoUser, demoImage, demoStore, onDemoReset } from '../store';
import { couponCoversProduct } from '../handlers/user';
import { type PricedLine, shopPriceOf } from './pay';

/**
 * Amounts are added and compared as whole fen, since yuan fractions are inexact in floating point:
 * 19.99 * 100 gives 1998.9999999999998 and rounds to 1999. Text that is not a number counts as 0.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0;
const toYuan = (f: number) => f / 100;
const pad = (n: number) => String(n).padStart(2, '0');

/** Device-time text of a moment, as the service writes its times. */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Keeps order numbers apart when several are made within one millisecond. The demo reset leaves it
 * running, so a number does not come back after a reset.
 */
let serial = 0;
const orderNoOf = (prefix: string) => {
  serial += 1;
  return `${prefix}${Date.now()}${String(serial).padStart(3, '0')}`;
};

/** How "/shop/pay/order/result" and "/pay/order/result" answer. */
export type PayResultMode = { kind: 'state' } | { kind: 'after'; checks: number } | { kind: 'never' };

let resultMode: PayResultMode = { kind: 'state' };
/**
 * Result checks counted by order number, used in the "after" mode.
 */
const checksOf = new Map<string, number>();

/** Result checks answer from the order's state (default), pay it at the k-th check and not before, or never say paid. */
export function setPayResultMode(mode: PayResultMode): void {
  resultMode = mode;
  // Old counts would bring the k-th check forward for an order already asked about, so counting
  // starts again with the mode.
  checksOf.clear();
}

/** Reads "?demo_pay=after:3" or "?demo_pay=never". */
export function payResultModeFromQuery(search: string): void {
  // A missing or unreadable value leaves the current mode as it is. "after:3" gives 3 checks.
  const value = new URLSearchParams(search).get('demo_pay');
  if (value === 'never') setPayResultMode({ kind: 'never' });
  const m = value?.match(/^after:(\d+)$/);
  if (m) setPayResultMode({ kind: 'after', checks: Number(m[1]) });
}

type Order = Record<string, any>;
const shopOrders = () => demoStore.data.shopOrders as Order[];
const tipOrders = () => demoStore.data.tipOrders as Order[];

/** Pay requests handed out, so a stand-in's answer finds its order. */
const requests = new Map<string, string>();

/**
 * Builds what the pay app is given, in the shape of the chosen means: an object for type 2, a
 * query string for type 3, null for other types. The order number has to be recoverable from it,
 * because markPaidByRequest gets nothing else to find the order by.
 */
function payInfo(orderNo: string, payType: number, payMoney: number): unknown {
  if (payType === 2) {
    const prepayId = `wx${orderNo}`;
    // The WeChat answer carries the prepay id and not the order number, so this entry is the way
    // back to the order.
    requests.set(prepayId, orderNo);
    return {
      appid: 'wxdemo0000000001',
      partnerid: '1900000109',
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 18),
      // The service sends the time stamp as a number.
      timestamp: Math.floor(Date.now() / 1000),
      sign: `DEMO${orderNo.slice(-8)}`,
    };
  }
  if (payType === 3) {
    requests.set(orderNo, orderNo);
    // The JSON is encoded because its quotes and separators would otherwise break up the query
    // string around it. The amount is written with two decimals, 88 as "88.00".
    const content = encodeURIComponent(
      JSON.stringify({ out_trade_no: orderNo, total_amount: payMoney.toFixed(2) }),
    );
    return `app_id=2021000000000000&biz_content=${content}&method=alipay.trade.app.pay&out_trade_no=${orderNo}&sign=DEMO`;
  }
  return null;
}

/** A change of the user's points, with its line in the points history (newest first). */
function movePoints(user: DemoUser, point: number, title: string, name: string, imageUrl: string): void {
  // An order without points leaves no line in the history. Negative zero, which createShopOrder
  // passes in that case, is caught here as well.
  if (point === 0) return;
  // The sign of the amount decides the direction: negative takes points, positive gives them.
  // Balance and history line change together, so other code should go through here to keep the two
  // in step.
  user.balancePoint += point;
  (demoStore.data.points as Order[]).unshift({
    id: demoStore.id(),
    userId: user.id,
    title,
    content: { imageUrl, name },
    point,
    createTime: timeText(new Date()),
  });
}

const firstGoods = (order: Order) => order.items?.[0]?.product ?? {};

/** A paid course is the buyer's to study. */
function enrolCourses(order: Order): void {
  const user = demoStore.data.users.find((u) => u.id === order.userId);
  if (!user) return;
  for (const item of order.items ?? []) {
    const goods = demoStore.data.goods.find((g) => g.id === item.product?.id);
    // Only goods whose related item has type 1 lead to a course; other lines of the order are
    // passed over.
    const courseId = goods?.relativeItem?.type === 1 ? goods.relativeItem.id : null;
    if (courseId === null || courseId === undefined) continue;
    // A second purchase of the same course must not add a second enrolment or reset the study
    // progress kept in the first.
    if (demoStore.data.userCourses.some((c) => c.userId === user.id && c.courseId === courseId)) continue;
    demoStore.data.userCourses.push({
      id: demoStore.id(),
      userId: user.id,
      courseId,
      studyStatus: 0,
      openDate: timeText(new Date()).slice(0, 10),
      openCode: '',
      unlockMode: 1,
      lastCatalogId: 0,
      studyCatalogId: 0,
    });
    // Raises the status from 0 and leaves other values alone.
    if (user.studentStatus === 0) user.studentStatus = 1;
  }
}

function markShopPaid(order: Order): void {
  // Payment can be reported more than once, by the pay app, a result check or the store. Only a
  // pending order moves on, so repeats change nothing and a cancelled (-1) or closed (-2) order
  // stays as it is.
  if (order.payStatus !== 0) return;
  order.payStatus = 1;
  order.payTime = timeText(new Date());
  for (const item of order.items ?? []) {
    item.payStatus = 1;
    for (const child of item.childList ?? []) child.payStatus = 1;
    // Lines that buy no report pass through without effect, because reportOf finds no record for
    // their object type.
    markReportPaid(item.objectType, item.objectId);
  }
  enrolCourses(order);
}

type Report = { id: number; userId: number; type?: number; payStatus?: number; payTime?: string };

/** The report record a line buys ("objectType" 7 or 9 a reading, 8 a name report), if any. */
export function reportOf(objectType: unknown, objectId: unknown): Report | undefined {
  // Types 7 and 9 share the BaZi table, so a detailed reading is an upgrade paid on the same kind
  // of record. An unlisted type searches an empty list and gives undefined.
  const type = asInt(objectType);
  const rows = (
    type === 8 ? demoStore.data.nameReports : type === 7 || type === 9 ? demoStore.data.baziReports : []
  ) as Report[];
  return rows.find((r) => r.id === asInt(objectId));
}

/** A bought report is paid in its own record too, so that it opens as paid later. */
function markReportPaid(objectType: unknown, objectId: unknown): void {
  const report = reportOf(objectType, objectId);
  // The first payment time is kept when the report is already paid.
  if (!report || report.payStatus === 1) return;
  report.payStatus = 1;
  report.payTime = timeText(new Date());
}

/** The refusal for lines that buy a report the user has already paid for, or null. */
function paidReportRefusal(user: DemoUser, items: Array<{ objectType?: unknown; objectId?: unknown }>) {
  // One paid report among the lines is enough to refuse the whole order. A record counts when it
  // belongs to this user and has pay status 1.
  const paid = items.some((item) => {
    const report = reportOf(item.objectType, item.objectId);
    return report?.userId === user.id && report.payStatus === 1;
  });
  return paid ? fail(-1, '该报告已解锁，无需重复购买') : null;
}

/**
 * An unpaid order that ends without payment (cancelled, -1, or closed at its deadline, -2): its
 * lines close, and the points and coupons it took go back to the buyer.
 */
export function closeUnpaidOrder(order: Order, payStatus: -1 | -2): void {
  // This guard keeps the refund to a single time: once the status has left 0, a second call cannot
  // return the points or coupons again.
  if (order.payStatus !== 0) return;
  order.payStatus = payStatus;
  for (const item of order.items ?? []) {
    item.payStatus = -1;
    for (const child of item.childList ?? []) child.payStatus = -1;
  }
  const user = demoStore.data.users.find((u) => u.id === order.userId);
  const goods = firstGoods(order);
  // The order holds the points as a positive amount, so passing it unchanged reverses the negative
  // move made at creation.
  if (user) movePoints(user, order.payPoint ?? 0, '积分退还', goods.name ?? '订单取消', goods.picUrl ?? '');
  const now = timeText(new Date());
  for (const used of order.payCoupons ?? []) {
    const coupon = demoStore.data.userCoupons.find((c) => c.id === used.id && c.userId === order.userId);
    // A coupon that is no longer marked as used is left alone, so a status set elsewhere is not
    // overwritten.
    if (coupon?.status !== 2) continue;
    // Comparing the texts works because both are zero-padded from year down to second, so
    // alphabetical order is time order. A coupon past its end time returns as 9 (expired),
    // otherwise as 1 (usable).
    coupon.status = coupon.endTime < now ? 9 : 1;
    coupon.useTime = '';
    used.refundStatus = 1;
  }
}

/** How long an unpaid order waits for its payment. */
const PAY_WINDOW_MS = 2 * 3600 * 1000;

/** Unpaid orders of the user past their deadline are closed, as the service's timer would. */
export function closeOverdueOrders(userId: number): void {
  // No timer runs here; overdue orders are closed when a handler that depends on their state calls
  // this first. An order created at 10:00:00 is closed by a call at 12:00:00 or later. One whose
  // creation time cannot be read stays open.
  const now = Date.now();
  for (const order of shopOrders()) {
    if (order.userId !== userId || order.payStatus !== 0) continue;
    const created = timeOf(order.createTime);
    if (created !== null && now - created >= PAY_WINDOW_MS) closeUnpaidOrder(order, -2);
  }
}

/** Device time of a "yyyy-MM-dd HH:mm:ss" text, as `timeText` writes it. */
function timeOf(text: unknown): number | null {
  const m = typeof text === 'string' ? text.match(/^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/) : null;
  if (!m) return null;
  // The first match entry is the whole text, which becomes NaN and is skipped by the leading
  // comma. Months count from zero in Date, hence the minus one below.
  const [, y, mo, d, h, mi, se] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, se).getTime();
}

function markTipPaid(order: Order): void {
  // The thank-you points are credited further down, so a repeated confirmation has to stop here or
  // they would be given twice.
  if (order.payStatus !== 0) return;
  order.payStatus = 1;
  order.refundStatus = 0;
  const user = demoStore.data.users.find((u) => u.id === order.userId);
  if (user)
    movePoints(
      user,
      order.rewardPoint ?? 0,
      '打赏赠送',
      order.product?.name ?? '打赏',
      demoImage('points/2'),
    );
}

/** A payment the stand-in or the store confirmed: the order of that pay request is paid. */
export function markPaidByOrderNo(orderNo: string): boolean {
  // Shop orders are searched before tips; their prefixes, SO and RW, keep the numbers apart. True
  // means that an order with this number was found, not that its status changed in this call.
  const shop = shopOrders().find((o) => o.orderNo === orderNo);
  if (shop) {
    markShopPaid(shop);
    return true;
  }
  const tip = tipOrders().find((o) => o.orderNo === orderNo);
  if (tip) {
    markTipPaid(tip);
    return true;
  }
  return false;
}

/** What a browser stand-in handed over: the WeChat fields or the Alipay order string. */
export function markPaidByRequest(request: unknown): boolean {
  if (request && typeof request === 'object') {
    // The WeChat form arrives with the key spelled "prepayId", unlike the lower-case "prepayid"
    // that payInfo hands out. An id that was not handed out since the last reset gives false.
    const prepayId = (request as { prepayId?: unknown }).prepayId;
    const orderNo = typeof prepayId === 'string' ? requests.get(prepayId) : undefined;
    return orderNo ? markPaidByOrderNo(orderNo) : false;
  }
  if (typeof request === 'string') {
    // The Alipay string names its order itself, so the table of requests is not needed for it.
    const orderNo = new URLSearchParams(request).get('out_trade_no');
    return orderNo ? markPaidByOrderNo(orderNo) : false;
  }
  return false;
}

/** Whether a result check finds the order paid, by the switch and the order's state. */
function paidOnCheck(orderNo: string, isPaid: () => boolean, pay: () => void): boolean {
  if (resultMode.kind === 'never') return false;
  if (resultMode.kind === 'after') {
    // The provider tells the service at the k-th check, not before, whatever the pay app said.
    const n = (checksOf.get(orderNo) ?? 0) + 1;
    checksOf.set(orderNo, n);
    // With 3 checks, the first two answer false even for an order already paid, and the third pays
    // it. Later checks call pay again, which has no effect on a paid order.
    if (n < resultMode.checks) return false;
    pay();
  }
  // The state is read after paying instead of answering true outright, so an order cancelled in
  // the meantime is still reported as unpaid.
  return isPaid();
}

/**
 * Copies the goods and spec fields into the order line, so the order pages can read it without the
 * goods list. Goods of type 5 also get a child line for each sub-item, priced 0 because the parent
 * line carries the price. The object type and id stay on the line, since payment and the
 * paid-report refusal find the report through them.
 */
const itemOf = (line: PricedLine, payStatus: number): Order => ({
  id: demoStore.id(),
  product: {
    id: line.goods.id,
    type: line.goods.type,
    name: line.goods.name,
    picUrl: line.goods.picUrl,
  },
  productSpec: {
    id: line.spec.id,
    specName: line.spec.specName,
    specPicUrl: line.spec.specPicUrl,
    price: line.spec.price,
  },
  num: line.num,
  payStatus,
  deliverStatus: 0,
  refundStatus: 0,
  deliveryTime: null,
  childList:
    line.goods.type === 5
      ? ((line.spec as Record<string, any>).subItems ?? []).map((sub: Record<string, any>) => ({
          id: demoStore.id(),
          product: { ...sub.product },
          productSpec: {
            specName: sub.spec?.specName ?? '',
            specPicUrl: sub.spec?.specPicUrl ?? '',
            price: 0,
          },
          num: sub.spec?.config?.num ?? 1,
          payStatus,
          deliverStatus: 0,
          refundStatus: 0,
          deliveryTime: null,
        }))
      : undefined,
  giftOrder: null,
  objectType: line.item.objectType ?? null,
  objectId: line.item.objectId ?? null,
});

/**
 * Copies the known address fields and drops the rest. A value that is no object gives null, which
 * the create handler takes as a missing address.
 */
const consigneeOf = (value: unknown) => {
  if (!value || typeof value !== 'object') return null;
  const { name, mobile, address, province, city, region } = value as Record<string, any>;
  return { name, mobile, address, province, city, region };
};

/** A new shop order as the order pages read it; points and coupons are taken at once. */
export function createShopOrder(
  user: DemoUser,
  lines: PricedLine[],
  price: {
    totalMoney: number;
    discountCouponMoney: number;
    payPoint: number;
    payMoney: number;
    usedCouponIds: number[];
  },
  params: Record<string, any>,
): Order {
  // Coupons and points can cover the whole price. Such an order is born paid, with no pay request
  // and no later confirmation.
  const paid = price.payMoney === 0;
  const now = timeText(new Date());
  // One point is worth one fen, so the total discount adds points to the coupon's fen: a 5 yuan
  // coupon and 300 points make 500 + 300 = 800 fen, or 8 yuan.
  const order: Order = {
    id: demoStore.id(),
    userId: user.id,
    orderNo: orderNoOf('SO'),
    createTime: now,
    type: 1,
    payStatus: paid ? 1 : 0,
    payType: asInt(params.payType, 2),
    payTime: paid ? now : null,
    totalMoney: price.totalMoney,
    discountCouponMoney: price.discountCouponMoney,
    payPoint: price.payPoint,
    discountTotalMoney: toYuan(fen(price.discountCouponMoney) + price.payPoint),
    payMoney: price.payMoney,
    refundMoney: 0,
    refundPoint: 0,
    payCoupons: price.usedCouponIds.map((id) => ({ id, refundStatus: 0 })),
    note: typeof params.note === 'string' && params.note !== '' ? params.note : null,
    consignee: consigneeOf(params.consignee),
    items: lines.map((line) => itemOf(line, paid ? 1 : 0)),
  };
  shopOrders().unshift(order);
  // markShopPaid would stop at its guard, since the status is already 1, so its effects on reports
  // and courses are carried out here.
  if (paid) {
    for (const item of order.items) markReportPaid(item.objectType, item.objectId);
    enrolCourses(order);
  }
  const goods = firstGoods(order);
  // The negative amount takes the points, with the first line's goods named in the history.
  movePoints(user, -price.payPoint, '积分抵扣', goods.name ?? '', goods.picUrl ?? '');
  for (const coupon of demoStore.data.userCoupons) {
    if (coupon.userId === user.id && price.usedCouponIds.includes(coupon.id)) {
      // Status 2 is what closeUnpaidOrder looks for when it gives the coupon back.
      coupon.status = 2;
      coupon.useTime = now;
    }
  }
  return order;
}

/**
 * A text that is equal for two baskets with the same specs and quantities, whatever their order:
 * spec 7061 once and spec 7041 twice give "7041x2,7061x1" both ways. A missing quantity counts as
 * 1, and a value that is no list gives an empty text.
 */
const lineKey = (items: unknown): string =>
  (Array.isArray(items) ? items : [])
    .map((i: any) => `${asInt(i?.productSpec?.id)}x${asInt(i?.num, 1)}`)
    .sort()
    .join();

/**
 * Notes by goods id; the tooltip handler leaves out goods without an entry.
 */
const TOOLTIPS: Record<number, string> = {
  703: '<p>玉器为天然材质，纹理略有差异属正常现象，收货后请当面验货。</p>',
  704: '<p>图书类商品一经拆封不支持无理由退换。</p>',
  705: '<p>报告已生成，可在“我的报告”中随时查看。</p>',
  706: '<p>报告已生成，可在“我的报告”中随时查看。</p>',
  707: '<p>详批报告将在 24 小时内由老师复核后更新。</p>',
};

/** The price of one report goods: a coupon the product takes (an exchange coupon takes it whole), then points. */
function reportPriceOf(user: DemoUser, params: Record<string, any>, offered: number) {
  const goods = demoStore.data.goods.find((g) => g.id === asInt(params.productId));
  // Report goods are priced by their first spec, and null is returned when the goods or that spec
  // is missing.
  const spec = goods?.specs[0];
  if (!goods || !spec) return null;
  const totalFen = fen(spec.price);
  let discountFen = 0;
  const usedCouponIds: number[] = [];
  if (params.couponId !== undefined && params.couponId !== null) {
    const held = demoStore.data.userCoupons.find(
      (c) => c.id === asInt(params.couponId) && c.userId === user.id && c.status === 1,
    );
    const type = held && demoStore.data.couponTypes.find((t) => t.id === held.couponTypeId);
    // The coupon must be the user's own and unused, cover these goods and meet its minimum. One
    // that fails is ignored and the full price stands, so callers have to read the returned
    // amounts.
    if (held && type && couponCoversProduct(type, goods.id) && totalFen >= fen(type.minUseMoney)) {
      // The discount is capped at the price, which keeps the amount to pay from going below zero.
      discountFen = type.type === 1 ? totalFen : Math.min(fen(type.discount), totalFen);
      usedCouponIds.push(held.id);
    }
  }
  // Points fill what the coupon leaves, limited by the offer and the balance. For 88 yuan with 10
  // off, 50000 offered and 9000 held, min(50000, 9000, 7800) is 7800 and 0 remains to pay. A
  // negative offer counts as 0.
  const payPoint = Math.max(0, Math.min(offered, user.balancePoint, totalFen - discountFen));
  return {
    goods,
    spec,
    totalMoney: toYuan(totalFen),
    discountCouponMoney: toYuan(discountFen),
    payPoint,
    payMoney: toYuan(totalFen - discountFen - payPoint),
    usedCouponIds,
  };
}

/* ---- tip orders ---- */

const TIP_TOOLS: Array<[number, string]> = [
  [1, '八字排盘'],
  [2, '紫微斗数'],
  [3, '梅花易数'],
  [4, '六爻起卦'],
  [5, '学习案例'],
  [6, '易学资讯'],
  [7, '八字精批报告'],
  [10, '奇门遁甲'],
];
const TIP_AMOUNTS = [6.66, 18.88, 66.66, 88.88, 168, 188];

/**
 * Fills the tip history with 25 paid rows whose fields follow from the row number, so each reset
 * gives the same data.
 */
function seedTipOrders(): void {
  const rows: Order[] = [];
  for (let i = 0; i < 25; i += 1) {
    const [type, name] = TIP_TOOLS[i % TIP_TOOLS.length];
    const refundStatus = [0, -1, 1, 2, 3, 4, 5, 0][i % 8];
    const total = TIP_AMOUNTS[i % TIP_AMOUNTS.length];
    const report = type === 7;
    const discount = report && i % 2 === 0 ? 10 : 0;
    const point = report ? 500 : 0;
    // Cheap tips can cost less than their deductions. Row 6 is 666 - 1000 - 500 fen and is held at
    // 0, while row 14 gives 6666 - 1000 - 500 = 5166 fen, or 51.66 yuan.
    const payMoney = toYuan(Math.max(fen(total) - fen(discount) - point, 0));
    // Each row is a day older than the one before, which keeps the list newest first. Date carries
    // day numbers below 1 into the previous month: row 20 asks for February 0 and gets January 31.
    const day = new Date(2025, 1, 20 - i, 21, 10 + i, 0);
    rows.push({
      id: 1601 + i,
      userId: 10001,
      orderNo: `RW2025${pad(day.getMonth() + 1)}${pad(day.getDate())}${String(1601 + i)}`,
      createTime: timeText(day),
      product: { type, name },
      refundStatus,
      totalMoney: total,
      payMoney,
      discountCouponMoney: discount,
      payPoint: point,
      coupon: report && discount > 0 ? { name: '全场无门槛券' } : null,
      refundPoint: refundStatus === 4 && report ? point : 0,
      refundMoney: refundStatus === 4 ? payMoney : 0,
      payStatus: 1,
      payType: i % 2 === 0 ? 2 : 3,
      rewardPoint: Math.round(total * 10),
    });
  }
  demoStore.data.tipOrders = rows;
}
seedTipOrders();
// The reset also restores the default result mode, clears the check counts with it and forgets the
// pay requests, so old prepay ids no longer lead to an order.
onDemoReset(() => {
  seedTipOrders();
  setPayResultMode({ kind: 'state' });
  requests.clear();
});

/** A fake receipt of the browser's store: Base64 of "receipt:" and the purchase id. */
export const isFakeReceipt = (receipt: unknown, transactionId: unknown): boolean => {
  if (typeof receipt !== 'string' || receipt === '') return false;
  // atob throws on text that is not Base64, and such a receipt is answered with false instead of
  // an error.
  try {
    return atob(receipt) === `receipt:${String(transactionId)}`;
  } catch {
    return false;
  }
};

export const handlers = [
  userPost('/shop/pay/order/check', ({ params, user }) => {
    // Looks for a pending order of this user with the same basket. Coupons, points and address
    // play no part in the comparison, and an empty answer means there is no such order.
    const wanted = lineKey(params.items);
    const same = shopOrders().find(
      (o) =>
        o.userId === user.id &&
        o.payStatus === 0 &&
        lineKey((o.items ?? []).map((i: Order) => ({ productSpec: i.productSpec, num: i.num }))) === wanted,
    );
    return ok(same ? { id: same.id } : {});
  }),

  userPost('/shop/pay/order/create', ({ params, user }) => {
    const payType = asInt(params.payType, 2);
    // The cashier pays an order that exists.
    if (params.id !== undefined && !Array.isArray(params.items)) {
      // Must run before the status check below, so that an order past its deadline is refused and
      // not given a new pay request.
      closeOverdueOrders(user.id);
      const order = shopOrders().find((o) => o.userId === user.id && o.id === asInt(params.id));
      if (!order) return fail(-1, '订单不存在');
      if (order.payStatus !== 0) return fail(-1, '订单已支付或已关闭');
      // The report may have been paid through another order while this one was waiting.
      const refused = paidReportRefusal(user, order.items ?? []);
      if (refused) return refused;
      // The cashier may choose another means than the checkout did, and the order keeps the latest
      // choice.
      order.payType = payType;
      return ok({
        orderNo: order.orderNo,
        id: order.id,
        paySuccess: false,
        info: payInfo(order.orderNo, payType, order.payMoney),
      });
    }
    const price = shopPriceOf(user, params);
    if (!price) return fail(-1, '商品信息有误');
    const refused = paidReportRefusal(
      user,
      price.lines.map((l) => l.item),
    );
    if (refused) return refused;
    // An address is needed for goods of type 1 or a spec with gift status 1, and also when a
    // sub-item inside a bundle meets either condition.
    const needsAddress = price.lines.some(
      (l) =>
        l.goods.type === 1 ||
        l.spec.giftStatus === 1 ||
        ((l.spec as Record<string, any>).subItems ?? []).some(
          (s: any) => s?.product?.type === 1 || s?.spec?.giftStatus === 1,
        ),
    );
    if (needsAddress && !consigneeOf(params.consignee)) return fail(-1, '请添加收货地址');
    // The refusals come before this call because it takes points and coupons at once; a later
    // refusal would have to give them back.
    const order = createShopOrder(user, price.lines, price, params);
    return ok({
      orderNo: order.orderNo,
      id: order.id,
      paySuccess: order.payStatus === 1,
      info: order.payStatus === 1 ? null : payInfo(order.orderNo, payType, order.payMoney),
    });
  }),

  userGet('/shop/pay/order/result', ({ params, user }) => {
    const order = shopOrders().find((o) => o.userId === user.id && o.orderNo === params.orderNo);
    if (!order) return fail(-1, '订单不存在');
    const paid = paidOnCheck(
      order.orderNo,
      () => order.payStatus === 1,
      () => markShopPaid(order),
    );
    return ok({ paySuccess: paid, id: order.id });
  }),

  userGet('/shop/pay/order/tooltip', ({ params, user }) => {
    const order = shopOrders().find((o) => o.userId === user.id && o.id === asInt(params.id));
    if (!order) return ok([]);
    return ok(
      (order.items ?? [])
        .map((i: Order) => ({ id: i.product?.id, tooltip: TOOLTIPS[i.product?.id] ?? '' }))
        .filter((t: { tooltip: string }) => t.tooltip !== ''),
    );
  }),

  userGet('/user/shop/order/info', ({ params, user }) => {
    // Closing comes first, so the order is shown with status -2 from the first read after its
    // deadline.
    closeOverdueOrders(user.id);
    const order = shopOrders().find(
      (o) =>
        o.userId === user.id &&
        (params.orderNo !== undefined ? o.orderNo === params.orderNo : o.id === asInt(params.id)),
    );
    if (!order) return fail(-1, '订单不存在');
    // The owner's id is kept out of the answer by copying the other fields, which leaves the
    // stored order whole.
    const { userId: _owner, ...fields } = order;
    return ok(fields);
  }),

  userPost('/pay/product/calculate', ({ params, user }) => {
    // A quote that stores nothing. It shares its pricing with the order handler below, but takes
    // the offered points from "point", where that one reads "payPoint".
    const price = reportPriceOf(user, params, asInt(params.point));
    if (!price) return fail(-1, '商品不存在');
    const { totalMoney, payMoney, payPoint } = price;
    return ok({ totalMoney, payMoney, payPoint });
  }),

  userPost('/pay/product/order', ({ params, user }) => {
    const price = reportPriceOf(user, params, asInt(params.payPoint));
    if (!price) return fail(-1, '商品不存在');
    // The object type comes from the goods and not from the request, so it decides which report
    // table is searched.
    const line: PricedLine = {
      item: { objectId: asInt(params.objectId), objectType: price.goods.objectType },
      goods: price.goods,
      spec: price.spec,
      num: 1,
    };
    const refused = paidReportRefusal(user, [line.item]);
    if (refused) return refused;
    // The answer holds no pay request. An order with money left to pay can get one from the create
    // handler by its id.
    const order = createShopOrder(user, [line], price, { payType: asInt(params.payType, 2) });
    return ok({
      paySuccess: order.payStatus === 1,
      orderNo: order.orderNo,
      id: order.id,
      payMoney: order.payMoney,
    });
  }),

  userPost('/pay/reward/order', ({ params, user }) => {
    const money = String(params.money ?? '');
    const amount = Number(money);
    // Written as a negated comparison so that NaN, from text that is not a number, is refused
    // along with zero and negative amounts.
    if (!(amount > 0)) return fail(-1, '打赏金额不正确');
    const payType = asInt(params.payType, 2);
    const tool = TIP_TOOLS.find(([type]) => type === asInt(params.objectType));
    // The points to be earned are fixed now, 66 for 6.6 yuan, and credited by markTipPaid on
    // payment.
    const order: Order = {
      id: demoStore.id(),
      userId: user.id,
      orderNo: orderNoOf('RW'),
      createTime: timeText(new Date()),
      product: { type: asInt(params.objectType), name: tool?.[1] ?? '打赏' },
      refundStatus: 0,
      totalMoney: amount,
      payMoney: amount,
      discountCouponMoney: 0,
      payPoint: 0,
      coupon: null,
      refundPoint: 0,
      refundMoney: 0,
      payStatus: 0,
      payType,
      rewardPoint: Math.round(amount * 10),
    };
    tipOrders().unshift(order);
    return ok({ orderNo: order.orderNo, info: payInfo(order.orderNo, payType, amount) });
  }),

  userGet('/pay/order/result', ({ params, user }) => {
    const order = tipOrders().find((o) => o.userId === user.id && o.orderNo === params.orderNo);
    if (!order) return fail(-1, '订单不存在');
    const paid = paidOnCheck(
      order.orderNo,
      () => order.payStatus === 1,
      () => markTipPaid(order),
    );
    return ok({ paySuccess: paid, rewardPoint: order.rewardPoint });
  }),

  userGet('/user/order/page', ({ params, user }) =>
    ok(
      paged(
        tipOrders().filter((o) => o.userId === user.id && o.payStatus === 1),
        params,
      ),
    ),
  ),

  userGet('/user/order/info', ({ params, user }) => {
    // Finds unpaid tips too, whereas the page above lists paid ones.
    const order = tipOrders().find((o) => o.userId === user.id && o.id === asInt(params.id));
    return order ? ok(order) : fail(-1, '订单不存在');
  }),

  demoPost('/callback/ios/payNotify', ({ params }) => {
    if (!isFakeReceipt(params.receiptData, params.transactionId)) return fail(-1, '支付凭证校验失败');
    const order = shopOrders().find((o) => o.orderNo === params.orderNo);
    if (!order) return fail(-1, '订单不存在');
    // A repeated notification succeeds again without changing the order or its payment time.
    markShopPaid(order);
    return ok(null);
  }),
];
