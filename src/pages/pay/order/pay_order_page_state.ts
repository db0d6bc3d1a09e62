/*
 * Holds the data and actions of the order page for one report. Starting it loads the account, then
 * the report, whose callback loads the product, and the product leads to the first price; the
 * balance must be known before the product, because it decides how many points are offered. A tap
 * on the points changes offeredPoint and asks for a new price. Submitting sends the same choices
 * as an order and opens the cashier or the result page, whose result closes this page too.
 */
import { MallApi } from '@/api/mall';
import { OrderApi } from '@/api/order';
import { UserApi } from '@/api/user';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import type { JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { toFen } from '@/utils/money';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { PAY_TYPE_WECHAT } from '@/utils/pay/pay_hand_off';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { RESULT_ROUTE } from '../pay_page_state';
import { ReportProfileState } from '@/pages/pay/shared/report_profile/report_profile_state';
import type { AccountInfo, CouponRecord } from '../types';

const TITLE = '下单确认';
export const CASHIER_ROUTE = '/pages/pay/center/index';

export interface ReportProduct {
  id?: number;
  name?: string;
  price?: number;
  picUrl?: string;
  coupons?: CouponRecord[];
  [key: string]: unknown;
}

export interface ProductPrice {
  totalMoney?: number;
  payMoney?: number;
  payPoint?: number;
  [key: string]: unknown;
}

/** Buys the report goods of one report whose input exists: one coupon or the points, then pay. */
export class PayOrderPageState extends PageState {
  account: AccountInfo | undefined;
  product: ReportProduct | undefined;
  usableCoupons: CouponRecord[] = [];
  unusableCoupons: CouponRecord[] = [];
  chosenCoupon: CouponRecord | null = null;
  /** The last positive "payPoint" of a price answer; never back to 0. */
  usablePoint = 0;
  /**
   * What the next price request and the order send: the whole balance or 0.
   */
  offeredPoint = 0;
  isUsePoint = false;
  priceInfo: ProductPrice | undefined;
  readonly report: ReportProfileState;
  /**
   * Number of the newest price request, compared with a request's own number when its answer
   * arrives.
   */
  private priceRequests = 0;
  /**
   * Set on the first way out, so a back tap and a pay result cannot both go back.
   */
  private left = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
    readonly type: number | undefined,
  ) {
    super();
    this.report = new ReportProfileState(
      context,
      type,
      id,
      () => this.setState(),
      () => void this.getProductInfo(),
    );
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getAccountInfo();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  async getAccountInfo(): Promise<void> {
    const answer = await UserApi.getAccountInfo<AccountInfo>();
    this.setState(() => {
      this.account = answer.data ?? {};
    });
    // Called after the account is stored, since the product step that follows reads the balance.
    // An account answer without data still goes on, with a balance of 0.
    this.report.getReportInfo();
  }

  private get balance(): number {
    const n = Number(this.account?.balancePoint ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  async getProductInfo(): Promise<void> {
    const answer = await MallApi.getProductList<ReportProduct[]>({ type: this.type });
    const product = Array.isArray(answer.data) ? answer.data[0] : undefined;
    // Without a product no price is asked, so priceInfo stays undefined and submitting does
    // nothing.
    if (!product) return;
    const coupons = Array.isArray(product.coupons) ? product.coupons : [];
    this.setState(() => {
      this.product = product;
      this.usableCoupons = coupons.filter((c) => c.canUse === true);
      this.unusableCoupons = coupons.filter((c) => c.canUse !== true);
      this.chosenCoupon = this.usableCoupons[0] ?? null;
      // Coupon and points exclude each other: with a usable coupon 0 points are offered, otherwise
      // the balance.
      this.offeredPoint = this.chosenCoupon ? 0 : this.balance;
      this.isUsePoint = !this.chosenCoupon;
    });
    await this.calculatePrice();
  }

  priceRequest(): JsonMap {
    const body: JsonMap = { productId: this.product?.id, point: this.offeredPoint };
    if (this.chosenCoupon) body.couponId = this.chosenCoupon.id;
    return body;
  }

  /** Prices again; only the latest answer is shown. */
  async calculatePrice(): Promise<void> {
    this.priceRequests += 1;
    const mine = this.priceRequests;
    const answer = await OrderApi.calculateProductPrice<ProductPrice>(this.priceRequest());
    // Two quick taps make requests 2 and 3; if answer 2 arrives last, 2 is not 3 and it is
    // dropped.
    if (mine !== this.priceRequests) return;
    const price = answer.data ?? {};
    this.setState(() => {
      this.priceInfo = price;
      if (Number(price.payPoint) > 0) this.usablePoint = Number(price.payPoint);
    });
  }

  /** What the coupon took off, in fen, from the service's numbers: total − to pay − points (100 a yuan). */
  get discountFen(): number {
    const price = this.priceInfo;
    if (!price) return 0;
    // A point equals one fen, so no conversion is needed: 9900 − 7620 − 1280 leaves 1000.
    const points = Math.round(Number(price.payPoint) || 0);
    return Math.max(0, toFen(price.totalMoney) - toFen(price.payMoney) - points);
  }

  doTapPoint(): void {
    // Without usable points the tap just prices again. Switching back on offers the account's
    // balance, not usablePoint.
    if (this.usablePoint > 0) {
      this.setState(() => {
        this.isUsePoint = !this.isUsePoint;
        this.offeredPoint = this.isUsePoint ? this.balance : 0;
      });
    }
    void this.calculatePrice();
  }

  orderMap(): JsonMap {
    const map: JsonMap = {
      productId: this.product?.id,
      objectId: this.id,
      payType: PAY_TYPE_WECHAT,
      payPoint: this.offeredPoint,
      payMoney: this.priceInfo?.payMoney,
    };
    if (this.chosenCoupon) map.couponId = this.chosenCoupon.id;
    return map;
  }

  /**
   * "提交订单": the report order is created at the service; with nothing to pay it is done, else the
   * cashier pays that order. Nothing before the first price, or while an order is on its way.
   */
  async goToPayOrder(): Promise<void> {
    // Kept for the whole run, so a price that arrives while the order is on its way does not
    // change which branch is taken.
    const priceInfo = this.priceInfo;
    if (!priceInfo) return;
    await gateOf(this).run('order', async () => {
      const answer = await OrderApi.payProductOrder<{
        paySuccess?: boolean;
        orderNo?: string;
        id?: number;
        payMoney?: number;
      }>(this.orderMap());
      const data = answer.data ?? {};
      // Left before the answer: the order waits in the order list, and the page shown hears nothing.
      if (!this.mounted) return;
      // The cashier needs a numeric id; its amount is the order answer's own, falling back on the
      // price shown.
      if (Number(priceInfo.payMoney) > 0) {
        if (typeof data.id !== 'number') {
          Toast.show('支付失败');
          return;
        }
        NavigatorUtils.pushArgumentResult(
          this.context,
          CASHIER_ROUTE,
          { id: data.id, payMoney: data.payMoney ?? priceInfo.payMoney, payType: PAY_TYPE_WECHAT },
          (result) => this.onPayBack(result),
        );
        return;
      }
      // With nothing left to pay there is no cashier step, so the service itself must say that the
      // order is paid.
      if (data.paySuccess === true) {
        NavigatorUtils.pushArgumentResult(this.context, RESULT_ROUTE, { orderNo: data.orderNo }, (result) =>
          this.onPayBack(result),
        );
      } else Toast.show('支付失败');
    });
  }

  onPayBack(result: unknown): void {
    this.leave(result);
  }

  goBack(): void {
    this.leave({});
  }

  private leave(result: unknown): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, result);
  }
}
