/*
 * Draws the cart from one CartPageState and sends taps and scrolls back to it; neither component
 * here keeps cart data of its own. Each row view gets its line together with `selected`,
 * `markable` and `version` as separate props, because the state changes a line in place and the
 * line object alone would look unchanged. The footer derives its labels, tick and total from the
 * state's getters on each draw.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import styles from './cart_page.module.css';
import { CartPageState } from './cart_page_state';
import { deleteLabel, payLabel, totalText } from './cart_rules';
import { CartRowView } from './cart_row';

/** The shopping cart: select rows, change their quantity or spec, delete them, take them to checkout. */
export function CartPage() {
  const state = usePageState((context) => new CartPageState(context));
  const hasRows = state.lines.length > 0;
  // Edit mode is tested first, so its "完成" stays after the last row is deleted; without it there
  // would be no way back to normal mode.
  const action = state.editMode
    ? { actionText: '完成', actionIcon: 'assets/images/mall/cart_done_icon.png' }
    : hasRows
      ? { actionText: '编辑', actionIcon: 'assets/images/mall/cart_edit_icon.png' }
      : { actionText: '' };
  // Until `loaded` is set the body stays blank, so the empty view appears only for a cart known to
  // be empty.
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="购物车"
        {...action}
        actionTextColor={0xffc25c27}
        onAction={() => state.doSwitchMode()}
        onBack={() => state.goBack()}
      />
      <div className={styles.body} onScroll={() => state.onScroll()} onClick={() => state.unfocusAll()}>
        {state.loaded &&
          (hasRows ? (
            <>
              {state.lines.map((line) => (
                <CartRowView
                  key={line.row.id}
                  state={state}
                  line={line}
                  selected={line.row.selected === true}
                  markable={state.canMark(line.row)}
                  version={line.version}
                />
              ))}
              <div className={styles.end} />
            </>
          ) : (
            <div className={styles.empty}>
              <EmptyContainer text="购物车空空的~" kind={1} />
            </div>
          ))}
      </div>
      {state.loaded && hasRows && <CartFooter state={state} />}
    </div>
  );
}

/**
 * Drawn only for a loaded cart with rows.
 */
function CartFooter({ state }: { state: CartPageState }) {
  const selected = state.selectedCount;
  const active = selected >= 1;
  // Deleting counts against all rows, paying only against those that can be bought: with 9 rows, 5
  // of them available, 4 selected reads "结算(4)" and 5 reads "结算".
  const label = state.editMode
    ? deleteLabel(selected, state.lines.length)
    : payLabel(selected, state.selectableCount);
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.selectAll} onClick={() => state.doSelectAll()}>
        <AssetImage
          path={
            state.allSelected
              ? 'assets/images/tool/selected_icon.png'
              : 'assets/images/tool/unselected_icon.png'
          }
        />
        <span>全选</span>
      </button>
      {!state.editMode && (
        <span className={styles.total}>
          合计：<span className={styles.totalValue}>{totalText(state.totalFen)}</span>
        </span>
      )}
      <button
        type="button"
        className={active ? styles.mainBtn : `${styles.mainBtn} ${styles.mainBtnOff}`}
        aria-disabled={!active}
        onClick={() => {
          // `aria-disabled` does not stop clicks, so the handler has to.
          if (!active) return;
          if (state.editMode) void state.goToDelete();
          else state.goToPay();
        }}
      >
        {label}
      </button>
    </div>
  );
}
