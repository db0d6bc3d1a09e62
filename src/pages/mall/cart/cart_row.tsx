/*
 * Draws one cart row and passes its taps to the page state, keeping nothing of its own. The outer
 * component renders the mark and the notice strip, and the memoised body renders picture, spec,
 * price and stepper. Wording and prices come from the cart rules, computed from the row during
 * render. Taps and edits call methods on the state with the line they concern, and the result
 * comes back as changed props.
 */
import { memo } from 'react';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';
import styles from './cart_page.module.css';
import type { CartLine, CartPageState } from './cart_page_state';
import { pictureOf, priceText, specLabelOf, typeLabelOf, unavailableNotice } from './cart_rules';

/**
 * Digits only, at most three characters. Three digits still admit numbers above the limit of 99,
 * so range checks belong to the cart rules: typedQuantity turns 150 at stock 200 into 99. Kept at
 * module level so that each render passes the same array.
 */
const numFormatters = [
  FilteringTextInputFormatter.allow('[0-9]'),
  new LengthLimitingTextInputFormatter(3),
  new RegexFormatter('^(\\S){1}'),
];

const THEME = '#c25c27';
const GREY = '#d0d0d0';

/**
 * The minus is a bar from x 6 to 14, and the plus adds an upright of the same length. Hidden from
 * screen readers because the buttons around it carry the labels.
 */
function StepIcon({ plus, color }: { plus: boolean; color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="1.2" />
      <path d={plus ? 'M6 10h8M10 6v8' : 'M6 10h8'} stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

interface RowProps {
  /**
   * Compared by reference in both memo checks, so a fresh state object on each render would redraw
   * every row in full.
   */
  state: CartPageState;
  line: CartLine;
  selected: boolean;
  /** False in normal mode for a row that cannot be bought: a grey square in place of the mark. */
  markable: boolean;
  /** Moves when the row's own fields change; a change of mode or selection leaves the body alone. */
  version: number;
}

/** One cart row. Only its mark follows the selection, so selecting all redraws the marks alone. */
export const CartRowView = memo(function CartRowView({ state, line, selected, markable, version }: RowProps) {
  // Worked out apart from markable: where a row that cannot be bought may still be marked, it
  // shows both the button and the notice.
  const notice = unavailableNotice(line.row);
  return (
    <div className={styles.row} data-testid="cart-row">
      <div className={styles.rowMain}>
        {markable ? (
          <button
            type="button"
            className={styles.mark}
            aria-label={selected ? '取消选择' : '选择'}
            aria-pressed={selected}
            onClick={() => state.doToggle(line)}
          >
            <AssetImage
              path={
                selected ? 'assets/images/tool/selected_icon.png' : 'assets/images/tool/unselected_icon.png'
              }
            />
          </button>
        ) : (
          <span className={styles.mark}>
            <span className={styles.greyMark} />
          </span>
        )}
        <RowBody state={state} line={line} version={version} />
      </div>
      {notice !== null && <div className={styles.notice}>{notice}</div>}
    </div>
  );
});

const RowBody = memo(function RowBody({
  state,
  line,
}: {
  state: CartPageState;
  line: CartLine;
  /**
   * Not read by the body. It is a prop so that memo notices a change inside the same line object,
   * which a reference comparison would miss.
   */
  version: number;
}) {
  const { row } = line;
  // An empty spec name gives "默认" with opens false, which removes both the tap handler and the
  // arrow. The label appears only for goods whose specType is 1.
  const spec = specLabelOf(row);
  // Only greys the minus; the button stays enabled, so a tap at quantity 1 still reaches doReduce.
  // The field is handed line.controller, not this number.
  const atOne = row.num <= 1;
  return (
    <>
      <button type="button" className={styles.cover} onClick={() => state.goToGoodsInfo(line)}>
        <img className={styles.picture} src={pictureOf(row)} alt="" loading="lazy" draggable={false} />
        <span className={styles.typeLabel}>{typeLabelOf(row)}</span>
      </button>
      <div className={styles.info}>
        <div className={styles.name}>{row.product?.name ?? ''}</div>
        {row.product?.specType === 1 && (
          <button
            type="button"
            className={styles.spec}
            onClick={spec.opens ? () => void state.showSpecsPicker(line) : undefined}
          >
            <span className={styles.specText}>{spec.text}</span>
            {spec.opens && <span className={styles.specArrow} />}
          </button>
        )}
        <div className={styles.bottom}>
          <span className={styles.price}>￥{priceText(row)}</span>
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              onClick={() => void state.doReduce(line)}
            >
              <StepIcon plus={false} color={atOne ? GREY : THEME} />
            </button>
            <div className={styles.num} onClick={(e) => e.stopPropagation()}>
              <DefaultInput
                focusNode={line.focusNode}
                controller={line.controller}
                keyboardType="number"
                textAlign="center"
                maxLines={1}
                hintText="请输入"
                hintStyle={{ color: '#989898', fontSize: 12 }}
                style={{ color: '#291f1e', fontSize: 14 }}
                textInputAction="done"
                inputFormatters={numFormatters}
                onEditingComplete={() => void state.onEditingComplete(line)}
              />
            </div>
            <button
              type="button"
              className={styles.step}
              aria-label="增加"
              onClick={() => void state.doIncrease(line)}
            >
              <StepIcon plus color={THEME} />
            </button>
          </div>
        </div>
      </div>
    </>
  );
});
