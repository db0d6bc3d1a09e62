/*
 * The buyer's shop orders: the seeded orders, the order list with its search and state filter,
 * cancel, delete, receipt, message, consignee and the parcels of an order. New orders are written
 * by the trade area in the same record.
 */
import { orderStatus } from '@/pages/mine/order/order_rules';
import { asInt, fail, matches, ok, paged, userGet, userPost } from '../http_kit';
import { demoImage, demoStore, onDemoReset } from '../store';
import { closeOverdueOrders, closeUnpaidOrder, timeText } from './trade';

type Order = Record<string, any>;
type Item = Record<string, any>;
/**
 * Read afresh on each call, because seeding and deleting replace the array; a kept reference would
 * go stale.
 */
const shopOrders = () => demoStore.data.shopOrders as Order[];

/**
 * Type 5 marks a combination, which isCombo tests. Its parts are not listed here but given as
 * childList on the order line.
 */
const GOODS: Record<number, { type: number; name: string; spec: string; price: number; specPic?: string }> = {
  701: { type: 3, name: '子平八字入门精讲', spec: '标准版', price: 1980 },
  702: { type: 3, name: '梅花易数实战课', spec: '标准版', price: 980 },
  703: { type: 1, name: '天然和田玉平安扣', spec: '2.5厘米', price: 268, specPic: 'goods/7031' },
  704: { type: 1, name: '《周易本义》精装本', spec: '精装', price: 88 },
  705: { type: 2, name: '八字精批报告', spec: '基础版', price: 99 },
  706: { type: 2, name: '姓名详批报告', spec: '基础版', price: 69 },
  707: { type: 2, name: '八字详批报告', spec: '详批版', price: 199 },
  708: { type: 5, name: '国学入门礼盒', spec: '礼盒装', price: 98 },
  709: { type: 3, name: '易经入门音频课', spec: '音频版', price: 5 },
  710: { type: 1, name: '手编开运红绳', spec: '朱红', price: 20, specPic: 'goods/7101' },
  711: { type: 4, name: '开运书签（赠品）', spec: '单枚', price: 0 },
};

/**
 * Numbers the order lines. The seed sets it back to zero, so the same line gets the same id after
 * each reset.
 */
let itemSerial = 0;
/** One line: product id, "payStatus", "deliverStatus", and what differs. */
function line(productId: number, payStatus: number, deliverStatus: number, extra: Item = {}): Item {
  const g = GOODS[productId];
  // The gift orders are built first and take 150001 and 150002, so the two lines of order 1523
  // become 150003 and 150004. A line inserted earlier in the seed shifts all ids after it.
  itemSerial += 1;
  return {
    id: 150000 + itemSerial,
    product: { id: productId, type: g.type, name: g.name, picUrl: demoImage(`goods/${productId}`) },
    productSpec: { specName: g.spec, specPicUrl: g.specPic ? demoImage(g.specPic) : '', price: g.price },
    num: 1,
    payStatus,
    deliverStatus,
    refundStatus: 0,
    deliveryTime: null,
    giftOrder: null,
    ...extra,
  };
}

/**
 * Many orders share this one object. A change of address has to assign a new consignee, as the
 * handler does, because editing it in place would alter all of them.
 */
const home = {
  name: '林知远',
  mobile: '13800138000',
  province: { id: '330000', name: '浙江省' },
  city: { id: '330100', name: '杭州市' },
  region: { id: '330106', name: '西湖区' },
  address: '文三路 478 号华星时代广场 A 座 1203',
};
const office = {
  name: '陈雨桐',
  mobile: '13712345678',
  province: { id: '320000', name: '江苏省' },
  city: { id: '320100', name: '南京市' },
  region: { id: '320102', name: '玄武区' },
  address: '中山路 18 号德基广场二期 9 楼',
};

/**
 * Times count back from the moment of seeding, so an order meant to be ten minutes old is that old
 * after a reset too.
 */
const ago = (ms: number) => timeText(new Date(Date.now() - ms));
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Builds a paid order by default; extra is spread last and can replace any field, the computed
 * totals included.
 */
