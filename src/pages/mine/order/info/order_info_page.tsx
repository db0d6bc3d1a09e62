/*
 * Renders the detail page of a shop order from an OrderInfoPageState that OrderInfoPage creates.
 * Until the state holds an order, the body and footer stay empty; after that Body receives the
 * order and the state together and spreads them over the section components. The sections keep no
 * state of their own: they read the record and the derived getters, and taps go back to methods of
 * the state, whose setState leads to a new render. Amounts are shown as the record gives them,
 * with no sums calculated here.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { ReportProfileBlock } from '@/pages/pay/shared/report_profile/report_profile_block';
import { useBackWithResult } from '@/routes/route_context';
import { pointDeductionText, serviceNumberText } from '@/utils/money';
import { usePageState } from '@/utils/page_state';
import type { ReactNode } from 'react';
import { OrderChildRow, OrderGoodsRow } from '../order_goods';
import { OrderMenu } from '../order_menu';
import { autoConfirmFigure, itemLabel } from '../order_rules';
import type { GiftOrder, OrderItem, ShopOrder } from '../types';
import styles from './order_info_page.module.css';
import { OrderInfoPageState } from './order_info_page_state';

export interface OrderInfoPageProps {
  /**
   * Passed on to the state as it is, even when undefined; the order request then carries that
   * value.
   */
  id?: number;
}

/**
 * Display names for the payType codes of an order. A code outside this table, or a missing payType
 * read as 0, makes Amounts print '无'.
 */
const PAY_TYPES: Record<number, string> = { 2: '微信', 3: '支付宝' };
/**
 * Accepts real numbers only: a string such as '5', null and NaN all give false, so the rows show
 * their fallback text instead of an amount.
 */
const positive = (value: unknown): boolean => typeof value === 'number' && value > 0;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

function Arrow() {
  return <AssetImage className={styles.arrow} path="assets/images/mine/arrow_left_icon.png" />;
}

/**
 * Shows the time left to pay. Body mounts it only under the label '待支付', and hasCountdown hides it
 * when no deadline could be worked out.
 */
function Countdown({ state }: { state: OrderInfoPageState }) {
  if (!state.hasCountdown) return null;
  // The state uses -1 for a part not calculated yet, printed as '--'; a real 0 is still printed as
  // 0, which a plain truthiness test would lose.
  const n = (v: number) => <b className={styles.red}>{v === -1 ? '--' : v}</b>;
  return (
    <div className={styles.countdown} data-testid="countdown">
      您的订单已提交，请在{n(state.hours)}时{n(state.minutes)}分{n(state.seconds)}
      秒内完成支付，超时订单将自动取消
    </div>
  );
}

/**
 * The item must have no refund (a missing refundStatus counts as 0) and deliverStatus 2;
 * otherwise, or when autoConfirmFigure returns null, nothing is drawn. The figure is taken from
 * the clock at render time and has no timer of its own, so it stays as drawn until the next
 * render.
 */
function AutoConfirmTip({ item }: { item: OrderItem }) {
  if ((item.refundStatus ?? 0) !== 0 || item.deliverStatus !== 2) return null;
  const figure = autoConfirmFigure(item.deliveryTime, Date.now());
  if (figure === null) return null;
  return (
    <div className={styles.tip}>
      该商品预计将于<b className={styles.red}>{figure}</b>后自动确认收货
    </div>
  );
}

/**
 * A gift counts when its first item has payStatus 1; a null gift, a missing list and an empty list
 * all fail. Being a type guard, it also lets the JSX below pass the gift to GiftRow without a
 * further null check.
 */
const granted = (gift: GiftOrder | null | undefined): gift is GiftOrder => gift?.items?.[0]?.payStatus === 1;

/**
 * The text is chosen by the caller; whether the address opens for editing is decided in the state
 * from the gift's deliverStatus.
 */
function GiftRow({ gift, text, state }: { gift: GiftOrder; text: string; state: OrderInfoPageState }) {
  return (
    <button type="button" className={styles.link} onClick={() => state.doEditGiftAddress(gift)}>
      {text}
      <Arrow />
    </button>
  );
}

