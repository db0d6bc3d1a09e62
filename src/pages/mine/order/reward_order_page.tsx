/*
 * Draws the list of tip orders. RewardOrderPage creates one RewardOrderPageState, whose paged
 * model feeds the list, and every row becomes a card that hands its taps back to that state.
 * Covers and status labels come from the pure functions of the rules module, so nothing here holds
 * data of its own.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { PagedList } from '@/components/paged_list';
import { AssetImage } from '@/components/view_kit/asset_image';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { serviceNumberText } from '@/utils/money';
import { usePageState } from '@/utils/page_state';
import styles from './reward_order_page.module.css';
import { RewardOrderPageState } from './reward_order_page_state';
import { type TipOrder, tipCover, tipStatusLabel } from './reward_order_rules';

/** Cover, "打赏了" and the name, the amount: shared by the list card and the detail. */
export function TipProduct({ order, status }: { order: TipOrder; status?: string }) {
  // A missing product or an unlisted type such as 6 gives null. The row then draws an empty span
  // with the cover's class in place of the picture.
  const cover = tipCover(order.product?.type);
  return (
    <div className={styles.content}>
      {cover ? <AssetImage className={styles.cover} path={cover} /> : <span className={styles.cover} />}
      <div className={styles.texts}>
        <span>
          打赏了{order.product?.name ?? ''}
          {status !== undefined && <span className={styles.status}> {status}</span>}
        </span>
        <span>￥{serviceNumberText(order.totalMoney)}</span>
      </div>
    </div>
  );
}

/**
 * Missing order numbers and times are drawn as empty text. The label follows refundStatus: 3 reads
 * "退款中", while a missing value counts as 0 and reads "交易完成".
 */
function TipOrderCard({ order, state }: { order: TipOrder; state: RewardOrderPageState }) {
  return (
    <div className={styles.card} onClick={() => state.goToInfo(order)} data-testid="tip-order">
      <div className={styles.header}>
        <span className={styles.orderNo}>订单编号：{order.orderNo ?? ''}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制订单编号"
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and open the detail as well as copy.
            e.stopPropagation();
            state.doCopy(order.orderNo);
          }}
        >
          <AssetImage path="assets/images/mine/copy_icon.png" />
        </button>
        <span className={styles.status}>{tipStatusLabel(order.refundStatus)}</span>
      </div>
      <TipProduct order={order} />
      <div className={styles.footer}>
        <span>{order.createTime ?? ''}</span>
        <span className={styles.paid}>
          实付：<span className={styles.red}>￥{serviceNumberText(order.payMoney)}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Rows are keyed by order id, so the ids within the list must be distinct.
 */
export function RewardOrderPage() {
  const state = usePageState((context) => new RewardOrderPageState(context));
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="打赏订单"
        backgroundColor={0xffffffff}
        onBack={() => NavigatorUtils.goBack(null)}
      />
      <PagedList
        className={styles.list}
        model={state.list}
        rowKey={(row) => row.id}
        renderRow={(row) => <TipOrderCard order={row} state={state} />}
        empty={
          <div className={styles.emptyBox}>
            <EmptyContainer text="暂无打赏订单数据" kind={1} />
          </div>
        }
        endText="没有更多订单了"
      />
    </div>
  );
}
