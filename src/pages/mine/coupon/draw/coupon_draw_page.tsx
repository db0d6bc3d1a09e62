/*
 * Shows the coupon type behind a code, with a claim button above the list of its goods. The state
 * loads the record, and until one is there only the app bar is drawn. Card, button and goods then
 * all follow from that record, and taps return to the state, which changes it and redraws.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { usePageState } from '@/utils/page_state';
import { CouponGoodsList } from '../coupon_goods';
import { CouponCard } from '../coupon_item';
import { drawValidity } from '../coupon_text';
import styles from './coupon_draw_page.module.css';
import { CouponDrawPageState } from './coupon_draw_page_state';

export interface CouponDrawPageProps {
  code?: string;
}

/** "领取优惠券": the coupon a code names, its claim button and its goods. */
export function CouponDrawPage({ code = '' }: CouponDrawPageProps) {
  const state = usePageState((context) => new CouponDrawPageState(context, code));
  const record = state.couponType;
  // Worked out from the record at each render, so a raised count after a claim changes the text
  // and look.
  const button = state.button;
  // An unknown validity rule gives '', which is turned into null below so that the card omits the
  // line instead of drawing an empty one.
  const validity = record ? drawValidity(record) : '';
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="领取优惠券"
        backIcon="assets/images/common/nav_back_black_icon.png"
        backgroundColor={0xffffffff}
      />
      {record && (
        <CouponGoodsList
          model={state.list}
          endText="没有更多内容了"
          top={
            <div className={styles.band}>
              <CouponCard
                type={{ ...record, id: record.id ?? undefined }}
                grey={false}
                validity={validity === '' ? null : { text: validity, amber: false }}
                isExpand={record.isExpand === true}
                onExpand={() => state.toggleExpand()}
              />
              <div className={styles.menu}>
                {record.status === 1 && button ? (
                  <button
                    type="button"
                    className={`${styles.claim} ${styles[button.look]}`}
                    data-look={button.look}
                    onClick={() => void state.onClaimTap()}
                  >
                    {button.text}
                  </button>
                ) : (
                  <div className={`${styles.claim} ${styles.grey}`}>该链接已失效</div>
                )}
              </div>
            </div>
          }
        />
      )}
    </div>
  );
}
