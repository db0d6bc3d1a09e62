/*
 * Loads what the pay result page shows and decides how the user leaves it. The order result is
 * requested first; once it is stored, the user info and the order info are requested side by side,
 * and the tooltip follows the order info. The page is ready when both order answers are in, so the
 * notice may appear later than the rest. Leaving goes through goBack, either directly or after the
 * order list closes.
 */
import { OrderApi } from '@/api/order';
import { UserApi } from '@/api/user';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StopVideoPlayingEvent, UpdateStudentStatusEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';

const TITLE = '支付结果';
const PAID = { paySuccess: true } as const;

interface OrderResult {
  id?: number;
  [key: string]: unknown;
}

interface OrderInfo {
  items?: Array<{ product?: { type?: number } }>;
  [key: string]: unknown;
}

/** The end of a paid order: it confirms, refreshes the student status and leads on; it judges nothing. */
export class PayResultPageState extends PageState {
  orderResult: OrderResult | undefined;
  orderInfo: OrderInfo | undefined;
  tooltip = '';
  private left = false;

  constructor(
    private readonly context: NavContext,
    readonly orderNo: string,
    readonly from: string | undefined,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getOrderResult();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  async getOrderResult(): Promise<void> {
    const answer = await OrderApi.getShopOrderResult<OrderResult>({ orderNo: this.orderNo });
    this.setState(() => {
      // An answer without data becomes {}, because undefined stands for "not answered yet" and
      // would keep ready false.
      this.orderResult = answer.data ?? {};
    });
    void this.getUserInfo();
    void this.getOrderInfo();
  }

  async getUserInfo(): Promise<void> {
    const answer = await UserApi.getUserInfo<{ studentStatus?: unknown }>();
    const status = answer.data?.studentStatus;
    // Without a status the stored one stays and no event fires; a status of 0 passes this check
    // and is stored as '0'.
    if (status === undefined || status === null) return;
    await Storage.setString('student_status', String(status));
    // The tabs redraw on this event, after the new status is stored.
    eventBus.fire(new UpdateStudentStatusEvent());
  }

  async getOrderInfo(): Promise<void> {
    const answer = await OrderApi.getShopOrderInfo<OrderInfo>({ orderNo: this.orderNo });
    this.setState(() => {
      this.orderInfo = answer.data ?? {};
    });
    // getOrderResult stores its answer before it starts this method, so the id that getTooltip
    // reads from orderResult is already in place.
    await this.getTooltip();
  }

  async getTooltip(): Promise<void> {
    const answer = await OrderApi.getShopOrderTooltip<Array<{ tooltip?: unknown }>>({
      id: this.orderResult?.id,
    });
    const list = mapsOf<{ tooltip?: unknown }>(answer.data);
    // The first entry alone is used; an empty list or a tooltip that is not a string ends as '',
    // which hides the notice.
    const tip = list[0]?.tooltip;
    this.setState(() => {
      this.tooltip = typeof tip === 'string' ? tip : '';
    });
  }

  get ready(): boolean {
    return this.orderResult !== undefined && this.orderInfo !== undefined;
  }

  get showButton(): boolean {
    return this.from !== 'orderInfo';
  }

  get isReport(): boolean {
    // The first item decides: type 2 gives the report label, while an order without items falls
    // through to false and the order label.
    return this.orderInfo?.items?.[0]?.product?.type === 2;
  }

  doButton(): void {
    if (this.isReport) {
      this.goBack();
      return;
    }
    eventBus.fire(new StopVideoPlayingEvent('default'));
    NavigatorUtils.pushResult(this.context, MineRouter.orderPage, () => this.onOrderBack());
  }

  onOrderBack(): void {
    this.goBack();
  }

  /** Every way out hands {"paySuccess": true}, once. */
  goBack(): void {
    if (this.left) return;
    // Set before navigating, so a second call, say from the order list closing after a back tap,
    // returns at once.
    this.left = true;
    NavigatorUtils.goBackWithParams(this.context, { ...PAID });
  }
}
