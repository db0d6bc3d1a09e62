/*
 * Draws the detail page of one coupon. The coupon card is passed as the top of the goods list, so
 * card and goods belong to one list component. The state is built from the route argument and
 * supplies the list model, the coupon and the expand action.
 */
import { DefaultAppBar } from '@/components/app_bar';
import type { CouponRecord } from '@/pages/pay/types';
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import { CouponGoodsList } from '../coupon_goods';
import { CouponItem } from '../coupon_item';
import styles from './coupon_info_page.module.css';
import { CouponInfoPageState } from './coupon_info_page_state';

export interface CouponInfoPageProps {
  coupon?: JsonMap;
}

/**
 * Used when the route gives no coupon: the state still has a record to draw, and the empty `type`
 * gives the goods model an undefined id.
 */
const NO_COUPON = { id: 0, type: {} } as CouponRecord;

/** "优惠券": the card without its button, and the goods it applies to. */
export function CouponInfoPage({ coupon }: CouponInfoPageProps) {
  const state = usePageState(
    () => new CouponInfoPageState((coupon as CouponRecord | undefined) ?? NO_COUPON),
  );
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="优惠券"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
      />
      <CouponGoodsList
        model={state.list}
        endText="没有更多商品了"
        top={
          <div className={styles.top}>
            <CouponItem
              coupon={state.coupon}
              showButton={false}
              onUse={() => {}}
              onExpand={() => state.toggleExpand()}
            />
          </div>
        }
      />
    </div>
  );
}
