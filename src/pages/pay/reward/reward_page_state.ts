/*
 * Keeps the tip amount and the payment method, checks the amount, creates the reward order and
 * passes it to PayHandOff for payment. The hand-off reports back through the callbacks given in
 * the constructor: a paid order leaves the page with its points, anything else shows a toast and
 * the user stays. start and end frame the life of the page, and what start opens, the hand-off and
 * the text listener, end closes again.
 */
import { OrderApi } from '@/api/order';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { CommonUtil } from '@/utils/common';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { NumberTextInputFormatter } from '@/utils/formatter';
import { toFen, toYuan } from '@/utils/money';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { CANCELED_TEXT, PAY_TYPE_WECHAT, PayHandOff } from '@/utils/pay/pay_hand_off';

const TITLE = '我要打赏';
/**
 * Kept as strings because the chosen text itself is sent as the money of the order; the first one
 * is selected at the start.
 */
export const REWARD_PRESETS = ['6.66', '18.88', '66.66', '88.88', '168', '188'] as const;
export const ZERO_TIP_MESSAGE = '打赏金额必须大于0噢~';
/** The largest tip, in fen: 10000 yuan. */
export const MAX_TIP_FEN = 1_000_000;
export const MAX_TIP_MESSAGE = '打赏金额不能超过10000元';

/** A tip for a chart or a study case, paid by WeChat Pay or Alipay; it ends with the points earned. */
export class RewardPageState extends PageState {
  chosenPreset: string = REWARD_PRESETS[0];
  payType = PAY_TYPE_WECHAT;
  readonly moneyController = new TextEditingController();
  readonly moneyFocus = new FocusNode();
  readonly handOff: PayHandOff;
  private left = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    readonly type: number | undefined,
  ) {
    super();
    this.handOff = new PayHandOff({
      checks: 5,
      result: (orderNo) => OrderApi.getOrderResult({ orderNo }),
      // Read through a function, so the hand-off sees the method selected at the time it asks, not
      // the one from construction.
      payType: () => this.payType,
      isShown: () => NavigatorUtils.isShown(this.context),
      onPaid: (data) => this.leave({ point: data.rewardPoint }),
      onNotPaid: (reason) => Toast.show(reason === 'canceled' ? CANCELED_TEXT : '打赏失败'),
      redraw: () => this.setState(),
    });
  }

  override start(): void {
    this.handOff.start();
    analytics.onPageStart(TITLE);
    analytics.onEvent('reward_start', { type: this.type });
    eventBus.fire(new StatusBarColorEvent(0xffc25c27, 'light', 0xffffffff));
    // The button reads the amount as typed.
    this.stopListening = this.moneyController.addListener(() => this.setState());
  }

  override end(): void {
    // Without this the controller would go on calling setState for a page that has ended.
    this.stopListening?.();
    this.handOff.end();
    this.moneyFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  /** The typed amount when there is one, else the chosen preset; always the text itself. */
  get amount(): string {
    const typed = this.moneyController.text;
    return typed !== '' ? typed : this.chosenPreset;
  }

  /** The amount as money for the button: "0." → "0", "00.5" → "0.5", "6.66" → "6.66". */
  get amountText(): string {
    return CommonUtil.formatPrice(toYuan(toFen(this.amount)));
  }

  doChoosePreset(preset: string): void {
    this.setState(() => {
      // Typed text is left alone and still wins: with '12' in the input, choosing 66.66 changes
      // the tile but not the amount.
      this.chosenPreset = preset;
    });
  }

  doSelect(payType: number): void {
    this.setState(() => {
      this.payType = payType;
    });
  }

  /** The pay button: the event first, then the submission. */
  doTapPay(): void {
    analytics.onEvent('pay_start', { type: this.type });
    void this.doSubmit();
  }

  async doSubmit(): Promise<void> {
    // Taken once, so the checks and the request use the same text even if the input changes while
    // the order is being created.
    const money = this.amount;
    // Compares the parsed number, since '0.', '00' and '0.00' are all zero but differ as text.
    if (NumberTextInputFormatter.strToFloat(money) === 0) {
      Toast.show(ZERO_TIP_MESSAGE);
      return;
    }
    // Compared in whole fen with a strict greater-than: 10000 gives 1000000 and passes, 10000.01
    // gives 1000001 and is refused.
    if (toFen(money) > MAX_TIP_FEN) {
      Toast.show(MAX_TIP_MESSAGE);
      return;
    }
    // A tap during a running payment ends here silently, before a second order is created.
    if (this.handOff.isPaying) return;
    await gateOf(this).run('pay', async () => {
      const answer = await OrderApi.payRewardOrder<{ orderNo?: string; info?: unknown }>({
        objectType: this.type,
        money,
        payType: this.payType,
      });
      // The hand-off gets the number of the new order before pay starts; a missing number becomes
      // an empty string instead of the text 'undefined'.
      this.handOff.payOrderNo = String(answer.data?.orderNo ?? '');
      this.handOff.showLoading('支付中');
      await this.handOff.pay(answer.data?.info);
    });
  }

  goBack(): void {
    this.leave({});
  }

  private leave(result: Record<string, unknown>): void {
    if (this.left) return;
    // Payment success and a back tap can both arrive here; the first one fixes the result, and
    // later calls do nothing.
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, result);
  }
}
