/*
 * Draws the outcome of a payment from the getters of PayResultPageState and sends each click back
 * to it. The body stays empty until the state is ready, while the app bar is there from the start,
 * so the user can leave during loading. The notice has its own condition, a tooltip other than '',
 * and can therefore join an already visible page.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { RichContainer } from '@/components/rich';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './pay_result_page.module.css';
import { PayResultPageState } from './pay_result_page_state';

export interface PayResultPageProps {
  orderNo?: string;
  from?: string;
}

export function PayResultPage({ orderNo = '', from }: PayResultPageProps) {
  const state = usePageState((context) => new PayResultPageState(context, orderNo, from));
  // The route's back handling gets the same goBack as the app bar, so both ways out hand over the
  // same result.
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <DefaultAppBar title="支付结果" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>
        {state.ready && (
          <>
            <div className={styles.top}>
              <AssetImage path="assets/images/study/certify_success_icon.png" />
              <span className={styles.success}>支付成功</span>
              {state.showButton && (
                <button type="button" className={styles.button} onClick={() => state.doButton()}>
                  {state.isReport ? '查看报告' : '查看订单'}
                </button>
              )}
            </div>
            {state.tooltip !== '' && (
              <>
                <div className={styles.gap} />
                <div className={styles.tooltip} data-testid="pay-tooltip">
                  <RichContainer html={state.tooltip} />
                </div>
              </>
            )}
          </>
        )}
      </div>
    </div>
  );
}
