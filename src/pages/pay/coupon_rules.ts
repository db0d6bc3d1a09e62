/*
 * Coupon rules of the checkout and its coupon sheet. Pure functions over the shared goods line and
 * coupon records (they write the keys the sheet and the requests read); sums in whole fen.
 */
import { fenText, serviceNumberText, toFen } from '@/utils/money';
import { CouponKind, type CouponRecord, type GoodsLine, type ShopPriceInfo } from './types';

export const NO_ELIGIBLE_GOODS = '待结算商品中，没有此券适用的商品';

const kindOf = (coupon: CouponRecord): number | undefined => coupon.type?.type;
const isExchange = (coupon: CouponRecord): boolean => kindOf(coupon) === CouponKind.exchange;
const isDiscount = (coupon: CouponRecord): boolean => kindOf(coupon) === CouponKind.discount;

/** Unit price of a line in fen. */
export const unitFen = (line: GoodsLine): number => toFen(line.productSpec?.price);

const quantity = (line: GoodsLine): number => {
  const n = Number(line.num);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};

/** What a line is worth in fen: unit price times quantity. */
export const lineWorthFen = (line: GoodsLine): number => unitFen(line) * quantity(line);

/** Points of one unit: "score" -1 prices it at 100 points a yuan (12.5 → 1250), else "score" itself. */
export function unitPoints(line: GoodsLine): number {
  const score = Number(line.productSpec?.score ?? 0);
  if (score === -1) return unitFen(line);
  return Number.isFinite(score) ? score : 0;
}

/** A copy of the lines by unit price, highest first; equal prices keep their given order. */
export function sortByPrice(lines: readonly GoodsLine[]): GoodsLine[] {
  return [...lines].sort((a, b) => unitFen(b) - unitFen(a));
}

/** Whether the coupon applies to the line by its area; a line priced 0 never qualifies. */
export function isEligible(coupon: CouponRecord, line: GoodsLine): boolean {
  if (unitFen(line) <= 0) return false;
  const ids = (coupon.type?.areaItems ?? []).map((item) => item?.id);
  const productId = line.product?.id;
  switch (coupon.type?.areaType) {
    case 1:
      return true;
    case 2:
      return ids.includes(productId);
    case 3:
      return !ids.includes(productId);
    default:
      return false;
  }
}

export interface ThresholdAnswer {
  canUse: boolean;
  reason?: string;
}

/** Whether eligible goods worth `sumFen` reach the coupon's threshold; an exchange coupon always does. */
export function isReachThreshold(coupon: CouponRecord, sumFen: number): ThresholdAnswer {
  if (isExchange(coupon)) return { canUse: true };
  const minFen = toFen(coupon.type?.minUseMoney);
  if (minFen === 0 || sumFen >= minFen) return { canUse: true };
  return { canUse: false, reason: `还差${fenText(minFen - sumFen)}元可用` };
}

export interface CouponSplit {
  usableCoupons: CouponRecord[];
  unusableCoupons: CouponRecord[];
  exchangeCoupons: CouponRecord[];
  discountCoupons: CouponRecord[];
}

/**
 * Sorts the coupons into usable and unusable for the lines (in price order). Writes "reason" into
 * unusable coupons and "items" / "itemIds" into usable ones.
 */
export function splitCoupons(
  coupons: readonly CouponRecord[],
  sortedLines: readonly GoodsLine[],
): CouponSplit {
  const split: CouponSplit = {
    usableCoupons: [],
    unusableCoupons: [],
    exchangeCoupons: [],
    discountCoupons: [],
  };
  for (const coupon of coupons) {
    const items = sortedLines.filter((line) => isEligible(coupon, line));
    if (items.length === 0) {
      coupon.reason = NO_ELIGIBLE_GOODS;
      split.unusableCoupons.push(coupon);
      continue;
    }
    const sum = items.reduce((total, line) => total + lineWorthFen(line), 0);
    const answer = isReachThreshold(coupon, sum);
    if (!answer.canUse) {
      coupon.reason = answer.reason;
      split.unusableCoupons.push(coupon);
      continue;
    }
    coupon.items = items;
    coupon.itemIds = items.map((line) => line.id);
    split.usableCoupons.push(coupon);
    (isExchange(coupon) ? split.exchangeCoupons : split.discountCoupons).push(coupon);
  }
  return split;
}

