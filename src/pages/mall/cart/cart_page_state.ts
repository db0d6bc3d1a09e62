import { MallApi } from '@/api/mall';
import { type ConfirmWork, showWorkingConfirm } from '@/components/dialog/working_confirm_dialog';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { MallRouter } from '@/routes/mall_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent, UpdateCartCountEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import {
  AT_LEAST_ONE,
  type CartRow,
  type CartSpec,
  isAvailable,
  MAX_NUM,
  OVER_LIMIT,
  OVER_STOCK,
  opensGoods,
  readRows,
  specLabelOf,
  stockOf,
  totalFen,
  typedQuantity,
} from './cart_rules';
import { type OpenSpecSheet, openSpecSheet } from './cart_spec_sheet';

/** A row with its number field. `version` moves whenever the row's own view must redraw. */
export interface CartLine {
  readonly row: CartRow;
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  version: number;
  /** Set while a commit takes the focus away, so that this loss of focus commits nothing more. */
  committing: boolean;
  stopListening: () => void;
}

/** The field's focus arms the page this long after it is gained; scrolling then commits the field. */
export const ARM_DELAY_MS = 2000;
const DIM = 0x02000000;

export interface CartPageDeps {
  openSpecSheet: OpenSpecSheet;
  confirm: (content: string, work: ConfirmWork) => Promise<void>;
}

const defaultDeps: CartPageDeps = { openSpecSheet, confirm: showWorkingConfirm };

export class CartPageState extends PageState {
  lines: CartLine[] = [];
  loaded = false;
  editMode = false;
  armed = false;
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  private loadSeq = 0;
  /** Per row id: the tail of its changes, which run one after another. */
  private readonly queues = new Map<number, Promise<void>>();

  constructor(
    private readonly context: NavContext,
    private readonly deps: CartPageDeps = defaultDeps,
  ) {
    super();
  }

  override start(): void {
    void this.loadCartList();
  }

  override end(): void {
    this.disarm();
    for (const line of this.lines) line.stopListening();
  }

  get rows(): CartRow[] {
    return this.lines.map((l) => l.row);
  }

  get selectedCount(): number {
    return this.lines.reduce((n, l) => n + (l.row.selected === true ? 1 : 0), 0);
  }

  /** Normal mode: the available rows; edit mode: every row. */
  get selectableCount(): number {
    return this.editMode
      ? this.lines.length
      : this.lines.reduce((n, l) => n + (isAvailable(l.row) ? 1 : 0), 0);
  }

  get allSelected(): boolean {
    return this.selectedCount === this.selectableCount;
  }

  /** The footer's sum, in fen. */
  get totalFen(): number {
    return totalFen(this.rows);
  }

  /** Whether a row's mark takes taps in the current mode. */
  canMark(row: CartRow): boolean {
    return this.editMode || isAvailable(row);
  }

  async loadCartList(): Promise<void> {
    const seq = ++this.loadSeq;
    const answer = await MallApi.getCartList<unknown>({});
    // An answer overtaken by a later load, or arriving after the page closed, is dropped.
    if (seq !== this.loadSeq || !this.mounted) return;
    const rows = readRows(answer.data);
    for (const line of this.lines) line.stopListening();
    this.setState(() => {
      this.lines = rows.map((row) => {
        row.selected = !this.editMode && isAvailable(row);
        return this.lineOf(row);
      });
      this.loaded = true;
    });
    eventBus.fire(new UpdateCartCountEvent(this.lines.length));
  }

  private lineOf(row: CartRow): CartLine {
    const line: CartLine = {
      row,
      focusNode: new FocusNode(),
      controller: new TextEditingController(String(row.num)),
      version: 0,
      committing: false,
      stopListening: () => undefined,
    };
    line.stopListening = line.focusNode.addListener(() => this.onFocusChange(line));
    return line;
  }

  private current(id: number): CartLine | undefined {
    return this.lines.find((l) => l.row.id === id);
  }

  private redrawLine(line: CartLine, change: () => void): void {
    this.setState(() => {
      change();
      line.version += 1;
    });
  }

