// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fenText, toFen } from '@/utils/money';
import {
  autoChoice,
  bindCoupons,
  choiceWorthFen,
  couponRowView,
  isReachThreshold,
  maxExchangeCount,
  NO_ELIGIBLE_GOODS,
  orderCouponsOf,
  snapshotBindings,
  sortByPrice,
  splitCoupons,
  toggleCoupon,
  unitPoints,
} from './coupon_rules';
import type { CouponRecord, GoodsLine } from './types';

/**
 * A line of product 1 by default. It has no id of its own unless extra gives one, and tests that
 * look at itemIds need that id, since it is different from the product id.
 */
const line = (price: number, num = 1, extra: Partial<GoodsLine> = {}, productId = 1): GoodsLine => ({
  product: { id: productId, type: 1, name: `goods ${productId}` },
  productSpec: { price, score: 0 },
  num,
  ...extra,
});

/**
 * A coupon of type 2 with value and min in yuan. Each call builds a new object, which matters
 * because splitCoupons writes the eligible lines onto the coupon it is given.
 */
const discount = (
  id: number,
  value: number,
  min = 0,
  areaType = 1,
  areaItems: number[] = [],
): CouponRecord => ({
  id,
  status: 1,
  type: {
    type: 2,
    discount: value,
    minUseMoney: min,
    areaType,
    areaItems: areaItems.map((i) => ({ id: i })),
  },
});

/**
 * A coupon of type 1. Note the order of arguments: min comes last here but third in discount.
 */
const exchange = (id: number, areaType = 1, areaItems: number[] = [], min = 0): CouponRecord => ({
  id,
  status: 1,
  type: { type: 1, discount: 0, minUseMoney: min, areaType, areaItems: areaItems.map((i) => ({ id: i })) },
});

describe('money in fen', () => {
  it.each([
    [[0.7, 0.1], 0.8, true],
    [[0.1, 0.2], 0.3, true],
    [[50], 100, false],
  ])('lines %j against a threshold of %d: reached %s', (prices, min, reached) => {
    const lines = prices.map((p, i) => line(p, 1, { id: i + 1 }));
    // In floating point 0.7 + 0.1 is 0.7999999999999999 and would miss a threshold of 0.8. Counted
    // in fen it is 70 + 10 = 80, which reaches it exactly.
    const split = splitCoupons([discount(1, 1, min)], lines);
    expect(split.usableCoupons.length === 1).toBe(reached);
  });

  it.each([
    [12.5, '12.5'],
    [0.1, '0.1'],
    [50, '50.0'],
    [40, '40.0'],
    [0.3, '0.3'],
  ])('sum %d reads %s', (yuan, text) => {
    // The text keeps at least one decimal: 50 yuan is 5000 fen and reads 50.0, while 1250 fen
    // reads 12.5.
    expect(fenText(toFen(yuan))).toBe(text);
  });
});

describe('unitPoints', () => {
  it.each([
    [-1, 12.5, 1250],
    [-1, 0.01, 1],
    [-1, 19.99, 1999],
    [300, 12.5, 300],
    [0, 12.5, 0],
  ])('score %d at %d → %d', (score, price, points) => {
    // A score of -1 derives the points from the price at 100 per yuan; 0 and above are taken as
    // they are, so 0 stays free of points. The result is for one unit, whatever num says. 19.99 *
    // 100 falls just below 1999 in floating point, so cutting off the fraction would give 1998.
    expect(unitPoints({ product: {}, productSpec: { price, score }, num: 3 })).toBe(points);
  });
});

describe('sortByPrice', () => {
  it('puts the dearest first and leaves the given list alone', () => {
    const cheap = line(5);
    const dear = line(20);
    const given = [cheap, dear];
    expect(sortByPrice(given)).toEqual([dear, cheap]);
    expect(given[0]).toBe(cheap);
  });
});

describe('isReachThreshold', () => {
  it.each([
    [50, { canUse: false, reason: '还差50.0元可用' }],
    [99.9, { canUse: false, reason: '还差0.1元可用' }],
    [100, { canUse: true }],
  ])('threshold 100, worth %d', (worth, answer) => {
    // The worth is passed in fen and the threshold is in yuan. At 99.9 the gap is 10000 - 9990 =
    // 10 fen, read as 0.1, and a worth equal to the threshold is enough.
    expect(isReachThreshold(discount(1, 10, 100), toFen(worth))).toEqual(answer);
  });

  it('lets an exchange coupon through whatever its threshold', () => {
    // The worth is 100 fen, one yuan, far below the threshold of 500.
    expect(isReachThreshold(exchange(1, 1, [], 500), 100)).toEqual({ canUse: true });
  });
});

