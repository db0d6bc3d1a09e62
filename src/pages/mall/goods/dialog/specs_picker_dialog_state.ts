import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item/goods_text';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { serviceNumberText } from '@/utils/money';
import {
  chosenNames,
  findSpec,
  type GoodsAttr,
  type GoodsOption,
  type GoodsSpec,
  isComplete,
  pointsText,
  priceRangeText,
  type Selection,
  startFrom,
  stockOf,
} from './spec_key';

/** Most units of one purchase. */
export const MAX_QUANTITY = 99;
/** Time between the tap on "确定" and the hand-over, once the keyboard has gone. */
export const CONFIRM_DELAY_MS = 500;

export const LIMIT_TOAST = '已超出单次购买上线';
export const STOCK_TOAST = '已超出商品库存';

/** Handle on an open sheet, given to the confirm callback. */
export interface PickerSheet {
  close(): void;
  readonly closed: boolean;
}

export type PickerConfirm = (
  spec: GoodsSpec,
  selection: Selection,
  quantity: number,
  sheet: PickerSheet,
) => void;

export interface SpecsPickerInput {
  goods: GoodsRecord;
  attrs: readonly GoodsAttr[];
  specs: readonly GoodsSpec[];
  /** The spec to start from, or null. */
  spec: GoodsSpec | null;
  /** The starting quantity; 0: no quantity row, and 0 is handed back. */
  quantity: number;
  onConfirm: PickerConfirm;
}

/** Options chosen, the spec they name, and the quantity within the purchase limit and the stock. */
export class SpecsPickerDialogState {
  image = '';
  selectedSpec: GoodsSpec | null = null;
  selection: Selection = [];
  allChosen = false;
  quantity: number;
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  private stopListening: () => void = () => undefined;
  private confirmTimer: ReturnType<typeof setTimeout> | null = null;
  private unfocusing = false;

  constructor(
    readonly input: SpecsPickerInput,
    readonly sheet: PickerSheet,
    private readonly redraw: () => void = () => undefined,
  ) {
    this.quantity = input.quantity;
  }

  /** Status bar, the quantity field and its commit on losing the focus, then the choices. */
  initState(): void {
    eventBus.fire(new StatusBarColorEvent(0x02000000, 'light', 0xffffffff));
    this.controller.text = String(this.quantity);
    this.stopListening = this.focusNode.addListener(() => {
      if (!this.focusNode.hasFocus && !this.unfocusing) this.commitTyped();
    });
    this.initData();
  }

  dispose(): void {
    this.stopListening();
    if (this.confirmTimer) clearTimeout(this.confirmTimer);
    this.confirmTimer = null;
  }

  initData(): void {
    const { goods, attrs, specs, spec } = this.input;
    const start = startFrom(attrs, specs, spec);
    this.image = String(goods.picUrl ?? '');
    for (const entry of start.selection) {
      const image = entry.option?.extra?.image;
      if (image) this.image = image;
    }
    this.selection = start.selection;
    this.selectedSpec = start.spec;
    this.allChosen = isComplete(start.selection);
    this.redraw();
  }

  isChosen(attrIndex: number, option: GoodsOption): boolean {
    return this.selection[attrIndex]?.option === option;
  }

  /** A tap on a chip; any option can be chosen, also one that names no spec. */
  chooseOption(attrIndex: number, option: GoodsOption): void {
    const entry = this.selection[attrIndex];
    if (!entry) return;
    this.selection = this.selection.map((e, i) => (i === attrIndex ? { attr: e.attr, option } : e));
    if (option.extra?.image) this.image = option.extra.image;
    this.redraw();
    if (this.allChosen || this.checkSelected()) this.getSelectedSpec();
  }

  checkSelected(): boolean {
    this.allChosen = isComplete(this.selection);
    this.redraw();
    return this.allChosen;
  }

  /** The spec of the chosen options, or none: a spec never stays under options it does not name. */
  getSelectedSpec(): void {
    this.selectedSpec = findSpec(this.input.specs, this.selection);
    const spec = this.selectedSpec;
    if (spec && this.quantity > stockOf(spec)) {
      this.setQuantity(stockOf(spec) === 0 ? 1 : stockOf(spec));
    }
    this.redraw();
  }

  doPlus(): void {
    if (this.quantity >= MAX_QUANTITY) {
      Toast.show(LIMIT_TOAST);
      return;
    }
    if (this.selectedSpec && this.quantity >= stockOf(this.selectedSpec)) {
      Toast.show(STOCK_TOAST);
      return;
    }
    this.setQuantity(this.quantity + 1);
  }

  doMinus(): void {
    if (this.quantity <= 1) return;
    this.setQuantity(this.quantity - 1);
  }

  /** The keyboard's done action (and any loss of the focus): closes the keyboard, commits the number. */
  onEditingComplete(): void {
    this.unfocusing = true;
    try {
      this.focusNode.unfocus();
    } finally {
      this.unfocusing = false;
    }
    this.commitTyped();
  }

  /** A typed number within the limits; an empty field or 0 shows the quantity kept again. */
  private commitTyped(): void {
    const n = Number.parseInt(this.controller.text, 10);
    if (!Number.isFinite(n) || n < 1) {
      this.setQuantity(this.quantity);
      return;
    }
    const spec = this.selectedSpec;
    if (spec && n > stockOf(spec)) {
      Toast.show(STOCK_TOAST);
      this.setQuantity(stockOf(spec) === 0 ? 1 : stockOf(spec));
    } else if (n > MAX_QUANTITY) {
      Toast.show(LIMIT_TOAST);
      this.setQuantity(MAX_QUANTITY);
    } else {
      this.setQuantity(n);
    }
  }

  private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.controller.text = String(quantity);
    this.redraw();
  }

  /** The chosen spec's price as sent, else the goods' price range. */
  get priceText(): string {
    return this.selectedSpec ? serviceNumberText(this.selectedSpec.price) : priceRangeText(this.input.goods);
  }

  get pointsText(): string | null {
    return this.selectedSpec ? pointsText(this.selectedSpec) : null;
  }

  get outOfStock(): boolean {
    return this.selectedSpec !== null && stockOf(this.selectedSpec) === 0;
  }

  /** "已选：" and the chosen names, or "请选择：" and every attribute still without a choice. */
  get choiceText(): string {
    if (this.allChosen) return `已选：${chosenNames(this.selection).join('，')}`;
    const open = this.selection.filter((e) => e.option === null).map((e) => `${String(e.attr.name ?? '')} `);
    return `请选择：${open.join('')}`;
  }

  get canConfirm(): boolean {
    return this.selectedSpec !== null && stockOf(this.selectedSpec) > 0;
  }

  /** Closes the keyboard (committing a field being edited), then hands over the choice after a short wait. */
  doConfirm(): void {
    if (this.focusNode.hasFocus) this.onEditingComplete();
    if (this.confirmTimer) clearTimeout(this.confirmTimer);
    this.confirmTimer = setTimeout(() => {
      this.confirmTimer = null;
      const spec = this.selectedSpec;
      if (this.sheet.closed || !spec || !this.canConfirm) return;
      this.input.onConfirm(spec, this.selection, this.quantity, this.sheet);
    }, CONFIRM_DELAY_MS);
  }
}
