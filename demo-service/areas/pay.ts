/* Checkout: the service's price of a shop order in whole fen, and report inputs of every kind. */
import { asInt, fail, ok, userPost } from '../http_kit';
import { birthOf } from '../birth';
import { type DemoUser, demoStore, onDemoReset } from '../store';
import { couponCoversProduct } from '../handlers/user';

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0;
const toYuan = (f: number) => f / 100;
const idOf = (value: unknown): number =>
  asInt(value && typeof value === 'object' ? (value as { id?: unknown }).id : value, -1);
const refsOf = (value: unknown): number[] => (Array.isArray(value) ? value.map(idOf) : []);

type Goods = (typeof demoStore.data.goods)[number];
type Spec = Goods['specs'][number];

export interface PricedLine {
  item: Record<string, any>;
  goods: Goods;
  spec: Spec;
  num: number;
}

export interface ShopPrice {
  lines: PricedLine[];
  totalMoney: number;
  discountCouponMoney: number;
  payPoint: number;
  payMoney: number;
  /** The held coupons the price used. */
  usedCouponIds: number[];
}

const heldCoupon = (user: DemoUser, id: number) => {
  const held = demoStore.data.userCoupons.find((c) => c.id === id && c.userId === user.id && c.status === 1);
  const type = held && demoStore.data.couponTypes.find((t) => t.id === held.couponTypeId);
  return held && type ? { held, type } : null;
};

/** Points one unit may be paid with: "score" -1 is the price at 100 points a yuan. */
const unitPoints = (spec: Spec): number =>
  spec.score === -1 ? fen(spec.price) : Math.max(0, spec.score ?? 0);

/**
 * The price of a shop order: an exchange coupon takes one unit of its line, the discount coupon applies
 * once its eligible goods reach the threshold, points (one fen each) go by the lines' "score" within the
 * offer, the balance and what is left to pay. Null for goods the shop does not sell.
 */
export function shopPriceOf(user: DemoUser, params: Record<string, any>): ShopPrice | null {
  const items: Array<Record<string, any>> = Array.isArray(params.items) ? params.items : [];
  const lines: PricedLine[] = [];
  for (const item of items) {
    const goods = demoStore.data.goods.find((g) => g.id === idOf(item.product));
    const spec = goods?.specs.find((s) => s.id === idOf(item.productSpec));
    const num = asInt(item.num, 0);
    if (!goods || !spec || num < 1) return null;
    lines.push({ item, goods, spec, num });
  }
  if (lines.length === 0) return null;

  const totalFen = lines.reduce((sum, l) => sum + fen(l.spec.price) * l.num, 0);
  const used = new Set<number>();
  let discountFen = 0;
  const freeUnits = new Map<PricedLine, number>();
  for (const line of lines) {
    let units = line.num;
    for (const id of refsOf(line.item.payCoupons)) {
      const coupon = heldCoupon(user, id);
      if (!coupon || used.has(id) || coupon.type.type !== 1 || units === 0) continue;
      if (!couponCoversProduct(coupon.type, line.goods.id) || fen(line.spec.price) === 0) continue;
      used.add(id);
      units -= 1;
      discountFen += fen(line.spec.price);
    }
    freeUnits.set(line, units);
  }
  for (const id of refsOf(params.payCoupons).slice(0, 1)) {
    const coupon = heldCoupon(user, id);
    if (coupon?.type.type !== 2) continue;
    const worth = lines
      .filter((l) => fen(l.spec.price) > 0 && couponCoversProduct(coupon.type, l.goods.id))
      .reduce((sum, l) => sum + fen(l.spec.price) * l.num, 0);
    if (worth === 0 || worth < fen(coupon.type.minUseMoney)) continue;
    used.add(id);
    discountFen += fen(coupon.type.discount);
  }
  discountFen = Math.min(discountFen, totalFen);
  const restFen = totalFen - discountFen;
  const pointCap = lines.reduce((sum, l) => sum + unitPoints(l.spec) * (freeUnits.get(l) ?? l.num), 0);
  const payPoint = Math.max(0, Math.min(asInt(params.payPoint), user.balancePoint, pointCap, restFen));
  return {
    lines,
    totalMoney: toYuan(totalFen),
    discountCouponMoney: toYuan(discountFen),
    payPoint,
    payMoney: toYuan(restFen - payPoint),
    usedCouponIds: [...used],
  };
}

/** Report inputs beside the seeded BaZi reading: a detailed reading and one without a birthplace. */
function seedReports(): void {
  const reports = demoStore.data.baziReports as Array<Record<string, any>>;
  if (!reports.some((r) => r.id === 402)) {
    const { shengxiao: _a, ...birth } = birthOf('1992-03-18 14:20', '320102');
    reports.push({
      id: 402,
      userId: 10001,
      type: 9,
      payStatus: 0,
      archiveUserId: 0,
      name: '陈雨桐',
      sex: '女',
      ...birth,
      cellphone: '',
      relation: '',
      createTime: '2025-02-01 10:00:00',
    });
  }
  if (!reports.some((r) => r.id === 403)) {
    const { shengxiao: _b, ...birth } = birthOf('1995-11-02 06:45');
    reports.push({
      id: 403,
      userId: 10001,
      type: 7,
      payStatus: 0,
      archiveUserId: 0,
      name: '李四',
      sex: '女',
      ...birth,
      cellphone: '',
      relation: '',
      createTime: '2025-02-03 09:30:00',
    });
  }
}
seedReports();
onDemoReset(seedReports);

export const handlers = [
  userPost('/shop/pay/calculate', ({ params, user }) => {
    const price = shopPriceOf(user, params);
    if (!price) return fail(-1, '商品信息有误');
    const { totalMoney, discountCouponMoney, payPoint, payMoney } = price;
    return ok({ totalMoney, discountCouponMoney, payPoint, payMoney });
  }),
];
