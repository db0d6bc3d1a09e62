/*
 * Holds one coupon record and a paged list of goods found by that coupon's type id. Starting the
 * page loads the goods, the list reports its changes through setState, and ending the page
 * disposes the list.
 */
import type { PagedListModel } from '@/components/paged_list';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item';
import type { CouponRecord } from '@/pages/pay/types';
import { analytics } from '@/platform/analytics';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { couponGoodsModel } from '../coupon_goods';
import { toggleExpand } from '../coupon_text';

const TITLE = '优惠券';

/** One held coupon and its goods. The record is the opener's own, so its open state is shared. */
export class CouponInfoPageState extends PageState {
  readonly list: PagedListModel<GoodsRecord>;

  constructor(readonly coupon: CouponRecord) {
    super();
    // The id is passed as a function, so it is read when the model asks for it, and may be
    // undefined.
    this.list = couponGoodsModel(
      () => coupon.type?.id,
      () => this.setState(),
    );
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.doRefresh();
  }

  override end(): void {
    this.list.dispose();
    analytics.onPageEnd(TITLE);
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doLoading(): Promise<void> {
    return this.list.loadMore();
  }

  toggleExpand(): void {
    // The inner call is the imported function, not this method.
    this.setState(() => toggleExpand(this.coupon));
  }
}
