/*
 * Draws the checkout's coupon sheet in two tabs and opens it as a dialog. A state object created
 * once per mount holds the choice. A tap on a card goes to that object, which rebinds the coupons
 * and then calls back to redraw, while the tab index reaches React through its own subscription.
 * Confirming passes the checkout's lines and the choice to the caller first and closes the sheet
 * second; the close button only closes.
 */
import { closeRoute, showAnimationDialog, useDialogRoute } from '@/components/dialog';
import { EmptyContainer } from '@/components/empty';
import { CustomTabBar } from '@/components/tab_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { deviceInfo } from '@/platform/device_info';
import { useReducer, useState, useSyncExternalStore } from 'react';
import type { CouponRecord } from '../../types';
import { CouponFace } from '@/pages/pay/shared/coupon_face';
import styles from './coupon_picker_dialog.module.css';
import {
  type CouponCardKind,
  type CouponPickerInput,
  CouponPickerDialogState,
} from './coupon_picker_dialog_state';

/** Height of the sheet's list area: the screen height less 288. */
export const listHeightOf = (screenHeight: number): number => screenHeight - 288;

/**
 * The card keeps no state of its own: the fold state sits on the coupon record and the choice
 * comes in as `selected`, so it changes on screen only when the sheet redraws.
 */
interface CouponCardProps {
  coupon: CouponRecord;
  /**
   * Only 'unusable' alters the drawing: grey face and name, the reason instead of the area, and no
   * mark. The other two kinds look alike.
   */
  kind: CouponCardKind;
  selected: boolean;
  /**
   * Reached only through the mark, which an unusable card does not draw, so such a coupon can
   * never enter the choice from here.
   */
  onSelect: () => void;
  onExpand: () => void;
}

function CouponCard({ coupon, kind, selected, onSelect, onExpand }: CouponCardProps) {
  const unusable = kind === 'unusable';
  // A coupon without a type gets an empty object, so every read below yields undefined and the
  // name and area fall back to empty text.
  const type = coupon.type ?? {};
  // Anything but a string counts as no description, which hides both the toggle and the unfolded
  // text, even if `isExpand` is true.
  const description = typeof type.description === 'string' ? type.description : '';
  // Types 2 (the listed products only) and 3 (all but the listed ones) share one text; an unknown
  // type gives '' and the row is left out.
  const area =
    type.areaType === 1
      ? '可适用于：全部商品'
      : type.areaType === 2 || type.areaType === 3
        ? '可适用于：指定商品'
        : '';
  return (
    <div className={styles.card} data-testid={`coupon-${coupon.id}`}>
      <div className={styles.cardRow}>
        <CouponFace type={type} grey={unusable} />
        <div className={styles.body}>
          <span className={`${styles.name} ${unusable ? styles.greyName : ''}`}>
            {String(type.name ?? '')}
          </span>
          {coupon.status === 1 && <span>有效期至：{String(coupon.endTime ?? '')}</span>}
          {!unusable && area !== '' && <span>{area}</span>}
          {unusable && coupon.reason && <span className={styles.reason}>{coupon.reason}</span>}
          {description !== '' && (
            <button type="button" className={styles.toggle} onClick={onExpand}>
              使用说明
              <AssetImage
                path={
                  coupon.isExpand
                    ? 'assets/images/tool/arrow_up_icon.png'
                    : 'assets/images/tool/arrow_down_icon.png'
                }
              />
            </button>
          )}
        </div>
        {!unusable && (
          <button
            type="button"
            className={styles.mark}
            aria-label={selected ? '取消选择' : '选择'}
            aria-pressed={selected}
            onClick={onSelect}
          >
            <AssetImage
              path={
                selected ? 'assets/images/pay/selected_icon.png' : 'assets/images/pay/unselected_icon.png'
              }
            />
          </button>
        )}
      </div>
      {coupon.isExpand === true && description !== '' && (
        <div className={styles.description}>{description}</div>
      )}
    </div>
  );
}

export interface CouponPickerDialogProps extends CouponPickerInput {
  /**
   * Base of three heights: the sheet adds 188, the first tab's list takes off 44 and the second's
   * adds 88. With 512 the sheet is 700 high and the lists 468 and 600.
   */
  listHeight: number;
}

