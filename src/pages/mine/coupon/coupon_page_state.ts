import { UserApi } from '@/api/user';
import { PagedListModel } from '@/components/paged_list';
import { TabController } from '@/components/tab_bar';
import type { CouponRecord } from '@/pages/pay/types';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { appNavigator } from '@/routes/navigator';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { toggleExpand } from './coupon_text';

const TITLE = '我的卡包';

export const COUPON_TABS = [
  { name: '未使用', value: 1 },
  { name: '已使用', value: 2 },
  { name: '已过期', value: 9 },
] as const;

/** The wallet: coupons by state, ten a page; a new tab drops what an earlier tab still awaits. */
export class CouponPageState extends PageState {
  readonly tabController = new TabController(COUPON_TABS.length);
  currentIndex = 0;
  readonly list = new PagedListModel<CouponRecord>({
    fetch: (page) =>
      UserApi.getShopCouponList({ page, pageSize: 10, status: COUPON_TABS[this.currentIndex].value }).then(
        (answer) => answer.data,
      ),
    finishedHoldMs: 0,
    onChange: () => this.setState(),
  });
  private stopTabs: (() => void) | null = null;
  private stopNavigator: (() => void) | null = null;
  private onTop = true;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    this.stopTabs = this.tabController.addListener(() => {
      this.setState(() => {
        this.currentIndex = this.tabController.index;
      });
      void this.list.restart();
    });
    // Back on top (from the goods page), the cards are drawn again: their records may have changed there.
    this.stopNavigator = appNavigator.subscribe(() => {
      const onTop = NavigatorUtils.isTop(this.context);
      if (onTop && !this.onTop) this.setState();
      this.onTop = onTop;
    });
    void this.doRefresh();
  }

  override end(): void {
    this.stopNavigator?.();
    this.stopTabs?.();
    this.list.dispose();
    analytics.onPageEnd(TITLE);
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** Hands the row itself over, so the goods page's toggle shows here too. */
  goToCouponInfo(coupon: CouponRecord): void {
    NavigatorUtils.pushArgumentResult(this.context, MineRouter.couponInfoPage, { coupon }, () =>
      this.onBack(),
    );
  }

  onBack(): void {}

  toggleExpand(coupon: CouponRecord): void {
    this.setState(() => toggleExpand(coupon));
  }
}