/**
 * Lists the order's items with their extras as children of the goods row. Product type 5 is drawn
 * as a combination: its own confirm tip is left out, and the entries of childList get tips and
 * gift links of their own. For the gift text, a deliverStatus of 1 or a missing one offers to edit
 * the address, while 2 offers to view it, the same limit as in doEditGiftAddress.
 */
function Goods({ order, state }: { order: ShopOrder; state: OrderInfoPageState }) {
  return (
    <>
      {(order.items ?? []).map((item) => (
        <OrderGoodsRow key={item.id} item={item} label={itemLabel(item, order, false)}>
          {item.product?.type !== 5 && <AutoConfirmTip item={item} />}
          {item.product?.type === 5 && (
            <>
              <div className={styles.inner}>内含商品</div>
              {(item.childList ?? []).map((child) => (
                <OrderChildRow key={child.id} item={child} label={itemLabel(child, order, true)}>
                  <AutoConfirmTip item={child} />
                  {granted(child.giftOrder) && <GiftRow gift={child.giftOrder} text="有赠品" state={state} />}
                </OrderChildRow>
              ))}
            </>
          )}
          {granted(item.giftOrder) && (
            <GiftRow
              gift={item.giftOrder}
              text={(item.giftOrder.deliverStatus ?? 0) < 2 ? '点击修改赠品邮寄地址' : '点击查看赠品邮寄地址'}
              state={state}
            />
          )}
          {state.hasNotice(item) && (
            <button type="button" className={styles.link} onClick={() => state.goToNotice(item)}>
              购买后须知
              <Arrow />
            </button>
          )}
        </OrderGoodsRow>
      ))}
    </>
  );
}

function Amounts({ order }: { order: ShopOrder }) {
  // Deductions get the theme style when positive; zero, missing or non-numeric values become a
  // plain '0'. The formatter is passed in because points have their own text while the coupon and
  // total rows use money.
  const minus = (value: unknown, text: (v: unknown) => string) =>
    positive(value) ? <span className={styles.theme}>{text(value)}</span> : '0';
  // The minus sign is put in front here, so the record has to hold deductions as positive amounts:
  // 5 is shown as a deduction, -5 falls back to '0'.
  const money = (value: unknown) => `-￥${serviceNumberText(value)}`;
  // Time and method of payment need both type 1 and payStatus 1. The label of the pay amount
  // depends on payStatus alone, so a paid order of another type shows '实付款' without these two
  // rows.
  const paidType1 = order.type === 1 && order.payStatus === 1;
  return (
    <section className={styles.section}>
      <div className={styles.title}>订单金额</div>
      <Row label="商品金额">￥{serviceNumberText(order.totalMoney)}</Row>
      <Row label="优惠券">{minus(order.discountCouponMoney, money)}</Row>
      <Row label="积分抵扣">{minus(order.payPoint, pointDeductionText)}</Row>
      <Row label="优惠总计">{minus(order.discountTotalMoney, money)}</Row>
      <Row label={order.payStatus === 1 ? '实付款' : '应付款'}>￥{serviceNumberText(order.payMoney)}</Row>
      {paidType1 && <Row label="支付时间">{order.payTime ?? ''}</Row>}
      {paidType1 && <Row label="支付方式">{PAY_TYPES[order.payType ?? 0] ?? '无'}</Row>}
    </section>
  );
}

/**
 * Mounted by Body once refundStatus is above 0. Coupons come as a count from the state's filtered
 * list, points and cash from the order itself; whatever is zero or missing shows '-', not '0' as
 * in Amounts.
 */
function Refund({ order, state }: { order: ShopOrder; state: OrderInfoPageState }) {
  const coupons = state.refundCoupons.length;
  return (
    <section className={styles.section}>
      <div className={styles.title}>退款信息</div>
      <div className={styles.notice}>
        <AssetImage path="assets/images/common/tips_icon.png" />
        退款将会按原支付方式返回，预计7个工作日内到账
      </div>
      <Row label="优惠券">{coupons > 0 ? `${coupons}张` : '-'}</Row>
      <Row label="积分">{positive(order.refundPoint) ? serviceNumberText(order.refundPoint) : '-'}</Row>
      <Row label="现金">
        {positive(order.refundMoney) ? `￥${serviceNumberText(order.refundMoney)}` : '-'}
      </Row>
    </section>
  );
}

