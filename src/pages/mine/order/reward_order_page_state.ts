/*
 * Keeps the paged list of tip orders and carries out the actions of its cards. start() loads the
 * first page, model changes reach the page through setState, and end() disposes the model.
 */
import { OrderApi } from '@/api/order';
import { PAGE_SIZE, PagedListModel } from '@/components/paged_list';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { copyOrderNo } from './copy_order_no';
import type { TipOrder } from './reward_order_rules';

const TITLE = '打赏订单';

export class RewardOrderPageState extends PageState {
  readonly list: PagedListModel<TipOrder>;

  constructor(private readonly context: NavContext) {
    super();
    this.list = new PagedListModel<TipOrder>({
      // The model works on the payload alone, so the answer is unwrapped here; a rejected request
      // rejects this fetch too.
      fetch: async (page) => (await OrderApi.getOrderList({ page, pageSize: PAGE_SIZE })).data,
      onChange: () => this.setState(),
    });
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.list.refresh();
  }

  override end(): void {
    this.list.dispose();
    analytics.onPageEnd(TITLE);
  }

  goToInfo(order: TipOrder): void {
    // Only the id is passed on, not the order itself.
    NavigatorUtils.pushArgument(this.context, MineRouter.rewardOrderInfoPage, { id: order.id });
  }

  doCopy(orderNo: unknown): void {
    copyOrderNo(orderNo);
  }
}
