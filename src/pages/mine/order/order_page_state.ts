/*
 * Holds the rows, search text and tab of the order list and carries out what its cards ask for. An
 * action first stores the order's id and is then dispatched to its handler, which copies that id
 * before anything asynchronous. When the service or another page has answered, the handler changes
 * the row in place and drops it if the current tab no longer fits. start() registers the listeners
 * and loads the first page; end() undoes this.
 */
import { MallApi } from '@/api/mall';
import { OrderApi } from '@/api/order';
import { FocusNode, TextEditingController } from '@/components/input';
import { PAGE_SIZE, PagedListModel } from '@/components/paged_list';
import { TabController } from '@/components/tab_bar';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { AppRouter } from '@/routes/app_router';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { gateOf } from '@/utils/one_at_a_time';
import { PageState } from '@/utils/page_state';
import { readOrderPage, readShopOrder } from './order_reader';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { copyOrderNo } from './copy_order_no';
import { showOrderConfirm } from './order_confirm_dialog';
import { dispatchOrderAction, entriesToConfirm, fitsTab, withReceipt } from './order_rules';
import type { OrderAction, OrderConsignee, ShopOrder } from './types';
import { isJsonMap as isMap, mapOf } from '@/utils/read';

const TITLE = '我的订单';

/**
 * The position is the tab's index on screen; `value` is the status sent to the service and checked
 * by fitsTab. Code should go from index to value through this list and not use the index as a
 * status.
 */
export const ORDER_TABS = [
  { name: '全部', value: 0 },
  { name: '待付款', value: 1 },
  { name: '待发货', value: 2 },
  { name: '待收货', value: 3 },
] as const;