export interface CouponChoice {
  selectedCoupons: CouponRecord[];
  selectedCouponIds: number[];
  /** The chosen discount coupon, or empty: the order-level "payCoupons". */
  orderCoupons: CouponRecord[];
}

export const emptyChoice = (): CouponChoice => ({
  selectedCoupons: [],
  selectedCouponIds: [],
  orderCoupons: [],
});

function bindToFirstItem(coupon: CouponRecord, lines: readonly GoodsLine[]): void {
  coupon.bindGoodsId = coupon.items?.[0]?.id;
  for (const line of lines) {
    if (line.id === coupon.bindGoodsId) {
      line.payCoupons = [...(line.payCoupons ?? []), coupon];
    }
  }
}

/**
 * The automatic choice after a load: the only usable coupon; else, for a single line of one unit,
 * the first exchange coupon; else nothing. Starts from an empty choice.
 */
export function autoChoice(split: CouponSplit, sortedLines: readonly GoodsLine[]): CouponChoice {
  const choice = emptyChoice();
  let coupon: CouponRecord | undefined;
  if (split.usableCoupons.length === 1) {
    coupon = split.usableCoupons[0];
    if (!isExchange(coupon)) choice.orderCoupons = [coupon];
  } else if (sortedLines.length === 1 && quantity(sortedLines[0]) === 1 && split.exchangeCoupons.length > 0) {
    coupon = split.exchangeCoupons[0];
  }
  if (!coupon) return choice;
  if (isExchange(coupon)) bindToFirstItem(coupon, sortedLines);
  choice.selectedCoupons = [coupon];
  choice.selectedCouponIds = [coupon.id];
  return choice;
}

/** The order-level coupon of a confirmed choice: its last discount coupon, or none. */
export function orderCouponsOf(selected: readonly CouponRecord[]): CouponRecord[] {
  let order: CouponRecord[] = [];
  for (const coupon of selected) if (isDiscount(coupon)) order = [coupon];
  return order;
}

/** The coupon row's right side. */
export type CouponRowView =
  | { kind: 'none'; text: '暂无可用优惠券' }
  | { kind: 'count'; text: string }
  | { kind: 'discount'; text: string };

export function couponRowView(
  usableCount: number,
  selectedCount: number,
  priceInfo: ShopPriceInfo | undefined,
): CouponRowView {
  if (usableCount === 0) return { kind: 'none', text: '暂无可用优惠券' };
  if (selectedCount === 0) return { kind: 'count', text: `${usableCount}张可用` };
  return {
    kind: 'discount',
    text: priceInfo ? `-￥${serviceNumberText(priceInfo.discountCouponMoney)}` : '',
  };
}

/** Coupons as the price and order requests send them. */
export const couponRefs = (coupons: readonly CouponRecord[] | undefined): Array<{ id: number }> =>
  (coupons ?? []).map((coupon) => ({ id: coupon.id }));

/* ---- the coupon sheet ---- */

const lineOf = (lines: readonly GoodsLine[], id: number | undefined): GoodsLine | undefined =>
  lines.find((line) => line.id === id);

const hasId = (coupon: CouponRecord, line: GoodsLine): boolean => (coupon.itemIds ?? []).includes(line.id);

export interface Binding {
  selectedCoupons: CouponRecord[];
  selectedCouponIds: number[];
  /** Usable, unchosen coupons that could not be bound beside the choice. */
  unbindableCouponIds: number[];
  /** What the choice is worth, in fen. */
  totalDiscountFen: number;
}

/**
 * Binds the chosen coupons, in choice order, to free units of the lines: an exchange coupon takes one
 * unit of its first eligible line with one left, a discount coupon one unit of every such line.
 * Coupons that find no unit are dropped. Rewrites the lines' "payCoupons" and "leftNum".
 */
