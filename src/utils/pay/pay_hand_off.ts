/*
 * The payment hand-off that the paying pages share: the service's pay request goes to WeChat Pay or
 * Alipay, and only the service's answer to a result check says whether the order was paid.
 */
import { notice } from '@/utils/notice';
import { Constant } from '@/config/constant';
import { alipay } from '@/platform/alipay';
import { type AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle';
import { type WechatPayRequest, wechatPay } from '@/platform/wechat_pay';
import type { Envelope } from '@/utils/http/http_manager';

export const PAY_TYPE_WECHAT = 2;
export const PAY_TYPE_ALIPAY = 3;

/** Time between the answer of one result check and the next check. */
export const CHECK_INTERVAL_MS = 1000;

export interface PayResultData {
  paySuccess?: boolean;
  rewardPoint?: number;
  [key: string]: unknown;
}

export interface PayHandOffHost {
  /**
   * Checks allowed after each pay call (20, or 5 for tips); 'perReturn': no counter, one check at each
   * return to the foreground once an order is held, and Alipay's own answer is not read.
   */
  checks: number | 'perReturn';
  /** The result request of the page's orders. */
  result(orderNo: string): Promise<Envelope<PayResultData>>;
  /** The pay type the page has chosen. */
  payType(): number;
  /** The service said paid. */
  onPaid(data: PayResultData): void;
  /** The checks ran out, or Alipay reported something other than success. */
  onNotPaid(): void;
  redraw(): void;
}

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Registers the app with the WeChat SDK, not awaited. */
export function initWechat(): void {
  void wechatPay.register(Constant.wechatAppId, Constant.wechatUniversalLink).catch((error: unknown) => {
    console.error('WeChat registration failed:', error);
  });
}

/**
 * Hand-off state of one paying page: the order, the paying flag and the checks left. A second return
 * to the foreground while checks run joins the running chain; a check without an answer ends it.
 */
export class PayHandOff {
  payOrderNo = '';
  payOrderId = -1;
  isPaying = false;
  checkTimes = 0;
  private chain: Promise<void> | null = null;
  private stops: Array<() => void> = [];
  private ended = false;

  constructor(private readonly host: PayHandOffHost) {}

  /** Registers with WeChat, listens to its answers (which decide nothing) and to the app lifecycle. */
  start(): void {
    initWechat();
    this.stops.push(wechatPay.onResponse(() => this.onlistenResp()));
    this.stops.push(appLifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  end(): void {
    this.ended = true;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The SDK's answers are printed only: the service decides. */
  onlistenResp(): void {}

  /** Whether a hand-off or an order request is under way: a new order waits for it. */
  get busy(): boolean {
    return this.isPaying;
  }

  /**
   * Hands the order's "info" to the chosen pay app. Resolves once the app has been opened (WeChat)
   * or has answered (Alipay); a missing app gets its toast.
   */
  async pay(info: unknown): Promise<void> {
    if (this.host.payType() === PAY_TYPE_WECHAT) {
      const request = wechatRequestOf(info);
      if (!(await wechatPay.isInstalled())) {
        notice.toast('请安装微信客户端');
        return;
      }
      if (!request) {
        this.stopPaying();
        return;
      }
      if (this.host.checks !== 'perReturn') this.startPaying();
      await wechatPay.pay(request);
      return;
    }
    if (this.host.payType() === PAY_TYPE_ALIPAY) {
      const orderString = typeof info === 'string' ? info : '';
      if (!(await alipay.isInstalled())) {
        notice.toast('请安装支付宝客户端');
        return;
      }
      if (this.host.checks === 'perReturn') {
        await alipay.pay(orderString);
        return;
      }
      this.startPaying();
      const answer = await alipay.pay(orderString);
      if (answer?.resultStatus === '9000') await this.checkOrderStatus();
      else this.host.onNotPaid();
    }
  }

  private startPaying(): void {
    this.checkTimes = typeof this.host.checks === 'number' ? this.host.checks : 0;
    this.isPaying = true;
    this.host.redraw();
  }

  /** Paying is over without an outcome to show. */
  stopPaying(): void {
    this.isPaying = false;
    notice.dismissLoading();
    this.host.redraw();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(LIFECYCLE_LINES[state]);
    if (state !== 'resumed' || this.ended) return;
    if (this.host.checks === 'perReturn') {
      const payType = this.host.payType();
      if ((payType === PAY_TYPE_WECHAT || payType === PAY_TYPE_ALIPAY) && this.payOrderNo !== '') {
        void this.checkOnce();
      }
      return;
    }
    if (this.host.payType() === PAY_TYPE_WECHAT && this.isPaying) {
      notice.showLoading('确认支付结果');
      void this.checkOrderStatus();
    }
  }

  /** Runs the result checks, a second apart; a call while they run joins the running chain. */
  checkOrderStatus(): Promise<void> {
    if (!this.chain) {
      this.chain = this.runChecks().finally(() => {
        this.chain = null;
      });
    }
    return this.chain;
  }

  private async runChecks(): Promise<void> {
    let first = true;
    for (;;) {
      if (this.checkTimes <= 0) {
        this.onOrderResult(false);
        return;
      }
      if (this.payOrderNo === '') {
        notice.dismissLoading();
        return;
      }
      if (!first) await wait(CHECK_INTERVAL_MS);
      first = false;
      if (this.ended) return;
      let data: PayResultData | undefined;
      try {
        data = (await this.host.result(this.payOrderNo)).data;
      } catch (error) {
        // No answer: the checks end here and nothing is left on screen.
        notice.dismissLoading();
        this.stopPaying();
        throw error;
      }
      if (this.ended) return;
      if (data?.paySuccess === true) {
        this.onOrderResult(true, data);
        return;
      }
      this.checkTimes -= 1;
    }
  }

  /** One check, its outcome shown at once. */
  private async checkOnce(): Promise<void> {
    const data = (await this.host.result(this.payOrderNo)).data;
    if (this.ended) return;
    this.onOrderResult(data?.paySuccess === true, data ?? {});
  }

  onOrderResult(paid: boolean, data: PayResultData = {}): void {
    this.isPaying = false;
    notice.dismissLoading();
    if (paid) this.host.onPaid(data);
    else this.host.onNotPaid();
    this.host.redraw();
  }
}