describe('splitCoupons', () => {
  it('area 3 listing every priced product, or only a free line left: no eligible goods', () => {
    const lines = [line(10, 1, { id: 1 }, 11), line(20, 1, { id: 2 }, 12), line(0, 1, { id: 3 }, 13)];
    // Area 3 excludes the listed products, so 11 and 12 drop out and only the free product 13
    // remains. Area 2 admits just the listed ones, here again the free 13. A line priced 0 is
    // never eligible, so both coupons fail with the same reason.
    const split = splitCoupons([discount(1, 5, 0, 3, [11, 12]), exchange(2, 2, [13])], lines);
    expect(split.usableCoupons).toEqual([]);
    expect(split.unusableCoupons.map((c) => c.reason)).toEqual([NO_ELIGIBLE_GOODS, NO_ELIGIBLE_GOODS]);
  });

  it('counts each eligible line whole and records the eligible lines in line order', () => {
    const a = line(30, 2, { id: 1 }, 11);
    const b = line(20, 1, { id: 2 }, 12);
    const c = line(10, 1, { id: 3 }, 13);
    const coupon = discount(1, 5, 80, 2, [11, 12]);
    // The eligible worth is 30 * 2 + 20 = 80. That meets a threshold of 80 and misses 81 by 1.0;
    // adding the third line would make 90 and wrongly pass both.
    const split = splitCoupons([coupon, discount(2, 5, 81, 2, [11, 12])], [a, b, c]);
    expect(split.discountCoupons).toEqual([coupon]);
    expect(coupon.items).toEqual([a, b]);
    // These are the ids of the lines, not of the products 11 and 12. They are written onto the
    // coupon object itself.
    expect(coupon.itemIds).toEqual([1, 2]);
    expect(split.unusableCoupons[0].reason).toBe('还差1.0元可用');
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('areaType %d listing another product applies to the line: %s', (areaType, applies) => {
    // The line sells product 1 and the coupon lists 99. Area 1 ignores the list, 2 needs the
    // product in it, 3 needs it absent, and the values 0 and 4 apply to nothing.
    const split = splitCoupons([discount(1, 5, 0, areaType, [99])], [line(10)]);
    expect(split.usableCoupons.length === 1).toBe(applies);
  });
});

describe('autoChoice', () => {
  it('one usable discount coupon goes to the order, the lines stay empty', () => {
    const lines = [line(50, 1, { id: 1, payCoupons: [] }), line(20, 2, { id: 2, payCoupons: [] })];
    const coupon = discount(7, 10);
    const choice = autoChoice(splitCoupons([coupon], lines), lines);
    expect(choice.orderCoupons).toEqual([coupon]);
    expect(choice.selectedCouponIds).toEqual([7]);
    // A discount chosen automatically belongs to the order as a whole, so no line records it.
    expect(lines.map((l) => l.payCoupons)).toEqual([[], []]);
  });

  it('one line of one unit takes the first exchange coupon; two units take nothing', () => {
    const one = [line(50, 1, { payCoupons: [] })];
    const e = exchange(8);
    // Both coupons are usable, yet the exchange coupon wins and is bound to the line, and the
    // discount is left out.
    const choice = autoChoice(splitCoupons([discount(7, 10), e], one), one);
    expect(choice.selectedCoupons).toEqual([e]);
    expect(choice.orderCoupons).toEqual([]);
    expect(one[0].payCoupons).toEqual([e]);

    const two = [line(50, 2, { payCoupons: [] })];
    // With an exchange coupon usable and more than one unit in the order, the choice is left open
    // instead of guessed.
    expect(autoChoice(splitCoupons([discount(7, 10), exchange(8)], two), two)).toEqual({
      selectedCoupons: [],
      selectedCouponIds: [],
      orderCoupons: [],
    });
  });
});

describe('the coupon row and the confirmed order coupon', () => {
  it.each([
    [0, 0, undefined, '暂无可用优惠券'],
    [3, 0, undefined, '3张可用'],
    [3, 1, { discountCouponMoney: 25 }, '-￥25'],
    [3, 1, undefined, ''],
  ])('usable %d, chosen %d', (usable, chosen, price, text) => {
    // Once something is chosen the text depends on the price answer; before that answer exists the
    // row stays blank instead of showing a wrong amount.
    expect(couponRowView(usable, chosen, price).text).toBe(text);
  });

  it('keeps at most the last discount coupon of a choice', () => {
    const d = discount(1, 5);
    expect(orderCouponsOf([exchange(2), d])).toEqual([d]);
    expect(orderCouponsOf([exchange(2)])).toEqual([]);
  });
});

describe('the sheet binding', () => {
  // The split has to run before any binding, because it also records on each coupon the lines it
  // is eligible for.
  const prepared = (lines: GoodsLine[], coupons: CouponRecord[]) =>
    splitCoupons(coupons, lines).usableCoupons;

  it('one unit with D chosen makes E unbindable; tapping E puts it first and drops D', () => {
    const lines = [line(30, 1, { id: 1 })];
    const d = discount(1, 10);
    const e = exchange(2);
    const usable = prepared(lines, [d, e]);
    let binding = bindCoupons(lines, [d], usable);
    // D occupies the only unit, so nothing is left for E.
    expect(binding.unbindableCouponIds).toEqual([2]);
    const next = toggleCoupon(e, binding.selectedCoupons, binding.unbindableCouponIds);
    // The order of the choice is its priority. A tapped coupon that was unbindable goes to the
    // front, so the next binding serves E first, finds no unit left for D and drops it.
    expect(next).toEqual([e, d]);
    binding = bindCoupons(lines, next, usable);
    expect(binding.selectedCouponIds).toEqual([2]);
    expect(lines[0].payCoupons).toEqual([e]);
  });

  it('a second discount coupon replaces the first', () => {
    const d1 = discount(1, 10);
    const d2 = discount(2, 5);
    // At most one discount coupon stays chosen, while the exchange coupon keeps its place. Tapping
    // a coupon that is already chosen takes it out, as the next check shows.
    expect(toggleCoupon(d2, [exchange(3), d1], [])).toEqual([exchange(3), d2]);
    expect(toggleCoupon(d1, [d1], [])).toEqual([]);
  });

  it('an exchange on a 30-yuan line plus a discount of 10 is worth 40.0', () => {
    const lines = [line(30, 2, { id: 1 })];
    const usable = prepared(lines, [exchange(1), discount(2, 10)]);
    const binding = bindCoupons(lines, usable, usable);
    expect(binding.selectedCouponIds).toEqual([1, 2]);
    // One of the two units goes to the exchange coupon, worth 30, and the other carries the
    // discount of 10: 3000 + 1000 = 4000 fen.
    expect(fenText(binding.totalDiscountFen)).toBe('40.0');
  });

  it('a discount coupon eligible for two lines of one unit drops both exchange coupons', () => {
    const lines = [line(30, 1, { id: 1 }, 11), line(20, 1, { id: 2 }, 12)];
    const e1 = exchange(1, 2, [11]);
    const e2 = exchange(2, 2, [12]);
    const d = discount(3, 5);
    const usable = prepared(lines, [e1, e2, d]);
    const before = bindCoupons(lines, [e1, e2], usable);
    // Each exchange coupon has taken the single unit of its own line, so the discount coupon finds
    // none free.
    expect(before.unbindableCouponIds).toEqual([3]);
    const after = bindCoupons(
      lines,
      toggleCoupon(d, before.selectedCoupons, before.unbindableCouponIds),
      usable,
    );
    expect(after.selectedCouponIds).toEqual([3]);
    // Bound first, the discount coupon takes a unit on every line it is eligible for, here both,
    // which leaves no room for either exchange coupon.
    expect(lines.map((l) => l.leftNum)).toEqual([0, 0]);
  });

  it('free lines take no unit; a positive threshold counts only free eligible lines', () => {
    const lines = [line(60, 1, { id: 1 }), line(50, 1, { id: 2 }), line(0, 3, { id: 3 })];
    const e = exchange(1);
    const d = discount(2, 10, 100);
    const usable = prepared(lines, [e, d]);
    expect(d.itemIds).toEqual([1, 2]);
    const binding = bindCoupons(lines, [e], usable);
    // The exchange coupon takes the 60-yuan line. The free line shows 0 left although its num is
    // 3.
    expect(lines.map((l) => l.leftNum)).toEqual([0, 1, 0]);
    // The coupon was usable at first with 60 + 50 = 110 against 100, but only the 50-yuan line is
    // still free, which is below the threshold.
    expect(binding.unbindableCouponIds).toEqual([2]);
  });

  it('a discount counts at face value even above the goods worth', () => {
    const lines = [line(5, 1, { id: 1 })];
    // The coupon is worth 20 yuan on goods of 5 and is not capped, so the answer is 2000 fen, not
    // 500.
    expect(choiceWorthFen([discount(1, 20)], lines)).toBe(2000);
  });

  it.each([
    ['two coupons for one line of two units', [[30, 2]], [[1], [1]], 2],
    [
      'one coupon per line, none for a free line',
      [
        [30, 1],
        [0, 1],
        [20, 1],
      ],
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
      2,
    ],
    ['no coupon fits a priced line', [[30, 1]], [[9]], 0],
  ])('exchange capacity: %s', (_name, lineSpecs, couponItems, count) => {
    const lines = (lineSpecs as number[][]).map(([price, num], i) => line(price, num, { id: i + 1 }));
    const coupons = (couponItems as number[][]).map((ids, i) => ({ ...exchange(i + 1), itemIds: ids }));
    expect(maxExchangeCount(lines, coupons)).toBe(count);
  });

  it('a snapshot puts back the bindings of the opening', () => {
    const e = exchange(1);
    const lines = [line(30, 1, { id: 1, payCoupons: [e] })];
    // Must be taken before bindCoupons, which overwrites payCoupons on the lines themselves.
    // Calling the returned function undoes that.
    const restore = snapshotBindings(lines);
    bindCoupons(lines, [], [e]);
    expect(lines[0].payCoupons).toEqual([]);
    restore();
    expect(lines[0].payCoupons).toEqual([e]);
  });
});
