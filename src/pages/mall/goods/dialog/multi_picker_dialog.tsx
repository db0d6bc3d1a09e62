/*
 * Renders the combination sheet and opens it over the page. The opener passes its input through
 * the sheet frame's callback, which supplies the handle used for closing. The dialog then builds
 * one state object that holds the selection and derives price, picture, saving and contained goods
 * from it. Taps on options and on the confirm button go to that object, and the view reads its
 * getters again on the next render.
 */
import { useEffect, useReducer, useState } from 'react';
import { typeBadgeText } from '@/pages/mall/shared/goods_item/goods_text';
import type { SubItem } from '@/pages/pay/types';
import { serviceNumberText } from '@/utils/money';
import { type MultiPickerInput, MultiPickerDialogState } from './multi_picker_dialog_state';
import {
  ConfirmButton,
  HeadImage,
  OptionChip,
  PickerSheetFrame,
  PointsLine,
  showPickerSheet,
} from './picker_sheet';
import styles from './picker_sheet.module.css';
import type { PickerSheet } from './specs_picker_dialog_state';

/**
 * A missing product or spec is replaced by an empty object, so an incomplete item draws with blank
 * parts instead of throwing. The spec name appears only when specType is 1.
 */
function ContainedGoods({ item }: { item: SubItem }) {
  const product = item.product ?? {};
  const spec = item.spec ?? {};
  // Tested for truthiness so that an empty spec picture also falls back to the goods picture. With
  // neither, the result is '' and no img is drawn.
  const picture = spec.specPicUrl ? spec.specPicUrl : String(product.picUrl ?? '');
  return (
    <div className={styles.goodsItem} data-testid="picker-goods">
      <div className={styles.goodsPic}>
        {picture && <img src={picture} alt="" />}
        <span className={styles.typeLabel}>{typeBadgeText(product.type)}</span>
      </div>
      <div className={styles.goodsText}>
        <span className={styles.goodsName}>{String(product.name ?? '')}</span>
        <div className={styles.goodsMeta}>
          {product.specType === 1 && <span className={styles.specName}>{String(spec.specName ?? '')}</span>}
          <span>×{serviceNumberText(spec.config?.num)}</span>
          <span className={styles.goodsPrice}>¥{serviceNumberText(spec.price)}</span>
        </div>
      </div>
    </div>
  );
}

export interface MultiPickerDialogProps extends MultiPickerInput {
  sheet: PickerSheet;
}

/** The combination sheet: the variant by its options, its price, saving and contained goods. */
export function MultiPickerDialog({ sheet, ...input }: MultiPickerDialogProps) {
  // The state object changes in place, which React cannot see; a counter that always moves forces
  // the render. The dispatch function keeps its identity, so the state may hold it for good.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function keeps one state across renders, and with it the choices made. It
  // captures the input of the first render, so later props do not reach it.
  const [state] = useState(() => new MultiPickerDialogState(input, sheet, redraw));
  // Runs after the first render, so the getters read below must already work before initState. If
  // initState returns a function, React calls it as the cleanup.
  useEffect(() => state.initState(), [state]);

  const points = state.pointsText;
  // Options are addressed by their attribute's position in state.selection, so isChosen and
  // chooseOption rely on that order.
  return (
    <PickerSheetFrame testId="multi-picker">
      <div className={styles.head}>
        <HeadImage url={state.image} fit="cover" />
        <div className={styles.info}>
          <span className={styles.name}>{String(input.goods.name ?? '')}</span>
          <span className={styles.price}>￥{state.priceText}</span>
          {points !== null && (
            <span>
              <PointsLine text={points} />
            </span>
          )}
        </div>
      </div>
      {state.selection.map((entry, attrIndex) => (
        <div className={styles.attr} key={String(entry.attr.id)}>
          <div className={styles.attrName}>{String(entry.attr.name ?? '')}</div>
          <div className={styles.options}>
            {(entry.attr.items ?? []).map((option) => (
              <OptionChip
                key={String(option.id)}
                name={String(option.name ?? '')}
                image={option.extra?.image}
                chosen={state.isChosen(attrIndex, option)}
                onTap={() => state.chooseOption(attrIndex, option)}
              />
            ))}
          </div>
        </div>
      ))}
      <div className={styles.goodsTitle}>内含商品</div>
      <div className={styles.goodsList}>
        {state.subItems.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: contained goods have no id of their own
          <ContainedGoods key={i} item={item} />
        ))}
      </div>
      <ConfirmButton active={state.canConfirm} badge={state.savingText} onTap={() => state.doConfirm()} />
    </PickerSheetFrame>
  );
}

/** Opens the combination sheet over the current page; settles once it has gone. */
export function showMultiPicker(input: MultiPickerInput): Promise<void> {
  return showPickerSheet((sheet) => <MultiPickerDialog {...input} sheet={sheet} />);
}