/** The coupon sheet: usable coupons (exchange, then discount) and the unusable ones with their reasons. */
export function CouponPickerDialog({ listHeight, ...input }: CouponPickerDialogProps) {
  const route = useDialogRoute();
  // The state object is changed in place, which React cannot notice; counting up gives a new value
  // each time and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs at mount only, so a choice in progress survives redraws, and input props
  // that change later are not picked up.
  const [state] = useState(() => new CouponPickerDialogState(input, redraw));
  const tab = useSyncExternalStore(
    state.tabController.subscribe,
    () => state.tabController.index,
    () => state.tabController.index,
  );
  const { exchangeCoupons, discountCoupons, unusableCoupons, usableCoupons } = state.input;
  // The mark is read from the state at render time, so a coupon dropped by a rebinding loses its
  // mark in the same redraw.
  const card = (coupon: CouponRecord, kind: CouponCardKind) => (
    <CouponCard
      key={`${kind}-${coupon.id}`}
      coupon={coupon}
      kind={kind}
      selected={state.isSelected(coupon)}
      onSelect={() => state.doSelect(coupon)}
      onExpand={() => state.doExpand(coupon)}
    />
  );
  const summary = state.summary;
  return (
    <div className={styles.sheet} style={{ height: listHeight + 188 }} data-testid="coupon-picker">
      <div className={styles.head}>
        <span>优惠券</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
          <AssetImage path="assets/images/tool/close_icon.png" />
        </button>
      </div>
      <CustomTabBar
        controller={state.tabController}
        tabs={state.tabs}
        selectedColor={0xffc25c27}
        unselectedColor={0xff444444}
        fontSize={16}
        scrollable={false}
      />
      <div className={styles.divider} />
      {tab === 0 && (
        <div className={styles.summary} data-testid="coupon-summary">
          已选择<b>{summary.count}</b>张优惠券，共抵扣<b className={styles.amount}>{summary.amount}</b>
        </div>
      )}
      <div className={styles.list} style={{ height: tab === 0 ? listHeight - 44 : listHeight + 88 }}>
        {tab === 0 ? (
          usableCoupons.length === 0 ? (
            <EmptyContainer text="暂无优惠券" kind={1} />
          ) : (
            <>
              {exchangeCoupons.length > 0 && (
                <div className={styles.header}>
                  兑换券
                  {state.maxExchangeCount > 0 && (
                    <span className={styles.goldNote}>本次下单，最多可选{state.maxExchangeCount}张</span>
                  )}
                </div>
              )}
              {exchangeCoupons.map((c) => card(c, 'exchange'))}
              {exchangeCoupons.length > 0 && discountCoupons.length > 0 && (
                <div className={styles.header}>
                  满减券<span className={styles.greyNote}>本次下单，最多可选1张</span>
                </div>
              )}
              {discountCoupons.map((c) => card(c, 'discount'))}
            </>
          )
        ) : unusableCoupons.length === 0 ? (
          <EmptyContainer text="暂无优惠券" kind={1} />
        ) : (
          unusableCoupons.map((c) => card(c, 'unusable'))
        )}
      </div>
      {tab === 0 && usableCoupons.length > 0 && (
        <div className={styles.footer}>
          <button type="button" className={styles.confirm} onClick={() => state.doConfirm()}>
            确定
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the sheet; a tap outside does not close it. "确定" hands the choice to `onConfirm` and closes
 * the sheet. Settles when the sheet has closed, either way.
 */
export async function showCouponPicker(input: CouponPickerInput): Promise<void> {
  // Measured once at opening and captured by the builder, so a later change of screen size does
  // not resize an open sheet. A height of 800 gives 512.
  const listHeight = listHeightOf(deviceInfo.screenMetrics().height);
  await showAnimationDialog({
    barrierDismissible: false,
    // `onConfirm` has to follow the spread of `input`: placed before it, the caller's own callback
    // would replace the wrapper and confirming would no longer close the sheet.
    builder: () => (
      <CouponPickerDialog
        {...input}
        listHeight={listHeight}
        onConfirm={(lines, coupons, ids) => {
          // Runs before the close, so the caller already holds the choice when the awaited dialog
          // settles. If it throws, the close is skipped and the sheet stays open.
          input.onConfirm(lines, coupons, ids);
          closeRoute(null);
        }}
      />
    ),
  });
}
