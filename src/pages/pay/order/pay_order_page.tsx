/*
 * Draws the order confirmation of one report: goods, amounts, point switch, profile and submit
 * bar. What it shows comes from one page state, which loads account, report, product and price in
 * turn; the page keeps no data of its own. Taps go back to that state as method calls, and its
 * changes draw the page again. The parts therefore appear step by step as the answers arrive.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { fenText, pointDeductionText, serviceNumberText } from '@/utils/money';
import { usePageState } from '@/utils/page_state';
import { ReportCheckWarning } from '@/pages/pay/shared/report_profile/report_check_warning';
import { ReportProfileBlock } from '@/pages/pay/shared/report_profile/report_profile_block';
import styles from './pay_order_page.module.css';
import { PayOrderPageState } from './pay_order_page_state';

/**
 * The type goes on to the product query and to the profile block; type 8 also changes the heading
 * above the profile.
 */
export interface PayOrderPageProps {
  id?: number;
  type?: number;
}

/** The order page of a report whose input exists. */
export function PayOrderPage({ id, type }: PayOrderPageProps) {
  // The state gets the navigation context because it opens the pay pages and leaves this one by
  // itself.
  const state = usePageState((context) => new PayOrderPageState(context, id, type));
  // The app bar's arrow calls the same method, so whichever way back is taken, the state hands
  // back one result and ignores a second call.
  useBackWithResult(() => state.goBack());
  const { product, priceInfo, report } = state;
  const record = report.record;
  // Zero before the first price and when the answer has no payPoint. The row then shows a grey 0,
  // but the switch may still stand beside it, as usablePoint keeps the last positive value after
  // points are turned off.
  const used = Number(priceInfo?.payPoint ?? 0);
  // The body needs both the record and the product, the footer the product alone. Until a price
  // has come the total is blank and a tap on submit does nothing, since goToPayOrder returns
  // without priceInfo. The coupon row follows chosenCoupon, not the amount: with a coupon that
  // takes off 1000 fen it reads -￥10.0.
  return (
    <div className={styles.page}>
      <DefaultAppBar title="下单确认" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>
        {record && product && (
          <>
            <div className={styles.title}>购买内容</div>
            <div className={styles.product}>
              <img className={styles.cover} src={product.picUrl || undefined} alt="" draggable={false} />
              <span className={styles.texts}>
                <span className={styles.name}>{product.name ?? ''}</span>
                <span className={styles.price}>￥{serviceNumberText(product.price)}</span>
              </span>
            </div>
            <div className={styles.divider} />
            {priceInfo && (
              <>
                <div className={styles.row}>
                  <span className={styles.label}>商品金额</span>￥{serviceNumberText(priceInfo.totalMoney)}
                </div>
                <div className={styles.row}>
                  <span className={styles.label}>优惠金额</span>
                  {state.chosenCoupon ? (
                    <span className={styles.theme}>-￥{fenText(state.discountFen)}</span>
                  ) : (
                    <span className={styles.grey}>暂无可用优惠券</span>
                  )}
                  <AssetImage className={styles.icon} path="assets/images/mine/arrow_left_icon.png" />
                </div>
                <button
                  type="button"
                  className={styles.row}
                  data-testid="point-row"
                  onClick={() => state.doTapPoint()}
                >
                  <span className={styles.label}>
                    积分抵扣（共{serviceNumberText(state.account?.balancePoint ?? 0)}积分）
                  </span>
                  {used === 0 ? (
                    <span className={styles.grey}>0</span>
                  ) : (
                    <span className={styles.theme}>{pointDeductionText(priceInfo.payPoint)}</span>
                  )}
                  <span className={styles.icon} data-testid="point-switch">
                    {state.usablePoint !== 0 && (
                      <AssetImage
                        path={
                          state.isUsePoint
                            ? 'assets/images/tool/selected_icon.png'
                            : 'assets/images/tool/unselected_icon.png'
                        }
                      />
                    )}
                  </span>
                </button>
              </>
            )}
            <div className={styles.thick} />
            <div className={styles.title}>{type === 8 ? '测名信息' : '档案信息'}</div>
            <ReportProfileBlock
              objectType={type}
              record={record}
              showTitle={false}
              onEdit={() => report.goToEditProfile()}
            />
          </>
        )}
      </div>
      {product && (
        <div className={styles.footer} style={{ height: 132 }}>
          <ReportCheckWarning />
          <div className={styles.bar}>
            <span className={styles.total}>
              总计：
              <span className={styles.totalMoney}>
                {priceInfo ? `￥${serviceNumberText(priceInfo.payMoney)}` : ''}
              </span>
            </span>
            <button type="button" className={styles.submit} onClick={() => void state.goToPayOrder()}>
              提交订单
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
