/*
 * Prices carts, creates shop and tip orders, and settles them. Cart sums are turned into whole
 * fen, reduced by coupons first and points second, and turned back into yuan for the reply. The
 * shop routes for calculating and creating share priceOf, so the quoted and the charged amounts
 * follow the same rules. A shop order starts at status 0 unless nothing is left to pay, and moves
 * to 1 when the iOS callback names it or its result is asked for.
 */
import { asInt, asList, demoPost, fail, ok, paged, userGet, userPost } from '../http_kit';
import { demoStore } from '../store';
import { couponCoversProduct } from './user';

/* Sums are worked in whole fen; 100 points are worth one yuan. */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0;
const toYuan = (f: number) => f / 100;
/**
 * References arrive as a bare id or as an object carrying one, so { id: 7 }, '7' and 7 all give 7.
 */
const idOf = (v: any) => asInt(v && typeof v === 'object' ? v.id : v);

function couponDiscountFen(
  userId: number,
  couponRefs: unknown,
  productIds: number[],
  totalFen: number,
): number {
  let discount = 0;
  for (const ref of asList(Array.isArray(couponRefs) ? couponRefs.map(idOf) : couponRefs)) {
    const mine = demoStore.data.userCoupons.find(
      (c) => c.id === Number(ref) && c.userId === userId && c.status === 1,
    );
    const type = mine && demoStore.data.couponTypes.find((t) => t.id === mine.couponTypeId);
    // The threshold is tested against the whole order total, not just against the products the
    // coupon covers; after that, a single covered product is enough.
    if (!type || totalFen < fen(type.minUseMoney)) continue;
    if (!productIds.some((id) => couponCoversProduct(type, id))) continue;
    discount += fen(type.discount);
  }
  // Capping at the total keeps the remaining amount from going negative: coupons of 30 and 20 yuan
  // on a 40 yuan order take off 40.
  return Math.min(discount, totalFen);
}

function priceOf(userId: number, params: Record<string, any>) {
  const items = Array.isArray(params.items) ? params.items : [];
  const lines = items.map((item: any) => {
    const goods = demoStore.data.goods.find((g) => g.id === idOf(item.product));
    const spec = goods?.specs.find((s) => s.id === idOf(item.productSpec));
    return { item, goods, spec, num: Math.max(1, asInt(item.num, 1)) };
  });
  // One unknown product or specification rejects the whole cart; callers turn the null into an
  // error reply.
  if (lines.length === 0 || lines.some((l: any) => !l.goods || !l.spec)) return null;
  const totalFen = lines.reduce((sum: number, l: any) => sum + fen(l.spec.price) * l.num, 0);
  const ids = lines.map((l: any) => l.goods.id);
  // Coupons can be attached to the order or to single lines, and both kinds are pooled. An array
  // is mapped to ids, while a lone value passes straight to asList.
  const couponRefs = [
    ...asList(params.payCoupons?.map?.(idOf) ?? params.payCoupons),
    ...lines.flatMap((l: any) => asList(l.item.payCoupons?.map?.(idOf) ?? l.item.payCoupons)),
  ];
  const discountFen = couponDiscountFen(userId, couponRefs, ids, totalFen);
  const user = demoStore.data.users.find((u) => u.id === userId)!;
  // One point equals one fen, so points need no conversion. For 19900 fen with a 2000 fen coupon,
  // a request for 500 points and a balance of 800 gives pointFen 500 and payMoney 174; a balance
  // of 300 would cap the points at 300.
  const pointFen = Math.min(Math.max(0, asInt(params.payPoint)), user.balancePoint, totalFen - discountFen);
  return {
    lines,
    totalMoney: toYuan(totalFen),
    discountCouponMoney: toYuan(discountFen),
    payPoint: pointFen,
    payMoney: toYuan(totalFen - discountFen - pointFen),
  };
}

const orderNo = (prefix: string) => `${prefix}${Date.now()}${Math.floor(Math.random() * 90 + 10)}`;