export class OrderPageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  readonly tabController = new TabController(ORDER_TABS.length);
  /**
   * Follows the untrimmed text, so blanks alone already count as text although the key sent would
   * be empty.
   */
  hasSearchText = false;
  /** The order whose card was tapped last; results reach it by this id. */
  selectedId: number | null = null;
  /**
   * Search text and tab are read when a page is fetched, not when the model is built, so a reload
   * needs no arguments.
   */
  readonly list = new PagedListModel<ShopOrder>({
    fetch: async (page) =>
      readOrderPage(
        (
          await OrderApi.getShopOrderList({
            key: this.controller.text.trim(),
            status: ORDER_TABS[this.tabController.index].value,
            page,
            pageSize: PAGE_SIZE,
          })
        ).data,
      ),
    onChange: () => this.setState(),
  });
  private stops: Array<() => void> = [];

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    this.stops.push(
      this.controller.addListener(() => {
        const has = this.controller.text !== '';
        // Typing "ab" updates the page once, at "a": the comparison skips changes that leave the
        // field non-empty.
        if (has !== this.hasSearchText) this.setState(() => (this.hasSearchText = has));
      }),
      this.tabController.addListener(() => {
        this.setState();
        void this.loadData(true);
      }),
    );
    void this.initData();
  }

  override end(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.list.dispose();
    this.focusNode.unfocus();
    analytics.onPageEnd(TITLE);
  }

  get selectedTab(): number {
    return this.tabController.index;
  }

  initData(): Promise<void> {
    return this.loadData(true);
  }

  /**
   * true starts again from the first page, false asks for the next one; the search field loses
   * focus in both cases.
   */
  loadData(refresh: boolean): Promise<void> {
    this.focusNode.unfocus();
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  doLoading(): Promise<void> {
    return this.loadData(false);
  }

  doClear(): void {
    this.controller.clear();
    // The text listener just keeps hasSearchText up to date, so the reload has to be started here.
    void this.loadData(true);
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }

  /**
   * Looks the row up afresh, as a refresh may have removed or replaced it. Handlers treat
   * undefined as nothing to do.
   */
  private rowOf(id: number | null): ShopOrder | undefined {
    return id === null ? undefined : this.list.rows.find((row) => row.id === id);
  }

  private replaceRow(id: number, change: (row: ShopOrder) => ShopOrder): void {
    this.list.mapRows((row) => (row.id === id ? change(row) : row));
  }

  /** After a change of state the row leaves a tab it no longer belongs under. */
  private dropIfMisplaced(id: number): void {
    // Uses the tab selected now, not the one where the action began. A cancelled order fits only
    // status 0, so it leaves 待付款 but stays if the user has moved to 全部 meanwhile.
    const status = ORDER_TABS[this.tabController.index].value;
    this.list.removeWhere((row) => row.id === id && !fitsTab(row, status));
  }

  doAction(order: ShopOrder, action: OrderAction): void {
    // Must come before the dispatch: the handlers take no argument and find their order through
    // selectedId.
    this.selectedId = order.id;
    dispatchOrderAction(action, this);
  }

  doCancel(): void {
    // A copy, because selectedId may point to another order by the time the dialog is confirmed.
    const id = this.selectedId;
    if (this.rowOf(id) === undefined || id === null) return;
    showOrderConfirm('您确定要取消该订单吗？', async () => {
      await OrderApi.cancelOrder({ id });
      // Reached only when the request succeeded; if it rejects, the row keeps its old state.
      this.replaceRow(id, (row) => ({ ...row, payStatus: -1 }));
      this.dropIfMisplaced(id);
      return true;
    });
  }

  doDelete(): Promise<void> {
    const id = this.selectedId;
    if (this.rowOf(id) === undefined || id === null) return Promise.resolve();
    // The key carries the order id, so deletions of different orders do not share one.
    return gateOf(this).run(`delete:${id}`, async () => {
      await OrderApi.deleteOrder({ id });
      this.list.removeWhere((row) => row.id === id);
    });
  }

  doSureDelivery(): void {
    const id = this.selectedId;
    if (this.rowOf(id) === undefined || id === null) return;
    showOrderConfirm('您确定都已经收到货了吗?', async () => {
      // Read again on confirmation, since the row may have changed or gone while the dialog was
      // open.
      const order = this.rowOf(id);
      if (!order) return true;
      // Entries are sent one after another and each is marked as soon as its own request succeeds.
      // If the second of three fails, the first stays marked as received and the third is not
      // sent.
      for (const entry of entriesToConfirm(order)) {
        await OrderApi.sureOrder({ itemId: entry.id });
        this.replaceRow(id, (row) => withReceipt(row, entry.id));
      }
      this.dropIfMisplaced(id);
      return true;
    });
  }

  doPayOrder(): void {
    const order = this.rowOf(this.selectedId);
    if (!order) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      PayRouter.centerPage,
      { id: order.id, payMoney: Number(order.payMoney), payType: order.payType, from: 'orderList' },
      (result) => this.onPayBack(order.id, result),
    );
  }

  onPayBack(id: number, result: unknown): void {
    // Only the boolean true counts as paid; any other result, a missing one included, leads to
    // reading the order again.
    if (isMap(result) && result.paySuccess === true) {
      this.replaceRow(id, (row) => ({ ...row, payStatus: 1 }));
      this.dropIfMisplaced(id);
      return;
    }
    // A cashier left while its checks ran cannot tell: the service's record of the order can.
    void this.reloadOrder(id);
  }

  /** Reads one order again: its row takes the service's record, or leaves a tab it no longer fits. */
  async reloadOrder(id: number): Promise<void> {
    const answer = await OrderApi.getShopOrderInfo({ id });
    const map = mapOf(answer.data);
    // The page may have been closed during the request, and an answer without a map has nothing to
    // show.
    if (!this.mounted || !map) return;
    const order = readShopOrder(map);
    // An answer about another order must not be written into this row.
    if (order.id !== id) return;
    this.replaceRow(id, () => order);
    this.dropIfMisplaced(id);
  }

  doEditAddress(): void {
    const order = this.rowOf(this.selectedId);
    if (!order) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      MineRouter.editAddressPage,
      { id: order.id, isEdit: true },
      (result) => this.onEditBack(order.id, result),
    );
  }

  onEditBack(id: number, result: unknown): void {
    // A name or an address as text is enough to accept the result. Anything else, such as
    // undefined or {}, leaves the consignee alone.
    if (!isMap(result) || (typeof result.name !== 'string' && typeof result.address !== 'string')) return;
    this.replaceRow(id, (row) => ({ ...row, consignee: result as OrderConsignee }));
  }

  goToExpressInfo(): void {
    const order = this.rowOf(this.selectedId);
    if (!order) return;
    NavigatorUtils.pushArgument(this.context, MineRouter.orderExpressPage, { id: order.id });
  }

  goToOrderInfo(order: ShopOrder): void {
    this.selectedId = order.id;
    // The callback holds on to order.id itself, so it reaches the right row even after another
    // card was tapped.
    NavigatorUtils.pushArgumentResult(this.context, MineRouter.orderInfoPage, { id: order.id }, (result) =>
      this.onInfoBack(order.id, result),
    );
  }

  onInfoBack(id: number, result: unknown): void {
    // Comes before the result is examined, so the status bar is set on a return without a result
    // too.
    fireWhiteStatusBar();
    if (!isMap(result)) return;
    if (result.type === 'delete') this.list.removeWhere((row) => row.id === id);
    else if (result.type === 'update' && isMap(result.info)) {
      const info = result.info as ShopOrder;
      this.replaceRow(id, () => info);
      this.dropIfMisplaced(id);
    }
  }

  goToOtherOrders(): Promise<void> {
    return gateOf(this.context).run('open', async () => {
      const answer = await MallApi.login<string>({ redirectUri: Constant.orderUrl });
      // Without a non-empty address from the login there is nothing to open, and the page stays
      // where it is.
      if (typeof answer.data !== 'string' || answer.data === '') return;
      NavigatorUtils.pushArgument(this.context, AppRouter.mallPage, {
        title: '其他订单',
        url: answer.data,
        from: 'order',
      });
    });
  }

  doCopy(orderNo: unknown): void {
    copyOrderNo(orderNo);
  }
}
