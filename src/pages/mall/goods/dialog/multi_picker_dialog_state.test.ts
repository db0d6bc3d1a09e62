// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MultiPickerDialogState } from './multi_picker_dialog_state';
import { attrs, goods } from './picker_fixture';
import type { GoodsSpec } from './spec_key';

/**
 * By default the saving is 199 − 158.5 = 40.5. The extras are spread last, so even an explicit
 * undefined replaces a default.
 */
const pack = (id: number, spec: string, extra: Partial<GoodsSpec> = {}): GoodsSpec => ({
  id,
  spec,
  price: 158.5,
  originalPrice: 199,
  score: 0,
  specPicUrl: `https://img.example/pack${id}.png`,
  subItems: [{ product: { name: `内含${id}`, type: 1, picUrl: 'p.png', specType: 0 }, spec: { price: 99 } }],
  ...extra,
});
// The first variant is blue, not the first option of the first attribute.
const blueM = pack(1, 'r3i18,r5i43');
/**
 * No list price, hence no saving. With score -1 the points text for 19.99 is expected to be 1999.
 */
const redS = pack(2, 'r3i17,r5i42', { originalPrice: undefined, price: 19.99, score: -1 });
/**
 * List price equal to price: the boundary at which no saving may show.
 */
const goldS = pack(3, 'r3i19,r5i42', { originalPrice: 30, price: 30 });
/**
 * The order matters, since the first entry is the start when no spec is given. No pack pairs blue
 * with S, which the greyed confirm test relies on.
 */
const packs = [blueM, redS, goldS];

/**
 * No component mounts here, so initState is called by hand before anything is read, and no redraw
 * callback is passed.
 */
function picker(spec: GoodsSpec | null) {
  const onConfirm = vi.fn();
  const sheet = { closed: false, close: () => undefined };
  const state = new MultiPickerDialogState({ goods, attrs, specs: packs, spec, onConfirm }, sheet);
  state.initState();
  return { state, onConfirm };
}

const names = (state: MultiPickerDialogState) => state.selection.map((e) => e.option?.name ?? null);

describe('MultiPickerDialogState', () => {
  it('starts on the options of the first spec when none is given, with its picture', () => {
    const { state } = picker(null);
    expect(names(state)).toEqual(['蓝', 'M']);
    expect([state.selectedSpec, state.image]).toEqual([blueM, blueM.specPicUrl]);
    expect([state.priceText, state.savingText, state.subItems]).toEqual([
      '158.5',
      '共减￥40.5',
      blueM.subItems,
    ]);
  });

  it('starts on the preset spec with its own picture, not an option picture', () => {
    const { state } = picker(redS);
    expect(names(state)).toEqual(['红', 'S']);
    expect([state.image, state.pointsText, state.savingText]).toEqual([redS.specPicUrl, '1999', null]);
  });

  it('follows the options: a variant without a spec drops the old one and greys the confirm', () => {
    const { state, onConfirm } = picker(redS);
    // Red S becomes blue S, a pair without a pack, so the picture falls back to that of the option
    // just tapped.
    state.chooseOption(0, attrs[0].items![1]);
    expect(state.selectedSpec).toBeNull();
    expect([state.priceText, state.subItems, state.savingText, state.canConfirm]).toEqual([
      '19.99-30',
      [],
      null,
      false,
    ]);
    expect(state.image).toBe('https://img.example/blue.png');
    // Called despite the greyed button, to show that the state itself refuses.
    state.doConfirm();
    expect(onConfirm).not.toHaveBeenCalled();
    // Adding M completes the key r3i18,r5i43, which finds the blue pack again.
    state.chooseOption(1, attrs[1].items![1]);
    expect(state.selectedSpec).toBe(blueM);
  });

  it('shows no saving when the list price is not above the price', () => {
    expect(picker(goldS).state.savingText).toBeNull();
  });

  // No timers are advanced: the callback must have run by the time doConfirm returns, with the
  // same spec object first and the quantity third.
  it('confirms at once with quantity 1', () => {
    const { state, onConfirm } = picker(goldS);
    state.doConfirm();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onConfirm.mock.calls[0][0]).toBe(goldS);
    expect(onConfirm.mock.calls[0][2]).toBe(1);
  });
});