export const orderHandlers = [
  demoPost('/callback/ios/payNotify', ({ params }) => {
    const order = demoStore.data.shopOrders.find((o) => o.orderNo === params.orderNo);
    if (order && order.status === 0) order.status = 1;
    return ok(null);
  }),
  userGet('/pay/order/result', ({ params, user }) => {
    const order = demoStore.data.tipOrders.find((o) => o.userId === user.id && o.orderNo === params.orderNo);
    if (!order) return fail(-1, '订单不存在');
    // The demo has no payment provider: asking for the result completes the payment.
    if (order.status === 0) {
      order.status = 1;
      // Points are credited in the same step that leaves status 0, so asking for the result again
      // does not credit them twice.
      user.balancePoint += order.rewardPoint;
    }
    return ok({ paySuccess: true, rewardPoint: order.rewardPoint });
  }),
  userPost('/pay/product/calculate', ({ params, user }) => {
    const goods = demoStore.data.goods.find((g) => g.id === asInt(params.productId));
    if (!goods) return fail(-1, '商品不存在');
    const totalFen = fen(goods.minPrice);
    const discountFen = params.couponId
      ? couponDiscountFen(user.id, [params.couponId], [goods.id], totalFen)
      : 0;
    const pointFen = Math.min(Math.max(0, asInt(params.point)), user.balancePoint, totalFen - discountFen);
    return ok({
      totalMoney: toYuan(totalFen),
      payMoney: toYuan(totalFen - discountFen - pointFen),
      payPoint: pointFen,
    });
  }),
  userPost('/pay/product/order', ({ params }) => {
    const payMoney = Number(params.payMoney) || 0;
    return ok({ paySuccess: payMoney <= 0, orderNo: orderNo('PR') });
  }),
  userGet('/pay/reward/num', () => ok(demoStore.data.tipOrders.filter((o) => o.status === 1).length + 1268)),
  userPost('/pay/reward/order', ({ params, user }) => {
    const payMoney = Number(params.payMoney ?? params.money);
    // The negated comparison also refuses NaN, which a missing or non-numeric amount produces,
    // along with zero and negatives.
    if (!(payMoney > 0)) return fail(-1, '打赏金额不正确');
    // rewardPoint is ten points per yuan, rounded: 6.66 yuan gives 67. They reach the balance only
    // when the result route settles the order.
    const order = {
      id: demoStore.id(),
      userId: user.id,
      orderNo: orderNo('RW'),
      payMoney,
      payType: asInt(params.payType, 1),
      status: 0,
      rewardPoint: Math.round(payMoney * 10),
      type: asInt(params.type, 1),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    demoStore.data.tipOrders.unshift(order);
    return ok({
      orderNo: order.orderNo,
      info: { id: order.id, orderNo: order.orderNo, payMoney, payType: order.payType },
    });
  }),
  userPost('/shop/pay/calculate', ({ params, user }) => {
    const price = priceOf(user.id, params);
    if (!price) return fail(-1, '商品信息有误');
    const { lines: _lines, ...sums } = price;
    return ok(sums);
  }),
  userPost('/shop/pay/order/check', ({ params, user }) => {
    // Builds a key of specification and count that ignores line order: spec 12 once and spec 7
    // twice give '12x1,7x2' whichever comes first. An unpaid order of this account with the same
    // key is reported back.
    const wanted = (Array.isArray(params.items) ? params.items : [])
      .map((i: any) => `${idOf(i.productSpec)}x${asInt(i.num, 1)}`)
      .sort()
      .join();
    const same = demoStore.data.shopOrders.find(
      (o) =>
        o.userId === user.id &&
        o.status === 0 &&
        o.items
          .map((i: any) => `${i.productSpec.id}x${i.num}`)
          .sort()
          .join() === wanted,
    );
    return ok(same ? { id: same.id } : {});
  }),
  userPost('/shop/pay/order/create', ({ params, user }) => {
    const price = priceOf(user.id, params);
    if (!price) return fail(-1, '商品信息有误');
    // The address must belong to the account; an unknown id falls back to the default one, and
    // without either the order is still created with a null consignee.
    const consignee =
      demoStore.data.addresses.find((a) => a.userId === user.id && a.id === asInt(params.consigneeId)) ??
      demoStore.data.addresses.find((a) => a.userId === user.id && a.isDefault === 1);
    const paid = price.payMoney === 0;
    const order = {
      id: demoStore.id(),
      userId: user.id,
      orderNo: orderNo('SO'),
      status: paid ? 1 : 0,
      deliverStatus: 0,
      payType: asInt(params.payType, 1),
      totalMoney: price.totalMoney,
      payMoney: price.payMoney,
      payPoint: price.payPoint,
      discountCouponMoney: price.discountCouponMoney,
      note: String(params.note ?? ''),
      items: price.lines.map((l: any) => ({
        id: demoStore.id(),
        product: { id: l.goods.id, name: l.goods.name, picUrl: l.goods.picUrl },
        productSpec: { id: l.spec.id, specName: l.spec.specName, price: l.spec.price },
        num: l.num,
      })),
      consignee: consignee
        ? {
            name: consignee.name,
            mobile: consignee.mobile,
            province: consignee.province.name,
            city: consignee.city.name,
            region: consignee.region.name,
            address: consignee.address,
          }
        : null,
      express: null,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      tooltip: '',
    };
    demoStore.data.shopOrders.unshift(order as any);
    // Points leave the balance at creation, even while money is still owed. priceOf has already
    // capped them at the balance, so this cannot overdraw it.
    user.balancePoint -= price.payPoint;
    return ok({ paySuccess: paid, id: order.id, orderNo: order.orderNo, payMoney: order.payMoney });
  }),
  userGet('/shop/pay/order/result', ({ params, user }) => {
    const order = demoStore.data.shopOrders.find((o) => o.userId === user.id && o.orderNo === params.orderNo);
    if (!order) return fail(-1, '订单不存在');
    // The demo has no payment provider: asking for the result completes the payment.
    if (order.status === 0) order.status = 1;
    return ok({ paySuccess: true, id: order.id });
  }),
  userGet('/user/order/info', ({ params, user }) => {
    const order = demoStore.data.tipOrders.find((o) => o.userId === user.id && o.id === asInt(params.id));
    return order ? ok(order) : fail(-1, '订单不存在');
  }),
  userGet('/user/order/page', ({ params, user }) =>
    ok(
      paged(
        demoStore.data.tipOrders.filter((o) => o.userId === user.id),
        params,
      ),
    ),
  ),
];
