/*
 * Lays out the wallet: an app bar, a tab bar and a paged list, all bound to one state object.
 * Switching a tab moves the shared controller, the state listens to it and restarts the list with
 * that tab's status, and the list model's changes redraw the page. Row callbacks give the state
 * the very record that was drawn, so an in-place change to it shows at the next redraw.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { PagedList } from '@/components/paged_list';
import { CustomTabBar } from '@/components/tab_bar';
import { usePageState } from '@/utils/page_state';
import { CouponItem } from './coupon_item';
import styles from './coupon_page.module.css';
import { COUPON_TABS, CouponPageState } from './coupon_page_state';

/** "我的卡包": the held coupons in three tabs by state. */
export function CouponPage() {
  // The state needs the navigation context for pushing the goods page and for noticing when this
  // page is on top again.
  const state = usePageState((context) => new CouponPageState(context));
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="我的卡包"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
      />
      <div className={styles.tabs}>
        <CustomTabBar
          controller={state.tabController}
          tabs={COUPON_TABS}
          selectedColor={0xffc25c27}
          unselectedColor={0xff444444}
          fontSize={16}
          scrollable={false}
        />
      </div>
      <PagedList
        className={styles.list}
        model={state.list}
        rowKey={(coupon) => coupon.id}
        footer={false}
        empty={<EmptyContainer text="暂无数据" kind={1} />}
        endText="没有更多内容了"
        endColor={0xfffbfbfb}
        renderRow={(coupon) => (
          <CouponItem
            coupon={coupon}
            showButton
            onUse={() => state.goToCouponInfo(coupon)}
            onExpand={() => state.toggleExpand(coupon)}
          />
        )}
      />
    </div>
  );
}
