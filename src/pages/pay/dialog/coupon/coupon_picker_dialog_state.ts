/*
 * Keeps the coupon sheet's choice in step with the goods lines. Opening the sheet and each tap run
 * the same cycle: take a wanted choice, bind it to the lines, store what survived, redraw. Binding
 * writes into the checkout's own line records, so they change before anything is confirmed.
 */
import { TabController } from '@/components/tab_bar';
import { fenText } from '@/utils/money';
import { bindCoupons, maxExchangeCount, toggleCoupon } from '../../coupon_rules';
import type { CouponRecord, GoodsLine } from '../../types';

export interface CouponPickerInput {
  /** The checkout's own line records, in price order. */
  goodsList: GoodsLine[];
  /**
   * Needs the `items` and `itemIds` that splitCoupons writes; without them a coupon matches no
   * line and cannot be bound.
   */
  usableCoupons: CouponRecord[];
  unusableCoupons: CouponRecord[];
  exchangeCoupons: CouponRecord[];
  discountCoupons: CouponRecord[];
  /** The sheet's own copies of the checkout's choice. */
  selectedCoupons: CouponRecord[];
  selectedCouponIds: number[];
  onConfirm: (goodsList: GoodsLine[], coupons: CouponRecord[], ids: number[]) => void;
}

export type CouponCardKind = 'exchange' | 'discount' | 'unusable';

/** The sheet's choice: bound at every change, its worth and what can no longer be bound. */
export class CouponPickerDialogState {
  readonly tabs: Array<{ name: string; value: number }>;
  readonly tabController = new TabController(2);
  selectedCoupons: CouponRecord[];
  selectedCouponIds: number[];
  unbindableCouponIds: number[] = [];
  totalDiscountFen = 0;
  /** Computed once, at opening. */
  readonly maxExchangeCount: number;

  constructor(
    readonly input: CouponPickerInput,
    private readonly redraw: () => void = () => {},
  ) {
    this.tabs = [
      { name: `可用优惠券（${input.usableCoupons.length}）`, value: 1 },
      { name: `不可用优惠券（${input.unusableCoupons.length}）`, value: 2 },
    ];
    this.selectedCoupons = input.selectedCoupons;
    this.selectedCouponIds = input.selectedCouponIds;
    // Needs the two assignments above, and may already drop a preselected coupon that finds no
    // free unit.
    this.bindCoupons();
    this.maxExchangeCount = maxExchangeCount(input.goodsList, input.exchangeCoupons);
  }

  get currentTab(): number {
    return this.tabController.index;
  }

  bindCoupons(): void {
    const binding = bindCoupons(this.input.goodsList, this.selectedCoupons, this.input.usableCoupons);
    // Read back rather than kept, since the binding leaves out coupons without a free unit; ids
    // and worth then match the surviving choice.
    this.selectedCoupons = binding.selectedCoupons;
    this.selectedCouponIds = binding.selectedCouponIds;
    this.unbindableCouponIds = binding.unbindableCouponIds;
    this.totalDiscountFen = binding.totalDiscountFen;
    this.redraw();
  }

  isSelected(coupon: CouponRecord): boolean {
    return this.selectedCouponIds.includes(coupon.id);
  }

  doSelect(coupon: CouponRecord): void {
    // Uses the unbindable ids of the last binding: with one unit taken by coupon 1, tapping
    // unbindable exchange coupon 2 gives the order 2, 1, so 2 gets the unit and 1 is dropped.
    this.selectedCoupons = toggleCoupon(coupon, this.selectedCoupons, this.unbindableCouponIds);
    this.bindCoupons();
  }

  doExpand(coupon: CouponRecord): void {
    coupon.isExpand = coupon.isExpand === undefined ? true : !coupon.isExpand;
    this.redraw();
  }

  get summary(): { count: number; amount: string } {
    return { count: this.selectedCoupons.length, amount: `￥${fenText(this.totalDiscountFen)}` };
  }

  doConfirm(): void {
    this.input.onConfirm(this.input.goodsList, this.selectedCoupons, this.selectedCouponIds);
  }
}
