/*
 * Shows the amount due and the two ways to pay, and hands each action to PayCenterPageState. A
 * selection changes the state's pay type, which comes back as the selected row, and the submit
 * button creates a pay order with that type. Both ways back run through goBack, which leaves at
 * most once.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { ALIPAY_OPTION, PayOptions, WECHAT_OPTION } from '../pay_options';
import styles from './pay_center_page.module.css';
import { PayCenterPageState } from './pay_center_page_state';

export interface PayCenterPageProps {
  id?: number;
  /**
   * Only displayed: the order request carries the id and the pay type, not this amount. Absent
   * counts as 0.
   */
  payMoney?: number;
  /**
   * When absent the state starts at 0, and a value that matches neither option leaves both rows
   * unselected.
   */
  payType?: number;
  from?: string;
}

/** The cashier of an unpaid shop order. */
export function PayCenterPage(props: PayCenterPageProps) {
  const state = usePageState((context) => new PayCenterPageState(context, props));
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <DefaultAppBar title="收银台" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>
        <div className={styles.info}>
          <span className={styles.caption}>待支付</span>
          <span className={styles.amount} data-testid="pay-amount">
            {state.amountText}
          </span>
        </div>
        <div className={styles.gap} />
        <div className={styles.title}>支付方式</div>
        <PayOptions
          options={[WECHAT_OPTION, ALIPAY_OPTION]}
          selected={state.payType}
          onSelect={(payType) => state.doSelect(payType)}
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.submit} onClick={() => void state.doSubmit()}>
          立即支付
        </button>
      </div>
    </div>
  );
}