function order(id: number, createTime: string, items: Item[], extra: Order = {}): Order {
  // Adds up in whole cents to avoid rounding drift: for order 1523, 8800 + 2000 * 2 = 12800, which
  // is 128. The children of a combination are not counted, only the combination's own price.
  const total = items.reduce((sum, i) => sum + Math.round(i.productSpec.price * 100) * i.num, 0) / 100;
  // Only a positive payStatus, or the default of 1, counts as paid. Unpaid (0) and closed (-1, -2)
  // orders get no payTime.
  const paid = (extra.payStatus ?? 1) !== 0 && (extra.payStatus ?? 1) > 0;
  // The number joins the creation date and the id padded to six digits, so order 1507 ends in
  // 001507 and can be found by typing 1507. payMoney does not subtract discounts by itself: order
  // 1501 passes 248 for its total of 268.
  return {
    id,
    userId: 10001,
    orderNo: `SO${createTime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    createTime,
    type: 1,
    payStatus: 1,
    payType: 2,
    payTime: paid ? createTime : null,
    totalMoney: total,
    discountCouponMoney: 0,
    payPoint: 0,
    discountTotalMoney: 0,
    payMoney: total,
    refundMoney: 0,
    refundPoint: 0,
    payCoupons: [],
    note: null,
    consignee: home,
    items,
    ...extra,
  };
}

/** A shipped line, sent some days ago. */
const shipped = (productId: number, daysAgo: number, extra: Item = {}) =>
  line(productId, 1, 2, { deliveryTime: ago(daysAgo * DAY), ...extra });
/**
 * Like shipped, but with deliverStatus 3, the value that confirming receipt sets.
 */
const received = (productId: number, daysAgo: number, extra: Item = {}) =>
  line(productId, 1, 3, { deliveryTime: ago(daysAgo * DAY), ...extra });

/** Parcels by order id; each names the lines packed in it. */
const PARCELS: Record<
  number,
  Array<{ expressName: string; noticeSn: string; days: number; lines: number[]; steps: boolean }>
> = {};

/**
 * Rebuilds all orders and parcels from nothing, so changes made through the handlers are gone
 * after a reset.
 */
function seedShopOrders(): void {
  itemSerial = 0;
  // Belongs to the combination line of order 1514, which names this id in its giftOrder. giftOf
  // keeps it out of the list, while the order-level deliverStatus is what the message seed looks
  // for.
  const gift: Order = {
    ...order(1599, ago(6 * DAY), [line(711, 1, 0)], { type: 2, payMoney: 0, totalMoney: 0 }),
    giftOf: 1514,
    deliverStatus: 0,
  };
  // The gift on a child of the same combination: the child line of product 704 names id 1598 and,
  // like this order, is already shipped.
  const comboChildGift: Order = {
    ...order(1598, ago(6 * DAY), [line(711, 1, 2, { deliveryTime: ago(2 * DAY) })], {
      type: 2,
      payMoney: 0,
      totalMoney: 0,
    }),
    giftOf: 1514,
    deliverStatus: 2,
  };
  // The list handler does no sorting of its own, so the order of these 23 rows is the order it
  // hands to paging.
  const rows: Order[] = [
    // Unpaid, inside the payment window.
    order(1523, ago(10 * 60_000), [line(704, 0, 0), line(710, 0, 0, { num: 2 })], {
      payStatus: 0,
      note: '请用纸箱包装',
    }),
    order(1502, ago(25 * 60_000), [line(704, 0, 0)], { payStatus: 0, payType: 3, note: '请周末送货' }),
    // Unpaid report with a consignee on the record: no address block.
    order(1521, ago(40 * 60_000), [line(707, 0, 0, { objectType: 9, objectId: 402 })], { payStatus: 0 }),
    order(1501, ago(4 * DAY), [shipped(703, 3)], {
      discountCouponMoney: 20,
      discountTotalMoney: 20,
      payMoney: 248,
      payCoupons: [{ id: 1201, refundStatus: 0 }],
    }),
    order(1503, ago(1 * DAY), [line(704, 1, 0)], { note: '发顺丰' }),
    order(1504, ago(20 * DAY), [received(704, 18)]),
    order(1505, ago(5 * DAY), [shipped(703, 2), line(704, 1, 0)]),
    order(1506, ago(8 * DAY), [received(704, 7), shipped(710, 6, { num: 2 })], { payType: 3 }),
    order(1507, ago(6 * DAY), [shipped(703, 1), line(701, 1, 0)], { payPoint: 500, discountTotalMoney: 5 }),
    order(
      1508,
      ago(30 * DAY),
      [received(704, 28), line(705, -1, 0, { refundStatus: 4, objectType: 7, objectId: 401 })],
      { refundMoney: 99, payCoupons: [{ id: 1202, refundStatus: 1 }] },
    ),
    order(1509, ago(12 * DAY), [line(705, 1, 0, { objectType: 7, objectId: 401 })], { consignee: null }),
    order(
      1510,
      ago(40 * DAY),
      [
        line(703, -1, 2, { refundStatus: 4, deliveryTime: ago(39 * DAY) }),
        line(702, -1, 0, { refundStatus: 4 }),
      ],
      {
        refundMoney: 1248,
        refundPoint: 200,
        payPoint: 200,
        discountTotalMoney: 2,
        payMoney: 1246,
      },
    ),
    order(1511, ago(2 * DAY), [line(704, 1, 0)], { type: 2, consignee: null, payMoney: 0, payType: 4 }),
    order(1512, ago(3 * DAY), [line(710, 1, 0)], { type: 2, payMoney: 0, payType: 4, consignee: office }),
    order(1513, ago(9 * DAY), [received(703, 8), line(704, 1, 1)]),
    // A combination with a granted gift, and a gift on one of its children.
    order(
      1514,
      ago(6 * DAY),
      [
        line(708, 1, 0, {
          giftOrder: { id: 1599, deliverStatus: 0, items: [{ payStatus: 1 }], consignee: home },
          childList: [
            shipped(704, 2, {
              giftOrder: { id: 1598, deliverStatus: 2, items: [{ payStatus: 1 }], consignee: home },
            }),
            line(710, 1, 0, { num: 2 }),
          ],
        }),
      ],
      { note: '礼盒请附贺卡' },
    ),
    order(1515, ago(15 * DAY), [line(706, 1, 0, { objectType: 8, objectId: 502 })], {
      consignee: null,
      payType: 3,
    }),
    order(1516, ago(3 * DAY), [line(704, -1, 0)], { payStatus: -1 }),
    order(1517, ago(50 * DAY), [line(702, -1, 0)], { payStatus: -2, consignee: null }),
    order(1518, ago(60 * DAY), [line(701, 1, 0)], {
      consignee: null,
      payType: 3,
      discountCouponMoney: 10,
      discountTotalMoney: 10,
      payMoney: 1970,
      payCoupons: [{ id: 1203, refundStatus: 0 }],
    }),
    order(1519, ago(14 * DAY), [line(711, 1, 0)], { consignee: null, payMoney: 0, payType: 4 }),
    // A refund under way on one of two lines.
    order(1520, ago(10 * DAY), [shipped(703, 9, { refundStatus: 3 }), shipped(710, 9)]),
    // A combination whose children are both on their way.
    order(1522, ago(11 * DAY), [
      line(708, 1, 0, { childList: [shipped(704, 3), shipped(710, 3, { num: 2 })] }),
    ]),
  ];
  demoStore.data.shopOrders = [...rows, gift, comboChildGift] as any;
  // PARCELS is a constant binding, so it is emptied in place. Object.keys gives text, hence the
  // conversion back to a number.
  for (const key of Object.keys(PARCELS)) delete PARCELS[Number(key)];
  // The numbers in lines are positions in entriesOf, not line ids. For a combination they would
  // count its children.
  PARCELS[1501] = [
    { expressName: '顺丰速运', noticeSn: 'SF1234567890123', days: 3, lines: [0], steps: true },
  ];
  // The second line has a quantity of two and travels in two parcels, so index 1 appears twice.
  // The last parcel has no tracking steps.
  PARCELS[1506] = [
    { expressName: '中通快递', noticeSn: 'ZT75120033481', days: 7, lines: [0], steps: true },
    { expressName: '顺丰速运', noticeSn: 'SF1609988776655', days: 6, lines: [1], steps: true },
    { expressName: '京东物流', noticeSn: 'JDVA20250088120', days: 6, lines: [1], steps: false },
  ];
  PARCELS[1507] = [
    { expressName: '圆通速递', noticeSn: 'YT6677889900112', days: 1, lines: [0], steps: false },
  ];
}

/**
 * An order of another user is answered like one that does not exist. Gift orders are found as
 * well, although the list hides them.
 */
const byId = (userId: number, id: unknown) =>
  shopOrders().find((o) => o.userId === userId && o.id === asInt(id));
const listed = (o: Order) => o.giftOf === undefined;
const isCombo = (o: Order) => o.items?.[0]?.product?.type === 5;
/**
 * The lines that are actually delivered. A combination is replaced by its children, because
 * shipping and receipt are recorded on them; order 1522 has a combination line at 0 while both
 * children are at 2.
 */
const entriesOf = (o: Order): Item[] => (isCombo(o) ? (o.items[0].childList ?? []) : (o.items ?? []));

/** "status" 0 all, 1 unpaid, 2 paid and not shipped, 3 shipped. */
function inState(o: Order, status: number): boolean {
  if (status === 1) return o.payStatus === 0;
  if (status === 2 || status === 3) {
    // Unpaid and closed orders are ruled out before the label is asked for, so they cannot appear
    // under either delivery filter.
    if (o.payStatus === 0 || o.payStatus === -1 || o.payStatus === -2) return false;
    const label = orderStatus(o as never).label;
    return status === 2 ? label === '待发货' : label === '已发货';
  }
  // Status 0 ends here, and so does any number other than 1, 2 or 3: no filter is applied.
  return true;
}

/**
 * Steps run from newest to oldest. For a parcel sent 3 days ago they lie 1, 1.5, 2 and 2.9 days
 * back. Below 2 days the delivery step would fall in the future, so the filter drops it.
 */
function trackSteps(o: Order, days: number): Array<{ status: string; context: string; time: string }> {
  const city = o.consignee?.city?.name ?? '杭州市';
  const at = (d: number) => ago(d * DAY);
  return [
    { status: '派件中', context: `快件已到达${city}，快递员正在派送`, time: at(days - 2) },
    { status: '运输中', context: `快件已到达${city}转运中心`, time: at(days - 1.5) },
    { status: '运输中', context: '快件已从金华转运中心发出', time: at(days - 1) },
    { status: '已揽收', context: '快件已由商家交付快递公司', time: at(days - 0.1) },
  ].filter((_, i) => i > 0 || days >= 2);
}

/**
 * Orders with an entry in PARCELS follow that plan; for the others the parcel is derived from the
 * lines' current state.
 */
function parcelsOf(o: Order): Order[] {
  const plan = PARCELS[o.id];
  const entries = entriesOf(o);
  if (!plan) {
    // Any other shipped order: one parcel of its shipped lines.
    const sent = entries.filter((e) => (e.deliverStatus ?? 0) >= 2);
    // Nothing sent yet gives an empty list, which the express handler answers as a success.
    if (sent.length === 0) return [];
    // One parcel holds all the sent lines, dated two days back. For order 1505 its number is
    // YD15050098.
    return [packed(o, '韵达快递', `YD${o.id}0098`, 2, sent, true)];
  }
  // A position with no matching line gives undefined, and filter(Boolean) removes it before packed
  // reads the product.
  return plan.map((p) =>
    packed(o, p.expressName, p.noticeSn, p.days, p.lines.map((i) => entries[i]).filter(Boolean), p.steps),
  );
}

/**
 * Shapes a parcel for the answer. It is created two hours before the full day count, so it
 * precedes its earliest tracking step. Without steps the content is null, not an empty list.
 */
function packed(
  o: Order,
  expressName: string,
  noticeSn: string,
  days: number,
  lines: Item[],
  steps: boolean,
): Order {
  return {
    expressName,
    noticeSn,
    createTime: ago(days * DAY + 2 * HOUR),
    items: lines.map((l) => ({
      product: { name: l.product.name, picUrl: l.product.picUrl },
      productSpec: {
        specPicUrl: l.productSpec.specPicUrl,
        specName: l.productSpec.specName,
        config: { num: l.num },
      },
    })),
    content: steps ? { data: trackSteps(o, days) } : null,
  };
}

seedShopOrders();
onDemoReset(seedShopOrders);

/**
 * Gives null unless name, mobile and address are all filled; the three region fields may be null.
 * Copying just these six fields keeps anything else the client sent out of the store.
 */
const consigneeOf = (value: unknown) => {
  if (!value || typeof value !== 'object') return null;
  const { name, mobile, address, province, city, region } = value as Record<string, any>;
  if (!name || !mobile || !address) return null;
  return { name, mobile, address, province, city, region };
};

export const handlers = [
  userGet('/user/shop/order/page', ({ params, user }) => {
    // Has to run before the filter, so that an order it closes is judged by its new state in the
    // same answer.
    closeOverdueOrders(user.id);
    const status = asInt(params.status);
    const key = typeof params.key === 'string' ? params.key.trim() : '';
    // The search looks at the order number and the names of the top-level lines. The names of a
    // combination's children are not searched.
    const rows = shopOrders().filter(
      (o) =>
        o.userId === user.id &&
        listed(o) &&
        inState(o, status) &&
        (key === '' ||
          matches(o.orderNo, key) ||
          (o.items ?? []).some((i: Item) => matches(i.product?.name, key))),
    );
    return ok(
      paged(
        rows.map(({ userId: _u, giftOf: _g, ...fields }) => fields),
        params,
      ),
    );
  }),

  userPost('/user/shop/order/cancel', ({ params, user }) => {
    const o = byId(user.id, params.id);
    if (!o) return fail(-1, '订单不存在');
    // Only payStatus 0 can be cancelled, so a second attempt on an order that is already closed is
    // refused as well.
    if (o.payStatus !== 0) return fail(-1, '当前订单不可取消');
    closeUnpaidOrder(o, -1);
    return ok(null);
  }),

  userPost('/user/shop/order/delete', ({ params, user }) => {
    const o = byId(user.id, params.id);
    if (!o) return fail(-1, '订单不存在');
    // Compares by identity, so exactly the row found above goes. Gift orders that point to it
    // through giftOf are left in place.
    demoStore.data.shopOrders = shopOrders().filter((row) => row !== o) as any;
    return ok(null);
  }),

  userPost('/user/shop/order/item/sure', ({ params, user }) => {
    const itemId = asInt(params.itemId);
    for (const o of shopOrders()) {
      if (o.userId !== user.id) continue;
      // Searches the children of a combination, so a child's id can be confirmed while the id of
      // the combination line itself is not found.
      const entry = entriesOf(o).find((e) => e.id === itemId);
      if (!entry) continue;
      // Receipt is the single step from 2 to 3. Lines at 0 or 1 are refused, and so is one already
      // confirmed.
      if (entry.deliverStatus !== 2) return fail(-1, '该商品尚未发货');
      entry.deliverStatus = 3;
      return ok(null);
    }
    return fail(-1, '订单不存在');
  }),

  userPost('/user/shop/order/modify/note', ({ params, user }) => {
    const o = byId(user.id, params.id);
    if (!o) return fail(-1, '订单不存在');
    // Anything that is not text becomes an empty note, and an empty note is accepted: this is how
    // a message is removed.
    const note = typeof params.note === 'string' ? params.note : '';
    if (note.length > 100) return fail(-1, '留言不能超过100个字');
    o.note = note;
    return ok(null);
  }),

  userPost('/user/shop/order/modify/consignee', ({ params, user }) => {
    const o = byId(user.id, params.id);
    if (!o) return fail(-1, '订单不存在');
    // One sent line is enough to lock the address. The order's own deliverStatus is checked too,
    // since gift orders carry it there; a missing status counts as not sent.
    if (entriesOf(o).some((e) => (e.deliverStatus ?? 0) >= 2) || (o.deliverStatus ?? 0) >= 2)
      return fail(-1, '订单已发货，无法修改地址');
    // Checked before the assignment, so an incomplete address leaves the old consignee in place.
    const consignee = consigneeOf(params.consignee);
    if (!consignee) return fail(-1, '请填写完整的收货信息');
    o.consignee = consignee;
    return ok(null);
  }),

  userGet('/user/shop/order/express', ({ params, user }) => {
    const o = byId(user.id, params.id);
    if (!o) return fail(-1, '订单不存在');
    return ok(parcelsOf(o));
  }),
];
