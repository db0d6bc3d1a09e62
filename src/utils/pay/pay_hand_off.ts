/*
 * The payment hand-off that the paying pages share: the service's pay request goes to WeChat Pay or
 * Alipay, and only the service's answer to a result check says whether the order was paid.
 */
import { Constant } from '@/config/constant';
import { alipay } from '@/platform/alipay';
import { type AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle';
import { type WechatPayRequest, type WechatResponse, wechatPay } from '@/platform/wechat_pay';
import type { Envelope } from '@/utils/http/http_manager';
import { type LoadingHold, notice } from '@/utils/notice';
import { iOSPayment } from './ios_payment';

export const PAY_TYPE_WECHAT = 2;
export const PAY_TYPE_ALIPAY = 3;

/** Time between the answer of one result check and the next check. */
export const CHECK_INTERVAL_MS = 1000;

export interface PayResultData {
  paySuccess?: boolean;
  rewardPoint?: number;
  [key: string]: unknown;
}

/** How an attempt ended without payment: told by the channel, or the checks ran out. */
export type NotPaidReason = 'canceled' | 'failed' | 'unpaid';

export interface PayHandOffHost {
  /** Checks allowed after each pay call: 20, or 5 for tips. */
  checks: number;
  /** The result request of the page's orders. */
  result(orderNo: string): Promise<Envelope<PayResultData>>;
  /** The pay type the page has chosen. */
  payType(): number;
  /** Whether the page is the one on screen, not covered by another. */
  isShown(): boolean;
  /** The service said paid. */
  onPaid(data: PayResultData): void;
  /** The attempt is over unpaid; the page is ready for another one. */
  onNotPaid(reason: NotPaidReason): void;
  redraw(): void;
}

/** The toast for a cancel the channel reports. */
export const CANCELED_TEXT = '已取消支付';

const LIFECYCLE_LINES: Record<AppLifecycleState, string> = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  detached: '当前页面即将退出======',
  paused: '应用处于不可见状态 后台======',
};

const WECHAT_FIELDS: Array<[keyof WechatPayRequest, string]> = [
  ['appId', 'appid'],
  ['partnerId', 'partnerid'],
  ['prepayId', 'prepayid'],
  ['packageValue', 'package'],
  ['nonceStr', 'noncestr'],
  ['timeStamp', 'timestamp'],
  ['sign', 'sign'],
];

/**
 * WeChat's seven fields of "info" as text; a number becomes its text. Null when one is missing or
 * of another kind, so nothing half-formed reaches the SDK.
 */
export function wechatRequestOf(info: unknown): WechatPayRequest | null {
  if (!info || typeof info !== 'object') return null;
  const map = info as Record<string, unknown>;
  const request: Partial<WechatPayRequest> = {};
  for (const [field, key] of WECHAT_FIELDS) {
    const value = map[key];
    if (typeof value === 'string' && value !== '') request[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) request[field] = String(value);
    else return null;
  }
  return request as WechatPayRequest;
}

/** What a channel's own answer says: a cancel or a failure is known at once, anything else is asked. */
export type ChannelOutcome = 'canceled' | 'failed' | 'unclear';

/** Alipay's "resultStatus": "6001" the user cancelled, "4000" the payment failed; "9000", "8000", "6004" … ask the service. */
export function alipayOutcome(status: unknown): ChannelOutcome {
  if (status === '6001') return 'canceled';
  if (status === '4000') return 'failed';
  return 'unclear';
}

