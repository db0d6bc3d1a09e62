import { MallApi } from '@/api/mall';
import { OrderApi } from '@/api/order';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { platform } from '@/platform/platform';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { CommonUtil } from '@/utils/common';
import { eventBus } from '@/utils/event_bus';
import type { Envelope } from '@/utils/http/http_manager';
import type { Subscription } from '@/utils/event_bus';
import { IOSPayResultEvent } from '@/utils/events';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { CANCELED_TEXT, PAY_TYPE_WECHAT, PayHandOff } from '@/utils/pay/pay_hand_off';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';
import type { ProductSpec } from '../types';

const TITLE = '课程支付';
export const PAY_TYPE_STORE = 4;
export const STORE_REFUSED = '支付失败，如有疑问，请联系在线客服';

export interface CourseGoods {
  id?: number;
  name?: string;
  picUrl?: string;
  maxPrice?: number;
  specs?: ProductSpec[];
  iosProductId?: string;
  bought?: boolean;
  [key: string]: unknown;
}

/** The price's text with at least one decimal, split for the large and the small type: 12.5 → "12", ".5". */
export function priceParts(price: number): { whole: string; fraction: string } {
  const text = CommonUtil.formatDecimal(price);
  const dot = text.indexOf('.');
  return { whole: text.slice(0, dot), fraction: text.slice(dot) };
}

/** Buys one course: WeChat Pay or Alipay, or on iOS in review mode only the store purchase. */
export class PayCoursePageState extends PageState {
  goods: CourseGoods | undefined;
  /** 2 WeChat Pay, 3 Alipay, 4 the store; null until the review flag is read (no row marked). */
  payType: number | null = null;
  appleOnly = platform.isIOS();
  readonly handOff: PayHandOff;
  /** The pay type of the order held. */
  private orderPayType = 0;
  private left = false;
  private resultSub: Subscription | null = null;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
    this.handOff = new PayHandOff({
      checks: 20,
      result: (orderNo) => OrderApi.getShopOrderResult({ orderNo }),
      payType: () => this.payType ?? 0,
      isShown: () => NavigatorUtils.isShown(this.context),
      onPaid: () => this.onPaid(),
      onNotPaid: (reason) => Toast.show(reason === 'canceled' ? CANCELED_TEXT : '支付失败'),
      redraw: () => this.setState(),
    });
  }

  override start(): void {
    this.handOff.start();
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.initData();
  }

  override end(): void {
    this.resultSub?.cancel();
    this.handOff.end();
    analytics.onPageEnd(TITLE);
  }

  private async initData(): Promise<void> {
    const flag = await Storage.getString('iosVerifyStatus');
    this.setState(() => {
      this.appleOnly = platform.isIOS() && flag === '1';
      this.payType = this.appleOnly ? PAY_TYPE_STORE : PAY_TYPE_WECHAT;
    });
    void this.loadProductInfo();
    this.resultSub = eventBus.on(IOSPayResultEvent, (event) => this.onStoreResult(event));
  }

  async loadProductInfo(): Promise<void> {
    const answer = await MallApi.getGoodsInfo<CourseGoods>({ id: this.id });
    this.setState(() => {
      this.goods = answer.data ?? undefined;
    });
  }

  get price(): number {
    const n = Number(String(this.goods?.maxPrice ?? 0));
    return Number.isFinite(n) ? n : 0;
  }

  doSelect(payType: number): void {
    this.setState(() => {
      this.payType = payType;
    });
  }

  orderMap(payType: number): Record<string, unknown> {
    return {
      items: [{ product: this.goods, productSpec: this.goods?.specs?.[0], num: 1, payCoupons: [] }],
      payType,
      payPoint: 0,
      payCoupons: [],
      note: '',
    };
  }

  /**
   * "提交订单": nothing before the review flag is read or while an order is on its way or paying. An
   * order of this page that is still open is asked first, and the course itself; an open order is
   * paid again rather than a second one created.
   */
  async doSubmit(): Promise<void> {
    const payType = this.payType;
    if (payType === null || !this.goods || this.handOff.isPaying) return;
    await gateOf(this).run('pay', async () => {
      const bought = await this.isBought();
      // Left meanwhile: nothing more is ordered, and nothing shows over another page.
      if (!this.mounted) return;
      if (bought) {
        this.onPaid();
        return;
      }
      if (payType < PAY_TYPE_STORE) await this.payByApp(payType);
      else await this.payByStore();
    });
  }

  /** After an attempt: whether its order, or the course itself, is paid by now. */
  private async isBought(): Promise<boolean> {
    const orderNo = this.handOff.payOrderNo;
    if (orderNo === '') return false;
    const result = await OrderApi.getShopOrderResult<{ paySuccess?: boolean }>({ orderNo });
    if (result.data?.paySuccess === true) return true;
    const answer = await MallApi.getGoodsInfo<CourseGoods>({ id: this.id });
    if (answer.data) this.setState(() => (this.goods = answer.data ?? undefined));
    return answer.data?.bought === true;
  }

  private async payByApp(payType: number): Promise<void> {
    const open = this.openOrderId;
    let answer: Envelope<{ orderNo?: string; id?: number; info?: unknown }>;
    try {
      answer = await OrderApi.payOrderCreate(open !== null ? { id: open, payType } : this.orderMap(payType));
    } catch (error) {
      // The order held cannot be paid again: the next tap orders anew.
      this.forgetOrder();
      throw error;
    }
    this.handOff.showLoading('支付中');
    this.holdOrder(answer.data, payType);
    await this.handOff.pay(answer.data?.info);
  }

  private async payByStore(): Promise<void> {
    const goods = this.goods;
    const answer = await OrderApi.payOrderCreate<{ orderNo?: string; id?: number }>(
      this.orderMap(PAY_TYPE_STORE),
    );
    this.holdOrder(answer.data, PAY_TYPE_STORE);
    await this.handOff.storePay(String(goods?.iosProductId ?? ''), () => Toast.show(STORE_REFUSED));
  }

  /** The open order of a WeChat Pay or Alipay attempt, which a new tap pays again. */
  private get openOrderId(): number | null {
    const id = this.handOff.payOrderId;
    return this.orderPayType !== PAY_TYPE_STORE && id >= 0 && this.handOff.payOrderNo !== '' ? id : null;
  }

  private holdOrder(data: { orderNo?: string; id?: number } | null | undefined, payType: number): void {
    this.handOff.payOrderNo = String(data?.orderNo ?? '');
    this.handOff.payOrderId = typeof data?.id === 'number' ? data.id : -1;
    this.orderPayType = payType;
  }

  private forgetOrder(): void {
    this.handOff.payOrderNo = '';
    this.handOff.payOrderId = -1;
  }

  onStoreResult(event: IOSPayResultEvent): void {
    this.handOff.dismissLoading();
    if (event.orderNo !== this.handOff.payOrderNo || event.orderNo === '') return;
    if (event.status === 'canceled') Toast.show('支付已取消');
    else if (event.status === 'error') Toast.show('支付失败');
    else if (event.status === 'purchased') this.onPaid();
  }

  private onPaid(): void {
    this.goBack();
    Toast.show('支付成功');
  }

  goBack(): void {
    if (this.left) return;
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
