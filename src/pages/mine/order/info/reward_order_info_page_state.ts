/*
 * Loads one TipOrder when the page starts and keeps it for rendering. start reports the page view,
 * sets the status bar and begins the request; getInfo stores the answer through setState, and the
 * remaining methods act on user taps.
 */
import { OrderApi } from '@/api/order';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { copyOrderNo } from '../copy_order_no';
import type { TipOrder } from '../reward_order_rules';

const TITLE = '订单详情';

export class RewardOrderInfoPageState extends PageState {
  order: TipOrder | undefined;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getInfo();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  async getInfo(): Promise<void> {
    const answer = await OrderApi.getOrderInfo<TipOrder>({ id: this.id });
    this.setState(() => {
      // A null answer is stored as undefined, so the field has a single empty value.
      this.order = answer.data ?? undefined;
    });
  }

  doCopy(): void {
    copyOrderNo(this.order?.orderNo);
  }

  goToCustomer(): void {
    NavigatorUtils.push(this.context, MineRouter.customerPage);
  }
}
