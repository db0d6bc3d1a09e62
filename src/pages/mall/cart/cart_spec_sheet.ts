import { type GoodsAttr, type GoodsSpec, showSpecsPicker } from '@/pages/mall/goods/dialog';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item/goods_text';
import type { CartSpec } from './cart_rules';

/** Handle on the open spec sheet. */
export interface SpecSheet {
  close(): void;
  readonly closed: boolean;
}

export interface SpecSheetOptions {
  goods: Record<string, unknown>;
  /** The row's spec, chosen at start. */
  spec: CartSpec | null;
  /** A spec with stock was chosen; the sheet stays open until `sheet.close()`. */
  onConfirm: (spec: CartSpec, sheet: SpecSheet) => void;
}

/** Opens the spec sheet without a quantity row; settles once it has closed. */
export type OpenSpecSheet = (options: SpecSheetOptions) => Promise<void>;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const openSpecSheet: OpenSpecSheet = ({ goods, spec, onConfirm }) =>
  showSpecsPicker({
    goods: goods as GoodsRecord,
    attrs: listOf<GoodsAttr>(goods.attrs),
    specs: listOf<GoodsSpec>(goods.specs),
    spec: spec as GoodsSpec | null,
    quantity: 0,
    onConfirm: (chosen, _selection, _quantity, sheet) => onConfirm(chosen as CartSpec, sheet),
  });
