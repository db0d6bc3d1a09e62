/*
 * Carries a checkout from the goods lines it was opened with to a created order and its payment.
 * Loading is a chain of account, coupons, automatic choice and price, preceded by the report input
 * for a report, while addresses load beside it. Coupon and point changes end in a new price
 * request built from the same offered points and coupons that later go into the order. The payment
 * hand-off answers through callbacks set in the constructor. The exits that close or replace the
 * page share one flag, so only the first of them acts.
 */
import { MallApi } from '@/api/mall';
import { OrderApi } from '@/api/order';
import { UserApi } from '@/api/user';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import type { AddressRecord } from '@/pages/mine/address/types';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import type { JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { mapOf, mapsOf } from '@/utils/read';
import { CANCELED_TEXT, PAY_TYPE_WECHAT, PayHandOff } from '@/utils/pay/pay_hand_off';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import {
  autoChoice,
  type CouponChoice,
  couponRefs,
  emptyChoice,
  orderCouponsOf,
  snapshotBindings,
  sortByPrice,
  splitCoupons,
  unitPoints,
} from './coupon_rules';
import { showCouponPicker } from './dialog/coupon/coupon_picker_dialog';
import { showSameOrderDialog } from './same_order_dialog';
import { ReportProfileState } from './shared/report_profile/report_profile_state';
import {
  type AccountInfo,
  type CouponRecord,
  type GoodsLine,
  ProductType,
  type ShopPriceInfo,
  type SubItem,
} from './types';

/**
 * Both the start and the end of the page are reported to analytics under this text.
 */
const TITLE = '下单确认';
export const CHOOSE_ADDRESS_ROUTE = '/pages/pay/address/index';
export const RESULT_ROUTE = '/pages/pay/result/index';
/**
 * Applied by the formatter of the remark input; orderMap only trims the text.
 */
export const REMARK_MAX_LENGTH = 100;
export const BAD_REPORT_MESSAGE = '报告信息有误，请返回重试';

const isPhysical = (type: unknown) => type === ProductType.goods;

/** Whether the lines ship goods, and whether they ship a gift, by the product and sub-item rules. */
export function shippingNeeds(lines: readonly GoodsLine[]): {
  needAddress: boolean;
  needGiftAddress: boolean;
} {
  let needAddress = false;
  let needGiftAddress = false;
  for (const line of lines) {
    if (isPhysical(line.product?.type)) needAddress = true;
    // Read for every product type, so a physical line can set both flags.
    if (line.productSpec?.giftStatus === 1) needGiftAddress = true;
    if (line.product?.type === ProductType.combination) {
      // A physical part sets needAddress and its gift status is then not looked at; a part that is
      // not physical counts only through its gift. One physical part and one course part with
      // giftStatus 1 set both flags.
      for (const sub of mapsOf<SubItem>(line.productSpec?.subItems)) {
        if (isPhysical(sub.product?.type)) needAddress = true;
        else if (sub.spec?.giftStatus === 1) needGiftAddress = true;
      }
    }
  }
  return { needAddress, needGiftAddress };
}

/** The address a list starts on: the last one marked default, else the first. */
export function defaultAddressOf(list: readonly AddressRecord[]): AddressRecord | undefined {
  let chosen: AddressRecord | undefined;
  // There is no break, so the last default wins: marks 0, 1, 1 choose the third address.
  for (const address of list) if (address.isDefault === 1) chosen = address;
  // An empty list gives undefined.
  return chosen ?? list[0];
}

/**
 * A missing balance or one that is not a finite number counts as 0, so NaN does not reach a
 * request. The text "1280" is read as 1280, and a negative number passes unchanged.
 */
const balanceOf = (account: AccountInfo | undefined): number => {
  const n = Number(account?.balancePoint ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Holds what the page shows and what the requests are built from. Fields are changed inside
 * setState so that the page is drawn again.
 */
export class PayPageState extends PageState {
  /**
   * Keeps the opener's order, for the page and for orderMap; sortedGoodsList holds the order used
   * for pricing and for the coupon choice.
   */
  readonly goodsList: GoodsLine[];
  sortedGoodsList: GoodsLine[] = [];
  needAddress = false;
  needGiftAddress = false;
  totalPoint = 0;
  accountInfo: AccountInfo | undefined;
  addressList: AddressRecord[] = [];
  addressInfo: AddressRecord | undefined;
  /**
   * Undefined until the first answer, and the page offers no submit button until then.
   */
  priceInfo: ShopPriceInfo | undefined;
  /**
   * What the last price leaves open for points; together with totalPoint it decides whether the
   * switch is shown.
   */
  availablePoint = 0;
  /**
   * Sent as payPoint in both the price request and the order. The service may use less: of 1280
   * offered, the price may report 300 used.
   */
  offeredPoint = 0;
  isUsePoint = false;

  usableCoupons: CouponRecord[] = [];
  unusableCoupons: CouponRecord[] = [];
  exchangeCoupons: CouponRecord[] = [];
  discountCoupons: CouponRecord[] = [];
  selectedCoupons: CouponRecord[] = [];
  selectedCouponIds: number[] = [];
  /**
   * Sent for the order as a whole, beside the payCoupons that each line carries.
   */
  orderCoupons: CouponRecord[] = [];

  readonly report: ReportProfileState | null;
  selectedPayType = PAY_TYPE_WECHAT;
  readonly remarkController = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  readonly handOff: PayHandOff;

  /**
   * Numbers the price requests, so that an answer can tell whether a newer request was made after
   * its own.
   */
  private priceRequests = 0;
  /**
   * Set by the first exit that closes or replaces this page; later exits see it and do nothing.
   */
  private left = false;

  constructor(
    private readonly context: NavContext,
    goodsList: unknown[] | undefined,
  ) {
    super();
    // Removes null, strings and other entries that are not objects. Nothing inside a line is
    // checked, which is why product and spec are read with optional chaining later on.
    this.goodsList = (goodsList ?? []).filter(
      (line): line is GoodsLine => !!line && typeof line === 'object',
    );
    const first = this.goodsList[0];
    // Only the first line decides: a report further down the list does not make this a report
    // checkout. The last callback lets the report state start the rest of the loading once its
    // record is there.
    this.report =
      first && first.product?.type === ProductType.report
        ? new ReportProfileState(
            context,
            first.objectType,
            first.objectId,
            () => this.setState(),
            () => this.initData(),
          )
        : null;
    // These arrows read the state when they are called. A pay type chosen later is therefore the
    // one used, and onPaid can refer to handOff although the field is assigned only after this
    // constructor call returns.
    this.handOff = new PayHandOff({
      checks: 20,
      result: (orderNo) => OrderApi.getShopOrderResult({ orderNo }),
      payType: () => this.selectedPayType,
      isShown: () => NavigatorUtils.isShown(this.context),
      onPaid: () => this.goToResult(this.handOff.payOrderNo),
      // "unpaid" stays silent, "canceled" shows its own text and any other reason shows "支付失败". In
      // all three cases the order already exists, so its details are opened.
      onNotPaid: (reason) => {
        if (reason !== 'unpaid') Toast.show(reason === 'canceled' ? CANCELED_TEXT : '支付失败');
        this.resetPayStatus();
      },
      redraw: () => this.setState(),
    });
  }

  get isReportCheckout(): boolean {
    return this.report !== null;
  }

  override start(): void {
    this.handOff.start();
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    // With a report, initData is not called here: getReportInfo starts the report request and the
    // constructor's callback continues from there. When it returns false there is nothing to load,
    // so the page tells the user and closes.
    if (!this.report) {
      this.initData();
    } else if (!this.report.getReportInfo()) {
      Toast.show(BAD_REPORT_MESSAGE);
      this.goBack();
    }
  }

  /**
   * Ends what start() began with the hand-off and analytics, and takes the focus from the remark.
   */
  override end(): void {
    this.handOff.end();
    this.remarkFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  /** Prepares the lines and loads the account, coupons and price, and the addresses when needed. */
  initData(): void {
    // Runs on the first load and again after a report is fetched anew. Clearing payCoupons here is
    // what keeps bindings from an earlier run out of the new choice.
    this.setState(() => {
      this.sortedGoodsList = sortByPrice(this.goodsList);
      for (const line of this.goodsList) line.payCoupons = [];
    });
    this.setState(() => {
      // Only tested against 0 later: a single line that takes points is enough for the switch.
      this.totalPoint = this.goodsList.reduce((sum, line) => sum + unitPoints(line), 0);
      // The result's keys are the names of the two fields. Object.assign does not check this, so
      // renaming a field on one side alone would leave the old flag unset.
      Object.assign(this, shippingNeeds(this.goodsList));
    });
    void this.getAccountInfo();
    // Not awaited, since a price request carries no address and need not wait for one.
    if (this.needAddress || this.needGiftAddress) void this.loadAddressList();
  }

  async getAccountInfo(): Promise<void> {
    const answer = await UserApi.getAccountInfo<AccountInfo>();
    this.setState(() => {
      // An answer without a map becomes an empty account, so the points row still appears and
      // shows 0.
      this.accountInfo = mapOf(answer.data) ?? {};
    });
    // The coupons wait for the account because the points offered afterwards are read from it.
    await this.getCouponList();
  }

  /** Loads and splits the coupons, makes the automatic choice from an empty one, offers all points, prices. */
  async getCouponList(): Promise<void> {
    const answer = await MallApi.getCouponList<CouponRecord[]>();
    // Without a list the chain stops here: no price is asked for, and on a first load the submit
    // button stays hidden.
    if (!Array.isArray(answer.data)) return;
    const list = mapsOf<CouponRecord>(answer.data);
    const split = splitCoupons(list, this.sortedGoodsList);
    // As with the shipping flags, the keys of the split must match the names of the coupon fields.
    this.setState(() => Object.assign(this, split));
    const choice = autoChoice(split, this.sortedGoodsList);
    this.setState(() => this.applyChoice(choice));
    // Must be set before calculatePrice, because priceRequest reads it. The redraw comes with the
    // price answer.
    this.offeredPoint = balanceOf(this.accountInfo);
    this.isUsePoint = true;
    await this.calculatePrice();
  }

  /**
   * Replaces the three fields together, so the coupons shown as selected and those sent with the
   * order come from one choice. Callers wrap it in setState.
   */
  private applyChoice(choice: CouponChoice): void {
    this.selectedCoupons = choice.selectedCoupons;
    this.selectedCouponIds = choice.selectedCouponIds;
    this.orderCoupons = choice.orderCoupons;
  }

  async loadAddressList(): Promise<void> {
    const answer = await UserApi.getAddressList<AddressRecord[]>({});
    const list = mapsOf<AddressRecord>(answer.data);
    this.setState(() => {
      this.addressList = list;
      // An empty list leaves addressInfo as it is.
      if (list.length > 0) this.addressInfo = defaultAddressOf(list);
    });
  }

  /** The price request of the lines in price order, with their coupons and the points offered. */
  priceRequest(): JsonMap {
    return {
      items: this.sortedGoodsList.map((line) => ({
        product: line.product,
        productSpec: line.productSpec,
        num: line.num,
        payCoupons: couponRefs(line.payCoupons),
      })),
      payPoint: this.offeredPoint,
      payCoupons: couponRefs(this.orderCoupons),
    };
  }

  /** Asks the service for the price; only the answer to the latest request is shown. */
  async calculatePrice(): Promise<void> {
    // The number is taken before the wait. If request 3 starts while request 2 is open, the late
    // answer to 2 compares 2 with 3 and is dropped, even when it arrives last.
    this.priceRequests += 1;
    const mine = this.priceRequests;
    const answer = await OrderApi.calculateShopPrice<ShopPriceInfo>(this.priceRequest());
    if (mine !== this.priceRequests) return;
    const price: ShopPriceInfo = mapOf(answer.data) ?? {};
    this.setState(() => {
      this.priceInfo = price;
      // With nothing to pay and no points used, points have nothing to cover, so none are
      // available. With 0 to pay but 300 points used the balance stays available, so that the user
      // can still switch them off. A missing amount becomes NaN, which is not 0, and keeps the
      // balance too.
      this.availablePoint =
        Number(price.payMoney) === 0 && Number(price.payPoint) === 0 ? 0 : balanceOf(this.accountInfo);
      if (Number(price.payPoint) === 0) {
        // A switch shown off offers nothing.
        this.isUsePoint = false;
        this.offeredPoint = 0;
      }
    });
  }

  /** Whether the points row has a switch (and takes taps). */
  get showPointSwitch(): boolean {
    // The first part depends on the goods alone, the second on the latest price, so the switch can
    // come and go with each answer.
    return this.totalPoint > 0 && this.availablePoint > 0;
  }

  /**
   * The switch flips at once, while the amounts follow when the new price arrives. Turning it on
   * offers the whole balance, turning it off offers 0.
   */
  doTapPoint(): void {
    if (!this.showPointSwitch) return;
    this.setState(() => {
      this.isUsePoint = !this.isUsePoint;
      this.offeredPoint = this.isUsePoint ? balanceOf(this.accountInfo) : 0;
    });
    void this.calculatePrice();
  }

  /**
   * Needs no new price, because the price request does not contain the pay type.
   */
  doSelectPayType(payType: number): void {
    this.setState(() => {
      this.selectedPayType = payType;
    });
  }

  goToChooseAddress(): void {
    // The chooser gets -1 when no address is set.
    NavigatorUtils.pushArgumentResult(
      this.context,
      CHOOSE_ADDRESS_ROUTE,
      { id: this.addressInfo?.id ?? -1 },
      (result) => this.onChooseBack(result as JsonMap),
    );
  }

  /**
   * A result without an address object clears the current one, and doPayOrder then refuses an
   * order that needs shipping until another is chosen.
   */
  onChooseBack(result: JsonMap): void {
    this.setState(() => {
      const data = result?.data;
      this.addressInfo = data && typeof data === 'object' ? (data as AddressRecord) : undefined;
    });
  }

  /**
   * Opens the coupon sheet on the checkout's own records; "确定" applies its choice and prices again.
   * A sheet left otherwise puts the lines' bindings back as they were.
   */
  async showCouponPicker(): Promise<void> {
    // Taken before the sheet opens, because the sheet works on the same line objects and can
    // change their payCoupons directly.
    const restore = snapshotBindings(this.sortedGoodsList);
    let confirmed = false;
    // Calls the imported function, not this method. The copied arrays keep the sheet from
    // reordering the checkout's own lists, but the lines inside them are shared.
    await showCouponPicker({
      goodsList: [...this.sortedGoodsList],
      usableCoupons: this.usableCoupons,
      unusableCoupons: this.unusableCoupons,
      exchangeCoupons: this.exchangeCoupons,
      discountCoupons: this.discountCoupons,
      selectedCoupons: [...this.selectedCoupons],
      selectedCouponIds: [...this.selectedCouponIds],
      onConfirm: (lines, coupons, ids) => {
        confirmed = true;
        this.onCouponConfirm(lines, coupons, ids);
      },
    });
    if (!confirmed) restore();
  }

  /**
   * Turns the points on again even if the user had switched them off: a balance of 1280 offers
   * 1280, and a balance of 0 leaves the switch off and offers 0. Everything is set before
   * calculatePrice, which builds its request from these fields.
   */
  onCouponConfirm(lines: GoodsLine[], coupons: CouponRecord[], ids: number[]): void {
    const balance = balanceOf(this.accountInfo);
    this.setState(() => {
      this.sortedGoodsList = lines;
      this.applyChoice({ ...emptyChoice(), selectedCoupons: coupons, selectedCouponIds: ids });
      this.orderCoupons = orderCouponsOf(coupons);
      this.isUsePoint = balance > 0;
      this.offeredPoint = Math.max(balance, 0);
    });
    void this.calculatePrice();
  }

  /** The order map: lines in the given order, the pay type, points, coupons, the trimmed remark, the address. */
  orderMap(): JsonMap {
    const map: JsonMap = {
      items: this.goodsList.map((line) => ({
        product: line.product,
        productSpec: line.productSpec,
        num: line.num,
        payCoupons: couponRefs(line.payCoupons),
        objectId: line.objectId ?? null,
        objectType: line.objectType ?? null,
      })),
      payType: this.selectedPayType,
      payPoint: this.offeredPoint,
      payCoupons: couponRefs(this.orderCoupons),
      note: this.remarkController.text.trim(),
    };
    // The key is left out completely when nothing is shipped.
    if (this.needAddress || this.needGiftAddress) map.consignee = this.addressInfo;
    return map;
  }

  /** "提交订单": checks the address, then the service's identical-order check, then creates and pays. */
  async doPayOrder(): Promise<void> {
    if ((this.needAddress || this.needGiftAddress) && !this.addressInfo) {
      Toast.show('请添加收货地址');
      return;
    }
    // Built once and used for both the check and the creation, so a remark typed while the check
    // is running does not enter the order.
    const map = this.orderMap();
    if (this.handOff.isPaying) return;
    // Uses the same gate name as doOrderOnce, so both ways of creating an order pass through one
    // gate.
    await gateOf(this).run('order', async () => {
      const answer = await OrderApi.payOrderCheck<{ id?: number }>(map);
      // Left or covered meanwhile: no dialog over another page, and no order.
      if (!this.mounted || !NavigatorUtils.isShown(this.context)) return;
      const same = answer.data?.id;
      // Only a missing id means that there is no identical order; an id of 0 would still open the
      // dialog.
      if (same === undefined || same === null) await this.doOrder(map);
      else this.doContinue(same, map);
    });
  }

  doContinue(id: number, map: JsonMap): void {
    // The dialog is not awaited, so the gate's task ends while it is open. Ordering anyway
    // therefore goes through doOrderOnce, which enters the gate anew.
    showSameOrderDialog(
      () => this.goToOrderInfo(id),
      () => void this.doOrderOnce(map),
    );
  }

  private async doOrderOnce(map: JsonMap): Promise<void> {
    // Checked again because a payment may have begun since the dialog was opened.
    if (this.handOff.isPaying) return;
    await gateOf(this).run('order', async () => {
      await this.doOrder(map);
    });
  }

  /** Creates the order, then hands it to the pay app, or, with nothing to pay, to the result page. */
  async doOrder(map: JsonMap): Promise<void> {
    const answer = await OrderApi.payOrderCreate<{
      orderNo?: string;
      id?: number;
      paySuccess?: boolean;
      info?: unknown;
    }>(map);
    const data = mapOf(answer.data) ?? {};
    // A numeric order number such as 123 becomes "123" and a missing one becomes empty. Both
    // fields must be set before paying, since the hand-off's callbacks read them to open the
    // result or the order details.
    this.handOff.payOrderNo = typeof data.orderNo === 'string' ? data.orderNo : String(data.orderNo ?? '');
    this.handOff.payOrderId = typeof data.id === 'number' ? data.id : -1;
    // Decided by the price last shown, not by the creation answer. A missing amount becomes NaN,
    // which is not above 0, and takes the path without a pay app.
    if (Number(this.priceInfo?.payMoney) > 0) {
      await this.handOff.pay(data.info);
      return;
    }
    // With nothing to pay, the service must say so with exactly true; anything else opens the
    // order's details.
    if (data.paySuccess === true) this.goToResult(this.handOff.payOrderNo);
    else this.resetPayStatus();
  }

  /** Paying is over without payment: the order's details take the place of the checkout. */
  resetPayStatus(): void {
    this.handOff.stopPaying();
    this.goToOrderInfo(this.handOff.payOrderId);
  }

  private goToOrderInfo(id: number): void {
    if (this.left) return;
    this.left = true;
    // Replaces the checkout, so going back from the details does not return to an order that has
    // already been created.
    NavigatorUtils.pushArgument(this.context, MineRouter.orderInfoPage, { id }, { replace: true });
  }

  /**
   * Does not set left, because the checkout stays below the result page and onPayBack must still
   * be able to close it.
   */
  private goToResult(orderNo: string): void {
    NavigatorUtils.pushArgumentResult(this.context, RESULT_ROUTE, { orderNo }, (result) =>
      this.onPayBack(result),
    );
  }

  /** The result page's answer goes on to the opener unchanged. */
  onPayBack(result: unknown): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, result);
  }

  /** Both backs hand the opener {} once. */
  goBack(): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
