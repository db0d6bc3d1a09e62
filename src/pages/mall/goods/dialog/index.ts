/*
 * The goods sheets: the spec sheet and the combination sheet.
 *
 * Open one over the current page; the promise settles once the sheet has gone (its close button,
 * the back key, or `sheet.close()`):
 *
 *   await showSpecsPicker({
 *     goods,                      // the goods record: "picUrl", "minPrice", "maxPrice" ("name" for combinations)
 *     attrs: goods.attrs ?? [],
 *     specs: goods.specs ?? [],
 *     spec: chosenSpec,           // start from this spec, or null; a record without "spec" is found by "id"
 *     quantity,                   // 0: no quantity row, and 0 is handed back (the cart's spec change)
 *     onConfirm: (spec, selection, quantity, sheet) => { ...; sheet.close(); },
 *   });
 *   await showMultiPicker({ goods, attrs, specs, spec, onConfirm });   // quantity is always 1
 *
 * "确定" never closes the sheet: the opener closes it with `sheet.close()` when its own step is done
 * (after adding to the cart, before pushing the checkout, after the cart's modify answer); a refused
 * step leaves it open. `onConfirm` gets only a member of `specs` (or the start spec) whose key names
 * exactly the chosen options; the spec sheet also wants stock above 0 and hands over 500 ms after the
 * keyboard has gone, dropped when the sheet closed meanwhile. `selection` lists the attributes in order
 * with their chosen option; `chosenNames(selection)` gives the option names, `specOptionText(attrs, spec)`
 * a spec's option names from its key, joined by "，".
 */
export {
  chosenNames,
  type GoodsAttr,
  type GoodsOption,
  type GoodsSpec,
  type Selection,
  type SelectionEntry,
  specOptionText,
} from './spec_key';
export { MultiPickerDialog, showMultiPicker } from './multi_picker_dialog';
export type { MultiPickerInput } from './multi_picker_dialog_state';
export { showSpecsPicker, SpecsPickerDialog } from './specs_picker_dialog';
export type { PickerConfirm, PickerSheet, SpecsPickerInput } from './specs_picker_dialog_state';
