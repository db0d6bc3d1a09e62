import type { GoodsRecord } from '@/pages/mall/shared/goods_item/goods_text';
import type { SubItem } from '@/pages/pay/types';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { serviceNumberText } from '@/utils/money';
import {
  findSpec,
  type GoodsAttr,
  type GoodsOption,
  type GoodsSpec,
  isComplete,
  pointsText,
  priceRangeText,
  type Selection,
  savingText,
  startFrom,
} from './spec_key';
import type { PickerConfirm, PickerSheet } from './specs_picker_dialog_state';

export interface MultiPickerInput {
  goods: GoodsRecord;
  attrs: readonly GoodsAttr[];
  specs: readonly GoodsSpec[];
  /** The spec to start from; the first of "specs" when null. */
  spec: GoodsSpec | null;
  /** Always handed a quantity of 1. */
  onConfirm: PickerConfirm;
}

/** The combination variant chosen by its options; no quantity, no stock. */
export class MultiPickerDialogState {
  image = '';
  selectedSpec: GoodsSpec | null = null;
  selection: Selection = [];

  constructor(
    readonly input: MultiPickerInput,
    readonly sheet: PickerSheet,
    private readonly redraw: () => void = () => undefined,
  ) {}

  initState(): void {
    eventBus.fire(new StatusBarColorEvent(0x02000000, 'light', 0xffffffff));
    this.initData();
  }

  /** Starts on the options of the given spec, or of the first spec. */
  initData(): void {
    const { attrs, specs, spec, goods } = this.input;
    const start = startFrom(attrs, specs, spec ?? specs[0] ?? null);
    this.selection = start.selection;
    this.selectedSpec = start.spec;
    this.image = String(start.spec?.specPicUrl || goods.picUrl || '');
    this.redraw();
  }

  isChosen(attrIndex: number, option: GoodsOption): boolean {
    return this.selection[attrIndex]?.option === option;
  }

  chooseOption(attrIndex: number, option: GoodsOption): void {
    if (!this.selection[attrIndex]) return;
    this.selection = this.selection.map((e, i) => (i === attrIndex ? { attr: e.attr, option } : e));
    if (option.extra?.image) this.image = option.extra.image;
    this.getSelectedSpec();
  }

  /** The spec the chosen options name; none when they name none, or while one is missing. */
  getSelectedSpec(): void {
    this.selectedSpec = isComplete(this.selection) ? findSpec(this.input.specs, this.selection) : null;
    this.redraw();
  }

  get priceText(): string {
    return this.selectedSpec ? serviceNumberText(this.selectedSpec.price) : priceRangeText(this.input.goods);
  }

  get pointsText(): string | null {
    return this.selectedSpec ? pointsText(this.selectedSpec) : null;
  }

  get savingText(): string | null {
    return this.selectedSpec ? savingText(this.selectedSpec) : null;
  }

  get subItems(): SubItem[] {
    return this.selectedSpec?.subItems ?? [];
  }

  get canConfirm(): boolean {
    return this.selectedSpec !== null;
  }

  doConfirm(): void {
    const spec = this.selectedSpec;
    if (!spec || this.sheet.closed) return;
    this.input.onConfirm(spec, this.selection, 1, this.sheet);
  }
}
