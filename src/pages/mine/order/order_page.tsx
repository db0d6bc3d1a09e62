/*
 * Draws the shop order list: app bar, search field, status tabs and a paged list of cards. One
 * OrderPageState holds the search text, the tab and the rows, and the components here keep no
 * state of their own. A card works out its label and buttons from its order on each render and
 * passes taps to the state, which changes the rows and so brings about the next render.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { SearchPill } from '@/components/input';
import { PagedList } from '@/components/paged_list';
import { CustomTabBar } from '@/components/tab_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import { serviceNumberText } from '@/utils/money';
import { usePageState } from '@/utils/page_state';
import { OrderChildRow, OrderGoodsRow } from './order_goods';
import { OrderMenu } from './order_menu';
import styles from './order_page.module.css';
import { ORDER_TABS, OrderPageState } from './order_page_state';
import { itemLabel, orderStatus } from './order_rules';
import type { ShopOrder } from './types';

const FOOTER = { idle: '上拉加载更多', loading: '加载中...' };

/**
 * Only a type 5 item lists its children, under 内含商品. The amount reads 实付 for payStatus 1 and 应付
 * for any other value, closed orders at -1 included. An order without actions gets no menu at all.
 */
function OrderCard({ order, state }: { order: ShopOrder; state: OrderPageState }) {
  // The card variant can offer more than the plain one: an unpaid order with a consignee and a
  // book gets 修改地址 between 取消订单 and 立即支付.
  const { label, actions } = orderStatus(order, { card: true });
  return (
    <div className={styles.card} onClick={() => state.goToOrderInfo(order)} data-testid="order-card">
      <div className={styles.header}>
        <span className={styles.orderNo}>订单编号：{order.orderNo ?? ''}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制订单编号"
          onClick={(e) => {
            // The whole card is clickable, so without this a tap on copy would also open the
            // order's detail page.
            e.stopPropagation();
            state.doCopy(order.orderNo);
          }}
        >
          <AssetImage path="assets/images/mine/copy_icon.png" />
        </button>
        <span className={label === '交易关闭' ? styles.closed : styles.status}>{label}</span>
      </div>
      {(order.items ?? []).map((item) => (
        <OrderGoodsRow key={item.id} item={item} label={itemLabel(item, order, false)}>
          {item.product?.type === 5 && (
            <>
              <div className={styles.inner}>内含商品</div>
              {(item.childList ?? []).map((child) => (
                <OrderChildRow key={child.id} item={child} label={itemLabel(child, order, true)} />
              ))}
            </>
          )}
        </OrderGoodsRow>
      ))}
      <div className={styles.footer}>
        <div className={styles.sum}>
          <span className={styles.time}>{order.createTime ?? ''}</span>
          <span>
            {order.payStatus === 1 ? '实付：' : '应付：'}
            <span className={styles.money}>￥{serviceNumberText(order.payMoney)}</span>
          </span>
        </div>
        {actions.length > 0 && (
          <OrderMenu actions={actions} onAction={(action) => state.doAction(order, action)} />
        )}
      </div>
    </div>
  );
}

/**
 * Search and tabs sit outside the paged list, so they stay usable while it shows the empty notice.
 * Rows are keyed by order id, which lets a card keep its element when its order is replaced by a
 * newer record.
 */
export function OrderPage() {
  const state = usePageState((context) => new OrderPageState(context));
  // Leaving by the route's own back goes through the same goBack as the app bar's arrow, so the
  // opener gets {} either way.
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="我的订单"
        backgroundColor={0xffffffff}
        onBack={() => state.goBack()}
        actionIcon="assets/images/mine/order_icon.png"
        actionText="其他订单"
        actionTextColor={0xffc25c27}
        onAction={() => void state.goToOtherOrders()}
      />
      <div className={styles.search}>
        <SearchPill
          focusNode={state.focusNode}
          controller={state.controller}
          hintText="输入商品名称或订单编号搜索"
          showClear={state.hasSearchText}
          onClear={() => state.doClear()}
          onSearch={() => void state.loadData(true)}
        />
      </div>
      <CustomTabBar
        controller={state.tabController}
        tabs={ORDER_TABS}
        selectedColor={0xffc25c27}
        unselectedColor={0xff444444}
        fontSize={15}
        scrollable={false}
      />
      <PagedList
        className={styles.list}
        model={state.list}
        rowKey={(row) => row.id}
        renderRow={(row) => <OrderCard order={row} state={state} />}
        empty={<EmptyContainer text="暂无订单数据" kind={1} />}
        endText="没有更多订单了"
        footer={FOOTER}
      />
    </div>
  );
}