/**
 * Decides which sections exist and in what order. The address and note buttons are disabled and
 * lose their arrows while the order is not editable; the state checks the same condition again on
 * a tap.
 */
function Body({ order, state }: { order: ShopOrder; state: OrderInfoPageState }) {
  const consignee = order.consignee;
  // Loaded by a separate request after the order, so its section can appear later than the rest,
  // or stay away when the first product is not of type 2.
  const report = state.report;
  // Taken from the first item and not from the order, because the report is loaded for that item;
  // without payment the link to the bought reports is left out.
  const firstPaid = order.items?.[0]?.payStatus === 1;
  return (
    <>
      <section className={styles.status}>
        <div className={styles.statusLabel}>{state.statusLabel}</div>
        {state.statusLabel === '待支付' && <Countdown state={state} />}
      </section>
      {state.showAddress && consignee && (
        <section className={styles.section}>
          <div className={styles.title}>收货地址</div>
          <button
            type="button"
            className={styles.block}
            disabled={!state.isEditable}
            onClick={() => state.doEditAddress(true)}
            data-testid="address-block"
          >
            <span className={styles.blockText}>
              <span className={styles.address}>{consignee.address ?? ''}</span>
              <span className={styles.person}>
                <span className={styles.personName}>{consignee.name ?? ''}</span>
                <span>{consignee.mobile ?? ''}</span>
              </span>
            </span>
            {state.isEditable && <Arrow />}
          </button>
        </section>
      )}
      {report && (
        <section className={styles.section}>
          <div className={styles.title}>{report.type === 8 ? '测名信息' : '档案信息'}</div>
          <ReportProfileBlock
            objectType={report.type}
            record={report}
            showTitle={false}
            showRefundNote={false}
            emptyDateText="-"
            extraRow={
              firstPaid ? (
                <button type="button" className={styles.reportTip} onClick={() => state.goToReportInfo()}>
                  <AssetImage path="assets/images/common/primary_tips_icon.png" />
                  <span>相关报告可以在【我的-已购解读报告】中查看</span>
                  <AssetImage path="assets/images/common/next_icon.png" />
                </button>
              ) : undefined
            }
          />
        </section>
      )}
      <section className={styles.section}>
        <div className={styles.title}>订单信息</div>
        <Goods order={order} state={state} />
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
        <Row label="下单时间">{order.createTime ?? ''}</Row>
      </section>
      <Amounts order={order} />
      <section className={styles.section}>
        <div className={styles.title}>留言</div>
        <button
          type="button"
          className={styles.block}
          disabled={!state.isEditable}
          onClick={() => state.doEditNote()}
          data-testid="note-block"
        >
          <span className={styles.blockText}>{order.note ? order.note : '无'}</span>
          {state.isEditable && <Arrow />}
        </button>
      </section>
      {(order.refundStatus ?? 0) > 0 && <Refund order={order} state={state} />}
    </>
  );
}

export function OrderInfoPage({ id }: OrderInfoPageProps) {
  const state = usePageState((context) => new OrderInfoPageState(context, id));
  // The hook and the app bar's back button share goBack, so both ways of leaving can hand the held
  // record to the previous page.
  useBackWithResult(() => state.goBack());
  const order = state.order;
  // Null before the order is loaded, and false when there is neither an action nor the after-sales
  // button, so no empty bar is drawn.
  const footer = order && (state.actions.length > 0 || state.showCustomer);
  return (
    <div className={styles.page}>
      <DefaultAppBar title="订单详情" backgroundColor={0xffffffff} onBack={() => state.goBack()} />
      <div className={styles.body}>{order && <Body order={order} state={state} />}</div>
      {footer && (
        <div className={styles.footer}>
          {state.showCustomer && (
            <button type="button" className={styles.customer} onClick={() => state.goToCustomer()}>
              申请售后
            </button>
          )}
          <OrderMenu actions={state.actions} onAction={(action) => state.doAction(action)} />
        </div>
      )}
    </div>
  );
}