  /** Runs `job` on the row's current line after the row's earlier changes; nothing when the row has gone. */
  private enqueue(id: number, job: (line: CartLine) => Promise<void>): Promise<void> {
    const previous = this.queues.get(id) ?? Promise.resolve();
    const next = previous.then(async () => {
      const line = this.current(id);
      if (line) await job(line);
    });
    // A refused or failed change ends there; the next change of the row still runs.
    const tail = next.catch(() => undefined);
    this.queues.set(id, tail);
    void tail.then(() => {
      if (this.queues.get(id) === tail) this.queues.delete(id);
    });
    return next;
  }

  doToggle(line: CartLine): void {
    if (!this.canMark(line.row)) return;
    this.setState(() => {
      line.row.selected = line.row.selected !== true;
    });
  }

  doSelectAll(): void {
    const clear = this.allSelected;
    this.setState(() => {
      for (const line of this.lines) line.row.selected = !clear && this.canMark(line.row);
    });
  }

  doSwitchMode(): void {
    this.setState(() => {
      this.editMode = !this.editMode;
      this.checkCanBuyCount();
    });
  }

  /** After the mode switch: leaving edit mode unselects what cannot be bought. */
  checkCanBuyCount(): void {
    if (this.editMode) return;
    for (const line of this.lines) if (!isAvailable(line.row)) line.row.selected = false;
  }

  doReduce(line: CartLine): Promise<void> {
    return this.enqueue(line.row.id, async (current) => {
      if (current.row.num <= 1) {
        Toast.show(AT_LEAST_ONE);
        return;
      }
      await this.doUpdateCartNum(current, current.row.num - 1);
    });
  }

  doIncrease(line: CartLine): Promise<void> {
    return this.enqueue(line.row.id, async (current) => {
      if (current.row.num >= MAX_NUM) {
        Toast.show(OVER_LIMIT);
        return;
      }
      if (current.row.num >= stockOf(current.row)) {
        Toast.show(OVER_STOCK);
        return;
      }
      await this.doUpdateCartNum(current, current.row.num + 1);
    });
  }

  /** Commits the number field once per end of editing: the done key, or a loss of focus no commit caused. */
  onEditingComplete(line: CartLine): Promise<void> {
    line.committing = true;
    line.focusNode.unfocus();
    line.committing = false;
    const typed = typedQuantity(line.controller.text, stockOf(line.row));
    if (typed === null) {
      // Nothing is sent for an empty field; it shows the quantity kept again.
      line.controller.text = String(line.row.num);
      return Promise.resolve();
    }
    if (typed.num < 1 && typed.toast === AT_LEAST_ONE) {
      // Like the stepper's minus at 1: the row keeps its quantity, nothing is sent.
      Toast.show(AT_LEAST_ONE);
      line.controller.text = String(line.row.num);
      return Promise.resolve();
    }
    if (typed.toast !== null) Toast.show(typed.toast);
    line.controller.text = String(typed.num);
    return this.enqueue(line.row.id, async (current) => {
      try {
        await this.doUpdateCartNum(current, typed.num);
      } catch (error) {
        // A refused number leaves the row as it was, and the field shows it again.
        const now = this.current(current.row.id);
        if (now) now.controller.text = String(now.row.num);
        throw error;
      }
    });
  }

  /** Sends a quantity; only the service's answer changes the row. 0 takes the row out of the cart. */
  async doUpdateCartNum(line: CartLine, num: number): Promise<void> {
    const { row } = line;
    await MallApi.updateToCart({
      id: row.id,
      productId: row.product?.id,
      productSpecId: row.productSpec?.id,
      num,
    });
    const now = this.current(row.id);
    if (!now) return;
    if (num !== 0) {
      this.redrawLine(now, () => {
        now.row.num = num;
        now.controller.text = String(num);
      });
      return;
    }
    now.stopListening();
    this.setState(() => {
      this.lines = this.lines.filter((l) => l !== now);
    });
    eventBus.fire(new UpdateCartCountEvent(this.lines.length));
  }