/** WeChat's pay "errCode": 0 says done (the service decides), -2 the user cancelled, any other a failure. */
export function wechatOutcome(errCode: number): ChannelOutcome {
  if (errCode === 0) return 'unclear';
  return errCode === -2 ? 'canceled' : 'failed';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Registers the app with the WeChat SDK, not awaited. */
export function initWechat(): void {
  void wechatPay.register(Constant.wechatAppId, Constant.wechatUniversalLink).catch((error: unknown) => {
    console.error('WeChat registration failed:', error);
  });
}

/**
 * Hand-off state of one paying page: the order, the paying flag and the checks left. Each pay call is
 * an attempt of its own; an attempt that ends (outcome, cancel, a new attempt, the page closing) stops
 * its checks. A second return to the foreground while checks run joins the running chain. A pay app
 * opens only for the page on screen: a pay request answered after the user left or covered the page
 * opens none, and the order stays unpaid.
 */
export class PayHandOff {
  payOrderNo = '';
  payOrderId = -1;
  isPaying = false;
  checkTimes = 0;
  private attempt = 0;
  private chain: { attempt: number; done: Promise<void> } | null = null;
  private loading: LoadingHold | null = null;
  private stops: Array<() => void> = [];
  private ended = false;

  constructor(private readonly host: PayHandOffHost) {}

  /** Registers with WeChat, listens to its answers and to the app lifecycle. */
  start(): void {
    initWechat();
    this.stops.push(wechatPay.onResponse((response) => this.onlistenResp(response)));
    this.stops.push(appLifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  /** The page closes: its attempt stops and its loading text goes with it. */
  end(): void {
    this.ended = true;
    this.attempt += 1;
    this.isPaying = false;
    this.dismissLoading();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** Whether the page is open and on screen, so that its payment may go on. */
  private get onScreen(): boolean {
    return !this.ended && this.host.isShown();
  }

  /** Shows a loading text of this page's payment, to be taken away when it ends or the page closes. */
  showLoading(text: string): void {
    if (!this.onScreen) return;
    this.loading?.dismiss();
    this.loading = notice.holdLoading(text);
  }

  /** Takes this page's loading text away; a toast or another text shown since stays. */
  dismissLoading(): void {
    this.loading?.dismiss();
    this.loading = null;
  }

  /** A pay answer of WeChat ends the attempt at once when it tells a cancel or a failure. */
  onlistenResp(response: WechatResponse): void {
    if (response.kind !== 'pay' || !this.isPaying) return;
    const outcome = wechatOutcome(response.errCode);
    if (outcome !== 'unclear') this.finish(this.attempt, outcome);
  }

  /**
   * Hands the order's "info" to the chosen pay app. Resolves once the app has been opened (WeChat)
   * or has answered (Alipay); a missing app gets its toast, a pay request that cannot be sent fails.
   * Nothing for a page that is not on screen: the order stays unpaid, payable from the order list.
   */
  async pay(info: unknown): Promise<void> {
    const payType = this.host.payType();
    if (payType !== PAY_TYPE_WECHAT && payType !== PAY_TYPE_ALIPAY) return;
    if (!this.onScreen) return this.dismissLoading();
    // A new attempt: whatever still runs for an earlier one stops.
    this.attempt += 1;
    const attempt = this.attempt;
    if (payType === PAY_TYPE_WECHAT) {
      if (!(await this.mayOpen(attempt, wechatPay.isInstalled(), '请安装微信客户端'))) return;
      const request = wechatRequestOf(info);
      if (!request) return this.finish(attempt, 'failed');
      this.startPaying();
      try {
        await wechatPay.pay(request);
      } catch (error) {
        console.error('WeChat Pay did not start:', error);
        this.finish(attempt, 'failed');
      }
      return;
    }
    if (!(await this.mayOpen(attempt, alipay.isInstalled(), '请安装支付宝客户端'))) return;
    if (typeof info !== 'string' || info === '') return this.finish(attempt, 'failed');
    this.startPaying();
    let status: unknown;
    try {
      status = (await alipay.pay(info))?.resultStatus;
    } catch (error) {
      console.error('Alipay did not start:', error);
      return this.finish(attempt, 'failed');
    }
    if (attempt !== this.attempt || this.ended) return;
    const outcome = alipayOutcome(status);
    if (outcome === 'unclear') await this.checkOrderStatus();
    else this.finish(attempt, outcome);
  }

  /**
   * Starts the store purchase of `productId` for the order held; the outcome comes as the store's
   * event. Nothing for a page that is not on screen, up to the store's sheet, and a refusal heard
   * then shows nothing.
   */
  async storePay(productId: string, onRefused: (message: string) => void): Promise<void> {
    if (!this.onScreen) return;
    this.showLoading('苹果支付中');
    iOSPayment.startSubscription();
    await iOSPayment.iosPay(
      productId,
      this.payOrderNo,
      (message) => {
        if (this.onScreen) onRefused(message);
      },
      () => this.onScreen,
    );
    if (!this.onScreen) this.dismissLoading();
  }

  /**
   * Whether the attempt may open its pay app once asked whether the app is there: still the current
   * attempt, its page on screen, and the app installed (else its toast).
   */
  private async mayOpen(attempt: number, installed: Promise<boolean>, missing: string): Promise<boolean> {
    const present = await installed;
    if (attempt !== this.attempt) return false;
    if (this.onScreen && present) return true;
    this.dismissLoading();
    if (this.onScreen) notice.toast(missing);
    return false;
  }

  private startPaying(): void {
    this.checkTimes = this.host.checks;
    this.isPaying = true;
    this.host.redraw();
  }

  /** Paying is over without an outcome to show. */
  stopPaying(): void {
    this.attempt += 1;
    this.isPaying = false;
    this.dismissLoading();
    this.host.redraw();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(LIFECYCLE_LINES[state]);
    if (state !== 'resumed' || this.ended) return;
    if (this.host.payType() === PAY_TYPE_WECHAT && this.isPaying) {
      this.showLoading('确认支付结果');
      void this.checkOrderStatus();
    }
  }

  /** Runs the result checks of the current attempt, a second apart; a call while they run joins them. */
  checkOrderStatus(): Promise<void> {
    if (this.chain?.attempt === this.attempt) return this.chain.done;
    const attempt = this.attempt;
    const done = this.runChecks(attempt).finally(() => {
      if (this.chain?.attempt === attempt) this.chain = null;
    });
    this.chain = { attempt, done };
    return done;
  }

  private async runChecks(attempt: number): Promise<void> {
    const current = () => attempt === this.attempt && !this.ended;
    let first = true;
    for (;;) {
      if (!current()) return;
      if (this.checkTimes <= 0) {
        this.finish(attempt, 'unpaid');
        return;
      }
      if (this.payOrderNo === '') {
        this.dismissLoading();
        return;
      }
      if (!first) await wait(CHECK_INTERVAL_MS);
      first = false;
      if (!current()) return;
      let data: PayResultData | undefined;
      try {
        data = (await this.host.result(this.payOrderNo)).data;
      } catch (error) {
        // No answer: the checks end here and nothing is left on screen.
        if (current()) this.stopPaying();
        throw error;
      }
      if (!current()) return;
      if (data?.paySuccess === true) {
        this.finish(attempt, 'paid', data);
        return;
      }
      this.checkTimes -= 1;
    }
  }

  /** The outcome of the current attempt, as the service tells it. */
  onOrderResult(paid: boolean, data: PayResultData = {}): void {
    this.finish(this.attempt, paid ? 'paid' : 'unpaid', data);
  }

  /** Ends an attempt once: the flag off, the loading text away, the page told. */
  private finish(attempt: number, outcome: 'paid' | NotPaidReason, data: PayResultData = {}): void {
    if (attempt !== this.attempt || this.ended) return;
    this.attempt += 1;
    this.isPaying = false;
    this.checkTimes = 0;
    this.dismissLoading();
    if (outcome === 'paid') this.host.onPaid(data);
    else this.host.onNotPaid(outcome);
    this.host.redraw();
  }
}
