import { OrderApi } from '@/api/order';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { CommonUtil } from '@/utils/common';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { CANCELED_TEXT, PayHandOff } from '@/utils/pay/pay_hand_off';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { RESULT_ROUTE } from '../pay_page_state';

const TITLE = '收银台';

export interface PayCenterArgs {
  id?: number;
  payMoney?: number;
  payType?: number;
  from?: string;
}

/** Pays a shop order that exists and is unpaid; the amount is the opener's, the pay data the service's. */
export class PayCenterPageState extends PageState {
  /** The pay type chosen; starts at the order's own, which may match no row. */
  payType: number;
  readonly handOff: PayHandOff;
  private left = false;

  constructor(
    private readonly context: NavContext,
    readonly args: PayCenterArgs,
  ) {
    super();
    this.payType = args.payType ?? 0;
    this.handOff = new PayHandOff({
      checks: 20,
      result: (orderNo) => OrderApi.getShopOrderResult({ orderNo }),
      payType: () => this.payType,
      isShown: () => NavigatorUtils.isShown(this.context),
      onPaid: () => this.goToResult(),
      onNotPaid: (reason) => Toast.show(reason === 'canceled' ? CANCELED_TEXT : '支付失败'),
      redraw: () => this.setState(),
    });
  }

  override start(): void {
    this.handOff.start();
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
  }

  override end(): void {
    this.handOff.end();
    analytics.onPageEnd(TITLE);
  }

  /** "￥" and the amount with at least one decimal: 12 → "￥12.0". */
  get amountText(): string {
    return `￥${CommonUtil.formatDecimal(Number(this.args.payMoney ?? 0))}`;
  }

  doSelect(payType: number): void {
    this.setState(() => {
      this.payType = payType;
    });
  }

  /** "立即支付": a pay order of the same order each time; nothing while one is on its way or paying. */
  async doSubmit(): Promise<void> {
    if (this.handOff.isPaying) return;
    await gateOf(this).run('pay', async () => {
      const answer = await OrderApi.payOrderCreate<{ orderNo?: string; info?: unknown }>({
        id: this.args.id,
        payType: this.payType,
      });
      this.handOff.payOrderNo = String(answer.data?.orderNo ?? '');
      await this.handOff.pay(answer.data?.info);
    });
  }

  private goToResult(): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      RESULT_ROUTE,
      { orderNo: this.handOff.payOrderNo, from: this.args.from },
      (result) => this.onPayBack(result),
    );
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
