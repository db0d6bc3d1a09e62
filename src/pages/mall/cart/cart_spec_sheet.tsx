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

export const openSpecSheet: OpenSpecSheet = async () => undefined;
