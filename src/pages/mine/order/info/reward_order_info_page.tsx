/*
 * Renders the detail page of a TipOrder: order information, amounts, total and, for refundStatus
 * 4, the refund section. The record comes from RewardOrderInfoPageState, which loads it on start;
 * until then only the app bar and the footer have content. Amounts and Refund both switch on
 * product type 7, which adds coupon and points rows. Nothing on the page changes the order; its
 * buttons copy the number, go back or open customer service.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { pointDeductionText, serviceNumberText } from '@/utils/money';
import { usePageState } from '@/utils/page_state';
import type { ReactNode } from 'react';
import { TipProduct } from '../reward_order_page';
import { type TipOrder, tipStatusLabel } from '../reward_order_rules';
import styles from './reward_order_info_page.module.css';
import { RewardOrderInfoPageState } from './reward_order_info_page_state';

export interface RewardOrderInfoPageProps {
  /**
   * Goes into the state's request unchanged, undefined included.
   */
  id?: number;
}

/**
 * bold is set for the total alone; the other rows rely on its default.
 */
function Row({ label, children, bold = false }: { label: string; children: ReactNode; bold?: boolean }) {
  return (
    <div className={`${styles.row} ${bold ? styles.bold : ''}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Converts before comparing, so the string '3.5' counts as positive; null becomes 0 and undefined
 * becomes NaN, and both give false.
 */
const positive = (value: unknown): boolean => Number(value) > 0;

/**
 * The coupon and points rows exist for product type 7 only. There a value that is not positive
 * shows '0' without the theme style, so the rows keep their place even when nothing was deducted.
 */
function Amounts({ order }: { order: TipOrder }) {
  const report = order.product?.type === 7;
  return (
    <div className={styles.section}>
      <Row label="商品金额">￥{serviceNumberText(order.totalMoney)}</Row>
      {report && (
        <>
          <Row label="优惠券">
            {positive(order.discountCouponMoney) ? (
              <span className={styles.theme}>-￥{serviceNumberText(order.discountCouponMoney)}</span>
            ) : (
              '0'
            )}
          </Row>
          <Row label="积分抵扣">
            {positive(order.payPoint) ? (
              <span className={styles.theme}>{pointDeductionText(order.payPoint)}</span>
            ) : (
              '0'
            )}
          </Row>
        </>
      )}
    </div>
  );
}

/**
 * Type 7 lists coupon, points and cash, with '-' for a missing coupon or an amount that is not
 * positive. Other types have the cash row alone, and it prints refundMoney without the positive
 * test, so an amount of 0 does not turn into '-'.
 */
function Refund({ order }: { order: TipOrder }) {
  const report = order.product?.type === 7;
  return (
    <>
      <div className={styles.gap} />
      <div className={`${styles.title} ${styles.spaced}`}>退款信息</div>
      <div className={styles.notice}>
        <AssetImage path="assets/images/common/tips_icon.png" />
        退款将会按原支付方式返回，预计7个工作日内到账
      </div>
      <div className={styles.section}>
        {report && (
          <>
            <Row label="优惠券">{order.coupon ? (order.coupon.name ?? '') : '-'}</Row>
            <Row label="积分">{positive(order.refundPoint) ? serviceNumberText(order.refundPoint) : '-'}</Row>
            <Row label="现金">
              {positive(order.refundMoney) ? `￥${serviceNumberText(order.refundMoney)}` : '-'}
            </Row>
          </>
        )}
        {!report && <Row label="现金">￥{serviceNumberText(order.refundMoney)}</Row>}
      </div>
      <div className={styles.end} />
    </>
  );
}

/**
 * The customer service button lies outside the order check, so it can be used before the order has
 * arrived or if none comes.
 */
export function RewardOrderInfoPage({ id }: RewardOrderInfoPageProps) {
  const state = usePageState((context) => new RewardOrderInfoPageState(context, id));
  // Undefined until the request answers, which keeps the sections from reading order fields too
  // early.
  const order = state.order;
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="订单详情"
        backgroundColor={0xffffffff}
        onBack={() => NavigatorUtils.goBack(null)}
      />
      <div className={styles.body}>
        {order && (
          <>
            <div className={styles.title}>订单信息</div>
            <div className={styles.section}>
              <TipProduct order={order} status={tipStatusLabel(order.refundStatus)} />
              <Row label="订单编号">
                {order.orderNo ?? ''}
                <button
                  type="button"
                  className={styles.copy}
                  aria-label="复制订单编号"
                  onClick={() => state.doCopy()}
                >
                  <AssetImage path="assets/images/mine/copy_icon.png" />
                </button>
              </Row>
              <Row label="支付时间">{order.createTime ?? ''}</Row>
            </div>
            <div className={styles.gap} />
            <div className={`${styles.title} ${styles.spaced}`}>订单金额</div>
            <Amounts order={order} />
            <div className={styles.line} />
            <div className={styles.section}>
              <Row label="总计" bold>
                ￥{serviceNumberText(order.payMoney)}
              </Row>
            </div>
            {order.refundStatus === 4 && <Refund order={order} />}
          </>
        )}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.service} onClick={() => state.goToCustomer()}>
          联系客服
        </button>
      </div>
    </div>
  );
}
