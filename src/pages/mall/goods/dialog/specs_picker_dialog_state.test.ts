// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToast } from '@/test/toast_probe';
import { attrs, blueS, goldS, goods, redM, redS, specs } from './picker_fixture';
import type { GoodsSpec } from './spec_key';
import {
  CONFIRM_DELAY_MS,
  LIMIT_TOAST,
  type PickerSheet,
  STOCK_TOAST,
  SpecsPickerDialogState,
} from './specs_picker_dialog_state';

/**
 * Takes the place of a real dialog: close() just sets the flag, which lets a test close the sheet
 * while a confirm is waiting.
 */
function sheetHandle(): PickerSheet & { closed: boolean } {
  return {
    closed: false,
    close() {
      this.closed = true;
    },
  };
}

/**
 * Gives a started state without a redraw function, as nothing is rendered here. A null spec means
 * no preset, and quantity 0 means a sheet without a quantity.
 */
function picker(spec: GoodsSpec | null, quantity = 1) {
  const onConfirm = vi.fn();
  const sheet = sheetHandle();
  const state = new SpecsPickerDialogState({ goods, attrs, specs, spec, quantity, onConfirm }, sheet);
  state.initState();
  return { state, onConfirm, sheet };
}

/** Taps the options named, by attribute index and option id. */
function choose(state: SpecsPickerDialogState, ...picks: Array<[number, number]>) {
  // An id that no option has is skipped silently, so a mistyped id shows as an unchanged selection
  // and not as an error.
  for (const [attr, id] of picks) {
    const option = attrs[attr].items?.find((o) => o.id === id);
    if (option) state.chooseOption(attr, option);
  }
}

/**
 * Follows the steps of real typing: focus, new text, then the done action, which commits the text
 * as the quantity.
 */
function type(state: SpecsPickerDialogState, text: string) {
  state.focusNode.setFocused(true);
  state.controller.text = text;
  state.onEditingComplete();
}

// Fake timers let the confirm delay be stepped through to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending timers must run while they are still the fake ones, so that nothing a test started is
  // left over.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('SpecsPickerDialogState choice', () => {
  it('starts on the options of the preset spec with its price, points and choice line', () => {
    const { state } = picker(redS);
    expect(state.isChosen(0, attrs[0].items![0])).toBe(true);
    expect(state.isChosen(1, attrs[1].items![0])).toBe(true);
    expect(state.selectedSpec).toBe(redS);
    expect([state.priceText, state.pointsText, state.choiceText]).toEqual(['19.99', '1999', '已选：红，S']);
    // Neither redS nor the option 红 has a picture of its own, so the goods' picture stays.
    expect(state.image).toBe(goods.picUrl);
  });

  it('without a preset shows the price range and every attribute, and confirms only once a spec is found', () => {
    const { state } = picker(null);
    expect([state.priceText, state.choiceText, state.canConfirm]).toEqual([
      '19.99-30',
      '请选择：颜色 尺码 ',
      false,
    ]);
    // With the size chosen only the colour is still asked for; the space at the end belongs to the
    // expected text.
    choose(state, [1, 43]);
    expect([state.choiceText, state.canConfirm]).toEqual(['请选择：颜色 ', false]);
    choose(state, [0, 17]);
    // Red and M give the key r3i17,r5i43, which is that of redM.
    expect(state.selectedSpec).toBe(redM);
    expect([state.priceText, state.pointsText, state.choiceText]).toEqual([
      '20',
      '最多可抵扣200',
      '已选：红，M',
    ]);
    expect(state.canConfirm).toBe(true);
  });

  it('drops the spec when the options name none: no old spec under new chips, grey confirm', () => {
    const { state } = picker(redM);
    // Blue with M names no spec: price and points fall back at once, while the picture already
    // follows the blue option.
    choose(state, [0, 18]);
    expect(state.selectedSpec).toBeNull();
    expect([state.priceText, state.pointsText, state.canConfirm]).toEqual(['19.99-30', null, false]);
    expect(state.image).toBe('https://img.example/blue.png');
    choose(state, [1, 42]);
    expect(state.selectedSpec).toBe(blueS);
    // blueS is found, but stock 0 alone is enough to block confirming.
    expect([state.outOfStock, state.canConfirm]).toEqual([true, false]);
  });

  it('keeps a preset whose key misses an attribute unselected', () => {
    // The key has no token for the size, so red stays chosen while the record itself is dropped,
    // although it brings a price and stock of its own.
    const { state } = picker({ id: 11, spec: 'r3i17', price: 1, quantity: 9 });
    expect([state.selectedSpec, state.allChosen, state.choiceText]).toEqual([null, false, '请选择：尺码 ']);
  });

  it('finds the cart row spec, which has no key, by its id', () => {
    // Only the id matches goldS; the expected result is the listed record, whose key then supplies
    // the option names.
    const { state } = picker({ id: 4, price: 30, quantity: 120 }, 0);
    expect(state.selectedSpec).toBe(goldS);
    expect(state.choiceText).toBe('已选：金，S');
  });
});

