/*
 * Holds the data behind the order detail page and carries out its actions. start loads the order;
 * an accepted answer is stored, passed through calculateOrderStatus for status, buttons and
 * countdown, and then used to fetch the report and the purchase notices. A new address or note
 * replaces this.order with a copy instead of altering it, and an address, cancellation or receipt
 * runs calculateOrderStatus again. The order must be stored before that call, since it reads
 * this.order. end has to stop the timer.
 */
import { OrderApi } from '@/api/order';
import { ToolApi } from '@/api/tool';
import type { ReportRecord } from '@/pages/pay/types';
import { analytics } from '@/platform/analytics';
import { AppRouter } from '@/routes/app_router';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { ToolRouter } from '@/routes/tool_router';
import { PageState } from '@/utils/page_state';
import { mapOf, mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { copyOrderNo } from '../copy_order_no';
import { showOrderConfirm } from '../order_confirm_dialog';
import { readShopOrder } from '../order_reader';
import {
  dispatchOrderAction,
  entriesToConfirm,
  orderStatus,
  payDeadline,
  splitSeconds,
  withReceipt,
  withStatus,
} from '../order_rules';
import type { GiftOrder, OrderAction, OrderConsignee, OrderItem, ShopOrder } from '../types';

const TITLE = '订单详情';

export interface PurchaseNotice {
  id?: number;
  tooltip?: string;
}

/** What the editors hand back: a consignee record, or nothing usable. */
function consigneeOf(result: unknown): OrderConsignee | null {
  if (!result || typeof result !== 'object') return null;
  const r = result as Record<string, unknown>;
  // One text field is enough: { name: 'A' } passes, while an object with only a mobile gives null.
  // The cast below checks nothing else.
  if (typeof r.name !== 'string' && typeof r.address !== 'string') return null;
  return r as OrderConsignee;
}

/**
 * Compared as text with the order's statusLabel, so a change to the wording there has to be made
 * here too.
 */
const EDITABLE = new Set(['待支付', '待发货']);

export class OrderInfoPageState extends PageState {
  order: ShopOrder | null = null;
  /**
   * Stays null unless the first item has a type 2 product with an objectType of 7, 8 or 9 and its
   * report arrives.
   */
  report: ReportRecord | null = null;
  actions: OrderAction[] = [];
  /**
   * -1 stands for not calculated yet and is drawn as '--'; the first tick replaces it.
   */
  hours = -1;
  minutes = -1;
  seconds = -1;
  /** False when the order's time does not parse: no countdown line. */
  hasCountdown = false;
  notices: PurchaseNotice[] = [];
  /**
   * The ids of notices, set together with them; hasNotice looks up product ids here.
   */
  noticeIds: unknown[] = [];
  refundCoupons: unknown[] = [];
  /**
   * The gift whose address editor was opened last. onGiftEditBack needs its id, as the editor's
   * result is read for the consignee alone.
   */
  giftOrder: GiftOrder | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Tells startTimer whether the running interval already serves the same window; in milliseconds,
   * like Date.now().
   */
  private timerDeadline: number | null = null;
  /** The deadline whose end already reloaded the order once. */
  private reloadedFor: number | null = null;
  /**
   * Number of the latest load; an answer that belongs to an older number is dropped.
   */
  private loadSerial = 0;
  /**
   * Blocks a second delete request while one is under way.
   */
  private deleting = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    void this.getOrderInfo();
  }

  /**
   * Without stopTimer the interval would go on ticking after the page is gone and load the order
   * once more at the deadline.
   */
  override end(): void {
    this.stopTimer();
    analytics.onPageEnd(TITLE);
  }

  get statusLabel(): string {
    return this.order?.statusLabel ?? '';
  }

  /** The address and message blocks answer taps only while the order waits. */
  get isEditable(): boolean {
    return EDITABLE.has(this.statusLabel);
  }

  /**
   * Also called after a visit to the cashier and at the end of the countdown. When the answer
   * holds no map, the order on screen stays as it was.
   */
  async getOrderInfo(): Promise<void> {
    // With loads 1 and 2 under way, the answer to 1 finds loadSerial at 2 and is dropped,
    // whichever arrives first.
    const serial = ++this.loadSerial;
    const answer = await OrderApi.getShopOrderInfo<ShopOrder>({ id: this.id });
    // A later load supersedes this answer.
    if (serial !== this.loadSerial || !this.mounted) return;
    const map = mapOf(answer.data);
    if (!map) return;
    const data = readShopOrder(map);
    this.setState(() => {
      this.order = data;
      // Needs a numeric status above 0: coupons with the statuses 0, 1 and none at all leave one,
      // which the refund section counts.
      this.refundCoupons = (data.payCoupons ?? []).filter(
        (c) => typeof c?.refundStatus === 'number' && c.refundStatus > 0,
      );
    });
    this.calculateOrderStatus();
    // Neither this request nor the next is awaited, so the order is shown without waiting for
    // them.
    void this.getReportInfo(data);
    void this.getTooltip(data);
  }

  /**
   * Works on the first item only. Object types 7 and 9 share one request, 8 has its own, and other
   * types end without one.
   */
  async getReportInfo(order: ShopOrder): Promise<void> {
    const first = order.items?.[0];
    if (first?.product?.type !== 2) return;
    const type = first.objectType;
    const call =
      type === 7 || type === 9
        ? ToolApi.getBaziReportInfo<ReportRecord>
        : type === 8
          ? ToolApi.getNameReportInfo<ReportRecord>
          : null;
    if (!call) return;
    const answer = await call({ id: first.objectId });
    const report = mapOf(answer.data);
    if (!this.mounted || !report) return;
    this.setState(() => {
      // type comes last so that the item's objectType wins over a type in the answer;
      // goToReportInfo chooses its route by it.
      this.report = { ...report, type };
    });
  }

  async getTooltip(order: ShopOrder): Promise<void> {
    const answer = await OrderApi.getShopOrderTooltip<PurchaseNotice[]>({ id: order.id });
    if (!this.mounted) return;
    const list = mapsOf<PurchaseNotice>(answer.data);
    this.setState(() => {
      this.notices = list;
      this.noticeIds = list.map((n) => n?.id);
    });
  }

  /** Writes the rules' values into the record, takes its buttons and runs the countdown of an unpaid order. */
  calculateOrderStatus(): void {
    const order = this.order;
    if (!order) return;
    this.setState(() => {
      this.order = withStatus(order);
      this.actions = orderStatus(order).actions;
    });
    // payStatus 0 is the unpaid state; after a cancel has set it to -1, no countdown is started
    // here.
    if (order.payStatus === 0) this.startTimer();
  }

  /**
   * Runs on each recalculation of an unpaid order, so it must tell a new deadline from a known
   * one. Without a deadline it stops the timer and hides the line; a new deadline resets the
   * figures and starts an interval.
   */
  startTimer(): void {
    const deadline = this.order ? payDeadline(this.order) : null;
    if (deadline === null) {
      this.stopTimer();
      this.setState(() => (this.hasCountdown = false));
      return;
    }
    // The same window keeps its running countdown.
    if (this.timer !== null && this.timerDeadline === deadline) return;
    this.stopTimer();
    this.timerDeadline = deadline;
    this.setState(() => {
      this.hasCountdown = true;
      if (this.reloadedFor === deadline) {
        // Still unpaid after the reload at its end: the countdown rests at 0.
        this.hours = 0;
        this.minutes = 0;
        this.seconds = 0;
      } else {
        this.hours = -1;
        this.minutes = -1;
        this.seconds = -1;
      }
    });
    // Starting again for an expired deadline would make the next tick reload the order, and so on
    // in a loop.
    if (this.reloadedFor === deadline) return;
    // The first tick comes after a second, so '--' is shown until then.
    this.timer = setInterval(() => this.tick(deadline), 1000);
  }

  /**
   * Calculates the rest from the clock each time instead of counting down, so late or skipped
   * ticks cause no drift. With 65400 ms to go, remaining is 65; with 900 ms it is 0, which already
   * ends the countdown.
   */
  private tick(deadline: number): void {
    const remaining = Math.trunc((deadline - Date.now()) / 1000);
    // A tick delayed past the deadline gives a negative rest, which is held at 0.
    const parts = splitSeconds(Math.max(remaining, 0));
    this.setState(() => {
      this.hours = parts.hours;
      this.minutes = parts.minutes;
      this.seconds = parts.seconds;
    });
    if (remaining > 0) return;
    this.stopTimer();
    // Set before the reload, whose answer leads back to startTimer and must find this deadline
    // marked.
    this.reloadedFor = deadline;
    void this.getOrderInfo();
  }

  /**
   * Works with no timer running as well. The handle is reset so that startTimer does not take a
   * stopped interval for a running one.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.timerDeadline = null;
  }

  /** Back: the record as held once loaded, nothing before. */
  goBack(): void {
    if (this.order) NavigatorUtils.goBackWithParams(this.context, { type: 'update', info: this.order });
    else NavigatorUtils.goBack(this.context);
  }

  doAction(action: OrderAction): void {
    dispatchOrderAction(action, this);
  }

  /**
   * The order is looked up when the user confirms, not when the dialog opens. After the request
   * the status is set to -1 locally, without loading the order again.
   */
  doCancel(): void {
    showOrderConfirm('您确定要取消该订单吗？', async () => {
      const order = this.order;
      if (!order) return true;
      await OrderApi.cancelOrder({ id: order.id });
      // The order may have been replaced during the request, so the id is compared and the copy is
      // made from the record held now.
      if (this.order?.id === order.id) {
        this.order = { ...this.order, payStatus: -1 };
        this.calculateOrderStatus();
      }
      return true;
    });
  }

  /**
   * Leaves the page with type 'delete' once the request has succeeded. The finally block releases
   * the flag after a failure too, so the user can try again.
   */
  async doDelete(): Promise<void> {
    const order = this.order;
    if (!order || this.deleting) return;
    this.deleting = true;
    try {
      await OrderApi.deleteOrder({ id: order.id });
      NavigatorUtils.goBackWithChange(this.context, { type: 'delete' });
    } finally {
      this.deleting = false;
    }
  }

  doPayOrder(): void {
    const order = this.order;
    if (!order) return;
    // payMoney is turned into a number for the cashier: '12.50' becomes 12.5.
    NavigatorUtils.pushArgumentResult(
      this.context,
      PayRouter.centerPage,
      { id: order.id, payMoney: Number(order.payMoney), payType: order.payType, from: 'orderInfo' },
      (result) => this.onPayBack(result),
    );
  }

  /** Back from the cashier the order is read again: paid, or paid meanwhile by a check the user left. */
  onPayBack(_result: unknown): void {
    void this.getOrderInfo();
  }

  /** From "填写地址" and from a tap on the address block while the order waits. */
  doEditAddress(fromBlock = false): void {
    const order = this.order;
    // The editable check applies to taps on the block; a call without fromBlock goes on whatever
    // the label.
    if (!order || (fromBlock && !this.isEditable)) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      MineRouter.editAddressPage,
      { id: order.id, isEdit: true },
      (result) => this.onEditBack(result),
    );
  }

  /**
   * A result without a usable consignee changes nothing. No request is sent here, and the plain
   * assignment reaches the screen through the setState in calculateOrderStatus.
   */
  onEditBack(result: unknown): void {
    const consignee = consigneeOf(result);
    if (!consignee || !this.order) return;
    this.order = { ...this.order, consignee };
    this.calculateOrderStatus();
  }

  /**
   * Below deliverStatus 2 the address can be edited; from 2 on it opens with isEdit false. The
   * editor gets the gift order's id, not the shop order's.
   */
  doEditGiftAddress(gift: GiftOrder): void {
    this.giftOrder = gift;
    NavigatorUtils.pushArgumentResult(
      this.context,
      MineRouter.editAddressPage,
      { id: gift.id, isEdit: (gift.deliverStatus ?? 0) < 2 },
      (result) => this.onGiftEditBack(result),
    );
  }

  /**
   * stamp rebuilds the items and calls itself for childList, so a gift attached to a child of a
   * combination is updated too; gifts with another id keep their data.
   */
  onGiftEditBack(result: unknown): void {
    const consignee = consigneeOf(result);
    const gift = this.giftOrder;
    if (!consignee || !gift) return;
    // The gift is found again by its id in the record held now.
    const stamp = (item: OrderItem): OrderItem => ({
      ...item,
      giftOrder: item.giftOrder?.id === gift.id ? { ...item.giftOrder, consignee } : item.giftOrder,
      childList: item.childList ? item.childList.map(stamp) : item.childList,
    });
    this.setState(() => {
      if (this.order) this.order = { ...this.order, items: (this.order.items ?? []).map(stamp) };
    });
  }

  goToExpressInfo(): void {
    if (!this.order) return;
    NavigatorUtils.pushArgument(this.context, MineRouter.orderExpressPage, { id: this.order.id });
  }

  /**
   * Confirms the entries one after another and marks each as received straight after its request,
   * so if the third fails, the first two stay marked. Status and buttons are recalculated once,
   * after the last.
   */
  doSureDelivery(): void {
    showOrderConfirm('您确定都已经收到货了吗?', async () => {
      const order = this.order;
      if (!order) return true;
      for (const entry of entriesToConfirm(order)) {
        await OrderApi.sureOrder({ itemId: entry.id });
        this.setReceived(entry.id);
      }
      this.calculateOrderStatus();
      return true;
    });
  }

  private setReceived(itemId: number): void {
    this.setState(() => {
      if (this.order) this.order = withReceipt(this.order, itemId);
    });
  }

  doEditNote(): void {
    const order = this.order;
    if (!order || !this.isEditable) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      MineRouter.editTextareaPage,
      { title: '修改留言', value: order.note ?? '', maxLength: 100, isCanEmpty: true },
      (result) => void this.onNoteInputBack(result),
    );
  }

  async onNoteInputBack(result: unknown): Promise<void> {
    const content = (result as { content?: unknown } | null)?.content;
    const order = this.order;
    // An empty string is a valid result and clears the note, which the page then shows as '无'; a
    // result without a string content ends here.
    if (typeof content !== 'string' || !order) return;
    // Saved first and shown after, so a failed request leaves the old note in place.
    await OrderApi.modifyOrderNote({ id: order.id, note: content });
    this.setState(() => {
      if (this.order) this.order = { ...this.order, note: content };
    });
  }

  /**
   * False until the notices are loaded, and for an unpaid order even if a notice exists.
   */
  hasNotice(item: OrderItem): boolean {
    return this.order?.payStatus === 1 && this.noticeIds.includes(item.product?.id);
  }

  goToNotice(item: OrderItem): void {
    const notice = this.notices.find((n) => n?.id === item.product?.id);
    if (!notice) return;
    NavigatorUtils.pushArgument(this.context, AppRouter.richPage, {
      title: '购买后须知',
      content: notice.tooltip ?? '',
    });
  }

  /**
   * Types 7 and 9 are loaded by the same request but open different pages. Coming back sets the
   * white status bar again.
   */
  goToReportInfo(): void {
    const report = this.report;
    const route =
      report?.type === 7
        ? ToolRouter.baziAnalysePage
        : report?.type === 8
          ? ToolRouter.nameAnalysePage
          : report?.type === 9
            ? ToolRouter.baziDetailAnalysePage
            : null;
    if (!route || !report) return;
    NavigatorUtils.pushArgumentResult(this.context, route, { id: report.id }, () => fireWhiteStatusBar());
  }

  goToCustomer(): void {
    NavigatorUtils.push(this.context, MineRouter.refundCustomerPage);
  }

  doCopy(): void {
    copyOrderNo(this.order?.orderNo);
  }

  /** Whether the footer shows "申请售后". */
  get showCustomer(): boolean {
    return (
      this.order !== null &&
      this.order.consignee !== null &&
      this.order.consignee !== undefined &&
      ['待发货', '已发货', '交易完成'].includes(this.statusLabel)
    );
  }

  /** The address block: a consignee and a paid order, or an unpaid one that needs the address. */
  get showAddress(): boolean {
    const o = this.order;
    if (!o?.consignee) return false;
    // A cancelled order, payStatus -1, fails both halves and shows no address.
    return o.payStatus === 1 || (o.payStatus === 0 && o.isNeedAddress === true);
  }
}
