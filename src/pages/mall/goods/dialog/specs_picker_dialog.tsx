/*
 * Draws the spec sheet from a SpecsPickerDialogState, which holds the selection, the quantity and
 * the text field's controller and focus node. Taps and the field's done action go to methods of
 * that object, and it is handed a redraw function with which to have its changes shown. One such
 * object lives as long as the mounted sheet: it is started after the first render and disposed on
 * unmount, and later changes of the input props don't reach it.
 */
import { useEffect, useReducer, useState } from 'react';
import { DefaultInput } from '@/components/input';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';
import {
  ConfirmButton,
  HeadImage,
  OptionChip,
  PickerSheetFrame,
  PointsLine,
  showPickerSheet,
} from './picker_sheet';
import styles from './picker_sheet.module.css';
import { type PickerSheet, type SpecsPickerInput, SpecsPickerDialogState } from './specs_picker_dialog_state';

/**
 * Restricts what can be typed to three digits, so 1505 leaves 150. Limit and stock are not checked
 * here but when the text is committed.
 */
const numFormatters = [
  FilteringTextInputFormatter.allow('[0-9]'),
  new LengthLimitingTextInputFormatter(3),
  new RegexFormatter('^(\\S){1}'),
];

export interface SpecsPickerDialogProps extends SpecsPickerInput {
  /**
   * The state reads from it whether the sheet has closed, and passes it on to onConfirm.
   */
  sheet: PickerSheet;
}

/** The spec sheet: one option of every attribute names a spec; the quantity within limit and stock. */
export function SpecsPickerDialog({ sheet, ...input }: SpecsPickerDialogProps) {
  // The count itself is never read; raising it only makes React render again, since changes inside
  // the state object go unnoticed by React.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one state object across renders. Built directly in the body, a new one
  // would replace the selection and the typed text at each redraw.
  const [state] = useState(() => new SpecsPickerDialogState(input, sheet, redraw));
  // Effects run after the first render, so that render has to cope with the state's initial
  // values.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Null means no points line. The extra line in the head needs a selected spec and either points
  // or stock 0: blueS, with score 0 and stock 0, shows the stock text alone.
  const points = state.pointsText;
  return (
    <PickerSheetFrame testId="specs-picker" onTap={() => state.focusNode.unfocus()}>
      <div className={styles.head}>
        <HeadImage url={state.image} fit="contain" />
        <div className={styles.info}>
          <span className={styles.price}>￥{state.priceText}</span>
          {state.selectedSpec && (points !== null || state.outOfStock) && (
            <span>
              {points !== null && <PointsLine text={points} />}
              {state.outOfStock && <span>库存：0</span>}
            </span>
          )}
          <span data-testid="picker-choice">{state.choiceText}</span>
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
                chosen={state.isChosen(attrIndex, option)}
                onTap={() => state.chooseOption(attrIndex, option)}
              />
            ))}
          </div>
        </div>
      ))}
      {input.quantity !== 0 && (
        <div className={styles.numRow}>
          <span>购买数量</span>
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              aria-disabled={state.quantity <= 1}
              onClick={() => state.doMinus()}
            >
              −
            </button>
            <div className={styles.field} onClick={(event) => event.stopPropagation()}>
              <DefaultInput
                focusNode={state.focusNode}
                controller={state.controller}
                keyboardType="number"
                textAlign="center"
                hintText="请输入"
                textInputAction="done"
                inputFormatters={numFormatters}
                onEditingComplete={() => state.onEditingComplete()}
              />
            </div>
            <button type="button" className={styles.step} aria-label="增加" onClick={() => state.doPlus()}>
              +
            </button>
          </div>
        </div>
      )}
      <ConfirmButton active={state.canConfirm} onTap={() => state.doConfirm()} />
    </PickerSheetFrame>
  );
}

/** Opens the spec sheet over the current page; settles once it has gone. */
export function showSpecsPicker(input: SpecsPickerInput): Promise<void> {
  // Confirming doesn't close the sheet by itself; the receiver of onConfirm does that through the
  // handle it is given.
  return showPickerSheet((sheet) => <SpecsPickerDialog {...input} sheet={sheet} />);
}