export function bindCoupons(
  lines: readonly GoodsLine[],
  selected: readonly CouponRecord[],
  usable: readonly CouponRecord[],
): Binding {
  for (const line of lines) {
    line.payCoupons = [];
    line.leftNum = unitFen(line) === 0 ? 0 : quantity(line);
  }
  const kept: CouponRecord[] = [];
  for (const coupon of selected) {
    let bound = false;
    if (isExchange(coupon)) {
      const line = lines.find((l) => unitFen(l) !== 0 && hasId(coupon, l) && (l.leftNum ?? 0) > 0);
      if (line) {
        line.leftNum = (line.leftNum ?? 0) - 1;
        line.payCoupons = [...(line.payCoupons ?? []), coupon];
        coupon.bindGoodsId = line.id;
        bound = true;
      }
    } else {
      for (const line of lines) {
        if (unitFen(line) !== 0 && hasId(coupon, line) && (line.leftNum ?? 0) > 0) {
          line.leftNum = (line.leftNum ?? 0) - 1;
          bound = true;
        }
      }
    }
    if (bound) kept.push(coupon);
  }

  const keptIds = kept.map((c) => c.id);
  const unbindable: number[] = [];
  for (const coupon of usable) {
    if (keptIds.includes(coupon.id)) continue;
    const free = (coupon.items ?? [])
      .map((item) => lineOf(lines, item.id))
      .filter((line): line is GoodsLine => line !== undefined && (line.leftNum ?? 0) > 0);
    let bindable: boolean;
    if (isExchange(coupon)) {
      bindable = free.length > 0;
    } else {
      const sum = free.reduce((total, line) => total + lineWorthFen(line), 0);
      const minFen = toFen(coupon.type?.minUseMoney);
      bindable = sum !== 0 && !(minFen > 0 && sum < minFen);
    }
    if (!bindable) unbindable.push(coupon.id);
  }
  return {
    selectedCoupons: kept,
    selectedCouponIds: keptIds,
    unbindableCouponIds: unbindable,
    totalDiscountFen: choiceWorthFen(kept, lines),
  };
}

/** The summary's worth: a discount coupon at its face value, an exchange coupon at its line's unit price. */
export function choiceWorthFen(selected: readonly CouponRecord[], lines: readonly GoodsLine[]): number {
  let total = 0;
  for (const coupon of selected) {
    if (isDiscount(coupon)) total += toFen(coupon.type?.discount);
    else if (isExchange(coupon)) {
      const line = lineOf(lines, coupon.bindGoodsId);
      if (line) total += unitFen(line);
    }
  }
  return total;
}

/** How many exchange coupons the lines can carry at once: a greedy count, line by line. */
export function maxExchangeCount(
  lines: readonly GoodsLine[],
  exchangeCoupons: readonly CouponRecord[],
): number {
  const pool = [...exchangeCoupons];
  let count = 0;
  for (const line of lines) {
    let free = unitFen(line) === 0 ? 0 : quantity(line);
    if (free === 0) continue;
    for (let i = 0; i < pool.length && free > 0; ) {
      if (hasId(pool[i], line)) {
        pool.splice(i, 1);
        free -= 1;
        count += 1;
      } else i += 1;
    }
  }
  return count;
}

/**
 * A tap on a coupon's mark: unchooses a chosen one; otherwise chooses it (a discount coupon replaces the
 * chosen one), first in line when it could not be bound beside the choice. Returns the new choice order.
 */
export function toggleCoupon(
  coupon: CouponRecord,
  selected: readonly CouponRecord[],
  unbindableIds: readonly number[],
): CouponRecord[] {
  if (selected.some((c) => c.id === coupon.id)) return selected.filter((c) => c.id !== coupon.id);
  let next = [...selected];
  if (isDiscount(coupon)) {
    const index = next.findIndex(isDiscount);
    if (index >= 0) next.splice(index, 1);
  }
  if (unbindableIds.includes(coupon.id)) next = [coupon, ...next];
  else next.push(coupon);
  return next;
}

/** The lines' "payCoupons" as they stand, to put back when a sheet is left without confirming. */
export function snapshotBindings(lines: readonly GoodsLine[]): () => void {
  const saved = lines.map((line) => ({ line, coupons: [...(line.payCoupons ?? [])] }));
  return () => {
    for (const { line, coupons } of saved) line.payCoupons = coupons;
  };
}