  private onFocusChange(line: CartLine): void {
    if (line.focusNode.hasFocus) {
      if (this.armTimer !== null) clearTimeout(this.armTimer);
      this.armTimer = setTimeout(() => {
        this.armTimer = null;
        this.armed = true;
      }, ARM_DELAY_MS);
      return;
    }
    this.armed = false;
    if (!line.committing && this.current(line.row.id) === line) void this.onEditingComplete(line);
  }

  private disarm(): void {
    if (this.armTimer !== null) clearTimeout(this.armTimer);
    this.armTimer = null;
    this.armed = false;
  }

  /** While armed, a scroll of the rows takes the focus from the field, which commits it. */
  onScroll(): void {
    if (!this.armed) return;
    this.unfocusAll();
  }

  unfocusAll(): void {
    for (const line of this.lines) if (line.focusNode.hasFocus) line.focusNode.unfocus();
  }

  async showSpecsPicker(line: CartLine): Promise<void> {
    if (!specLabelOf(line.row).opens || line.row.product?.id === undefined) return;
    const answer = await MallApi.getGoodsInfo<Record<string, unknown> | null>({ id: line.row.product.id });
    const goods = answer.data;
    if (!goods || typeof goods !== 'object' || !this.mounted) return;
    const id = line.row.id;
    let busy = false;
    await this.deps.openSpecSheet({
      goods,
      spec: line.row.productSpec,
      onConfirm: (spec, sheet) => {
        const now = this.current(id);
        if (busy || !now || sheet.closed) return;
        if (spec.id === now.row.productSpec?.id) {
          sheet.close();
          return;
        }
        const stock = Number(spec.quantity);
        const num = Math.min(now.row.num, stock);
        busy = true;
        // A refused change leaves the sheet open.
        void this.doUpdateCartSpec(now, spec, num)
          .then(() => sheet.close())
          .catch(() => undefined)
          .finally(() => {
            busy = false;
          });
      },
    });
    fireWhiteStatusBar();
  }

  /** Sends the row's new spec after the row's earlier changes; once answered, the list is read again. */
  doUpdateCartSpec(line: CartLine, spec: CartSpec, num: number): Promise<void> {
    return this.enqueue(line.row.id, async (current) => {
      await MallApi.updateToCart({
        id: current.row.id,
        productId: current.row.product?.id,
        productSpecId: spec.id,
        num,
      });
      void this.loadCartList();
    });
  }

  async goToDelete(): Promise<void> {
    const ids = this.lines.filter((l) => l.row.selected === true).map((l) => l.row.id);
    if (ids.length === 0) return;
    eventBus.fire(new StatusBarColorEvent(DIM, 'light', DIM));
    await this.deps.confirm(`您确定要删除这${ids.length}个商品吗?`, async () => {
      await MallApi.deleteToCart({ ids });
      void this.loadCartList();
      return true;
    });
    fireWhiteStatusBar();
  }

  goToPay(): void {
    const goodsList = this.rows.filter((row) => row.selected === true);
    if (goodsList.length === 0) return;
    NavigatorUtils.pushArgumentResult(
      this.context,
      PayRouter.payPage,
      { goodsList },
      (result) => void this.onPayBack(result),
    );
  }

  /** A paid checkout takes the rows then selected out of the cart; any other result changes nothing. */
  async onPayBack(result: unknown): Promise<void> {
    if ((result as { paySuccess?: unknown } | null)?.paySuccess !== true) return;
    const ids = this.lines.filter((l) => l.row.selected === true).map((l) => l.row.id);
    if (ids.length > 0) await MallApi.deleteToCart({ ids });
    await this.loadCartList();
  }

  goToGoodsInfo(line: CartLine): void {
    if (!opensGoods(line.row)) return;
    NavigatorUtils.pushArgument(this.context, MallRouter.goodsInfoPage, { id: line.row.product?.id });
  }

  goBack(): void {
    this.unfocusAll();
    NavigatorUtils.goBack(this.context);
  }
}