describe('SpecsPickerDialogState quantity', () => {
  it.each([
    ['99 without a spec', null, 99, 99, LIMIT_TOAST],
    ['99 at stock 120', goldS, 99, 99, LIMIT_TOAST],
    ['5 of stock 5', redS, 5, 5, STOCK_TOAST],
    ['98 without a spec', null, 98, 99, null],
    ['2 of stock 5', redS, 2, 3, null],
  ])('plus at %s', (_case, spec, start, after, toast) => {
    // At 99 the limit is reported even with 120 in stock, while 5 of 5 reports the stock. The step
    // from 98 to 99 still succeeds without a toast.
    const { state } = picker(spec, start);
    state.doPlus();
    expect([state.quantity, state.controller.text, shownToast()]).toEqual([after, String(after), toast]);
  });

  it('minus stops at 1', () => {
    const { state } = picker(redS, 2);
    // The first call goes from 2 to 1, the second changes nothing.
    state.doMinus();
    state.doMinus();
    expect([state.quantity, state.controller.text]).toEqual([1, '1']);
  });

  it('lowers the quantity to the stock of a newly found spec, to 1 at stock 0', () => {
    const { state } = picker(null, 8);
    // The quantity of 8 exceeds the 3 in stock for redM, so finding that spec lowers it, in the
    // field too.
    choose(state, [0, 17], [1, 43]);
    expect([state.quantity, state.controller.text]).toEqual([3, '3']);
    state.doPlus();
    expect(shownToast()).toBe(STOCK_TOAST);
    // Changing the colour first passes through blue with M, which names no spec. With S the choice
    // becomes blueS, and its stock of 0 leaves the quantity at its lowest value, 1.
    choose(state, [0, 18], [1, 42]);
    expect([state.quantity, state.controller.text]).toEqual([1, '1']);
  });

  it.each([
    ['150 without a spec', null, 2, '150', 99, '99', LIMIT_TOAST],
    ['150 at stock 120', goldS, 2, '150', 120, '120', STOCK_TOAST],
    ['12 at stock 3', redM, 2, '12', 3, '3', STOCK_TOAST],
    ['1 at stock 0', blueS, 1, '1', 1, '1', STOCK_TOAST],
    ['12 at stock 120', goldS, 2, '12', 12, '12', null],
    ['007 at stock 120', goldS, 2, '007', 7, '7', null],
    ['0, refused', goldS, 4, '0', 4, '4', null],
    ['nothing, refused', goldS, 4, '', 4, '4', null],
  ])('typed %s', (_case, spec, start, typed, quantity, field, toast) => {
    const { state } = picker(spec, start);
    // Typing may go beyond the 99 at which the plus button stops: 150 becomes 120 with goldS, and
    // 99 only while no spec is selected. Stock 0 gives 1 together with the stock toast. Refused
    // text puts the former quantity, 4, back into the field without a toast.
    type(state, typed);
    expect([state.quantity, state.controller.text, shownToast()]).toEqual([quantity, field, toast]);
  });
});

describe('SpecsPickerDialogState confirm', () => {
  it('hands over the spec, options and quantity 500 ms after the tap, the field committed first', () => {
    const { state, onConfirm, sheet } = picker(goldS, 2);
    state.focusNode.setFocused(true);
    // Typed but not committed with done, so doConfirm has to take the text over itself; 150 is
    // then lowered to the stock of 120.
    state.controller.text = '150';
    state.doConfirm();
    expect(state.quantity).toBe(120);
    // Stops one millisecond before the delay ends, to show that the hand-over comes neither early
    // nor late.
    vi.advanceTimersByTime(CONFIRM_DELAY_MS - 1);
    expect(onConfirm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onConfirm).toHaveBeenCalledOnce();
    const [spec, selection, quantity, handle] = onConfirm.mock.calls[0];
    expect([spec, quantity, handle]).toEqual([goldS, 120, sheet]);
    // The selection is handed over in attribute order, colour before size.
    expect(selection.map((e: { option: { name: string } }) => e.option.name)).toEqual(['金', 'S']);
  });

  it('hands back 0 when opened without a quantity', () => {
    const { state, onConfirm } = picker(redS, 0);
    // Moves from redS to redM. The quantity of 0 must not be raised to 1 on the way, as the
    // receiver gets it back unchanged.
    choose(state, [1, 43]);
    state.doConfirm();
    vi.advanceTimersByTime(CONFIRM_DELAY_MS);
    expect(onConfirm.mock.calls[0][0]).toBe(redM);
    expect(onConfirm.mock.calls[0][2]).toBe(0);
  });

  it.each([
    ['no spec', null, false],
    ['stock 0', blueS, false],
    ['the sheet closed meanwhile', redS, true],
  ])('does nothing with %s', (_case, spec, closeIt) => {
    const { state, onConfirm, sheet } = picker(spec);
    state.doConfirm();
    // In this case the confirm was accepted and is already waiting, so the closed flag has to be
    // looked at again when the delay ends. The other two cases are refused for want of a spec or
    // of stock.
    if (closeIt) sheet.close();
    vi.advanceTimersByTime(CONFIRM_DELAY_MS);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
