/*
 * Draws the checkout page of a single course from a page state object that loads the course, holds
 * the pay type and does the paying. The page only reads that state and passes taps back to it.
 * Until the course has arrived just the title bar shows, so there is no submit button to tap too
 * early.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { useBackWithResult } from '@/routes/route_context';
import { CommonUtil } from '@/utils/common';
import { usePageState } from '@/utils/page_state';
import { ALIPAY_OPTION, PayOptions, STORE_OPTION, WECHAT_OPTION } from '../pay_options';
import styles from './pay_course_page.module.css';
import { PayCoursePageState, priceParts } from './pay_course_page_state';

export interface PayCoursePageProps {
  id?: number;
}

export function PayCoursePage({ id }: PayCoursePageProps) {
  const state = usePageState((context) => new PayCoursePageState(context, id));
  // Sends this way back through the same goBack as the title bar's arrow; it leaves once only,
  // even if a payment success calls it too.
  useBackWithResult(() => state.goBack());
  const goods = state.goods;
  // A missing or non-numeric price comes back as 0, which reads "免费" above while the total still
  // shows "￥0.0".
  const price = state.price;
  // Computed for a price of 0 as well, but drawn only when the price is above 0.
  const parts = priceParts(price);
  return (
    <div className={styles.page}>
      <DefaultAppBar title="支付" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>
        {goods && (
          <>
            <div className={styles.info}>
              {typeof goods.picUrl === 'string' && goods.picUrl !== '' && (
                <img className={styles.cover} src={goods.picUrl} alt="" draggable={false} />
              )}
              <span className={styles.name}>{goods.name ?? ''}</span>
              <span className={styles.price} data-testid="course-price">
                {price > 0 ? (
                  <>
                    ￥<span className={styles.whole}>{parts.whole}</span>
                    {parts.fraction}
                  </>
                ) : (
                  '免费'
                )}
              </span>
            </div>
            <div className={styles.gap} />
            <div className={styles.title}>支付方式</div>
            <PayOptions
              options={state.appleOnly ? [STORE_OPTION] : [WECHAT_OPTION, ALIPAY_OPTION]}
              selected={state.payType}
              onSelect={(payType) => state.doSelect(payType)}
            />
          </>
        )}
      </div>
      {goods && (
        <div className={styles.bar}>
          <span className={styles.total} data-testid="course-total">
            实付：<span className={styles.totalMoney}>￥{CommonUtil.formatDecimal(price)}</span>
          </span>
          <button type="button" className={styles.submit} onClick={() => void state.doSubmit()}>
            提交订单
          </button>
        </div>
      )}
    </div>
  );
}
