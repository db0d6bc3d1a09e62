import { MallApi } from '@/api/mall';
import { Toast } from '@/components/toast';
import type { Selection } from '@/pages/mall/goods/dialog';
import { mallDomain, SHARE_TOAST } from '@/pages/mall/goods/group/goods_group_page_state';
import { MallRouter } from '@/routes/mall_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { ToolRouter } from '@/routes/tool_router';
import { ClipboardTool } from '@/utils/clipboard';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { LoginEvent, MainPageJumpEvent, StopVideoPlayingEvent, UpdateCartCountEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';
import {
  attrsOf,
  type GoodsAttr,
  type GoodsInfo,
  type GoodsMedia,
  type GoodsSpec,
  isMap,
  type JsonMap,
  mediaListOf,
  previewPictures,
  previewStartIndex,
  specRowText,
  specsOf,
} from './goods_info';

export type GoodsAction = 'buy' | 'cart' | 'toCart' | 'study';

/** An open picker sheet, as its confirm hands it over. */
export interface PickerSheet {
  close(): void;
}

export type PickerConfirm = (spec: GoodsSpec, selection: Selection, num: number, sheet: PickerSheet) => void;

export interface PickerRequest {
  /** The combination picker for goods of type 5, else the spec picker. */
  kind: 'specs' | 'multi';
  goods: GoodsInfo;
  attrs: GoodsAttr[];
  specs: GoodsSpec[];
  spec: GoodsSpec | null;
  num: number;
  onConfirm: PickerConfirm;
}

/** The sheets the page shows over itself; the view hands in the real ones, tests fakes. */
export interface GoodsInfoSheets {
  /** Completes when the picker has closed, whichever way. */
  showPicker(request: PickerRequest): Promise<unknown>;
  /** Completes when the preview closes. */
  showPreview(pictures: string[], index: number): Promise<unknown>;
}

export class GoodsInfoPageState extends PageState {
  readonly jverify = JverifyManager.getInstance();
  goods: GoodsInfo | null = null;
  mediaList: GoodsMedia[] = [];
  coverIndex = 0;
  spec: GoodsSpec | null = null;
  specText = '';
  quantity = 1;
  cartCount = 0;
  private subscriptions: Subscription[] = [];
  /** Only the answer of the latest load or count is shown; an overtaken one is dropped. */
  private loadSeq = 0;
  private countSeq = 0;
  /** One add to the cart at a time: a second tap while one is on its way does nothing. */
  private adding = false;

  constructor(
    private readonly context: NavContext,
    readonly id: number,
    private readonly sheets: GoodsInfoSheets,
  ) {
    super();
  }

  override start(): void {
    void this.loadGoodsInfo();
    void this.loadCartCount();
    this.subscriptions = [
      eventBus.on(UpdateCartCountEvent, (event) => this.setState(() => (this.cartCount = event.count))),
      eventBus.on(LoginEvent, () => {
        void this.loadGoodsInfo();
        void this.loadCartCount();
      }),
    ];
  }

  override end(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  get attrs(): GoodsAttr[] {
    return this.goods ? attrsOf(this.goods) : [];
  }

  get specs(): GoodsSpec[] {
    return this.goods ? specsOf(this.goods) : [];
  }

  async loadGoodsInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    const answer = await MallApi.getGoodsInfo<GoodsInfo>({ id: this.id });
    if (seq !== this.loadSeq || !isMap(answer.data)) return;
    const goods = answer.data;
    const specs = specsOf(goods);
    this.setState(() => {
      this.goods = goods;
      this.mediaList = mediaListOf(goods);
      this.coverIndex = Math.min(this.coverIndex, Math.max(0, this.mediaList.length - 1));
      this.spec = specs.length === 1 ? specs[0] : null;
      this.specText = specRowText(attrsOf(goods), this.spec);
    });
    void this.doAddViewNum();
  }

  async doAddViewNum(): Promise<void> {
    await MallApi.addGoodsViewNum({ id: this.goods?.id ?? this.id });
  }

  async loadCartCount(): Promise<void> {
    if ((await Storage.getString('token')) === null) return;
    const seq = ++this.countSeq;
    const answer = await MallApi.getCartCount<number>({});
    const count = Number(answer.data);
    if (seq !== this.countSeq || !Number.isInteger(count)) return;
    this.setState(() => (this.cartCount = count));
    eventBus.fire(new UpdateCartCountEvent(count));
  }

  onCoverChanged(index: number): void {
    if (index === this.coverIndex) return;
    // The video of the picture swiped away plays on unseen otherwise.
    eventBus.fire(new StopVideoPlayingEvent('stop'));
    this.setState(() => (this.coverIndex = index));
  }

  /** The one entry of the footer buttons and the spec row. */
  async doSomething(action: GoodsAction): Promise<void> {
    eventBus.fire(new StopVideoPlayingEvent('stop'));
    if ((await Storage.getString('token')) === null) {
      this.jverify.initJverifyState(this.context);
      return;
    }
    const goods = this.goods;
    if (!goods) return;
    if (action === 'toCart') {
      this.goToCart();
      return;
    }
    if (action === 'study') {
      this.goToStudy();
      return;
    }
    if (goods.specType === 0) {
      if (action === 'buy') this.goToOrder();
      else {
        const first = this.specs[0];
        if (first) await this.doAddCart(first, [], 1);
      }
      return;
    }
    this.showPicker(action, goods.type === 5 ? 'multi' : 'specs');
  }

  /** Adds the spec to the cart; a refused or failed call changes nothing and leaves the picker open. */
  async doAddCart(spec: GoodsSpec, _selection: Selection, num: number, sheet?: PickerSheet): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await MallApi.addToCart({ productId: this.id, productSpecId: spec.id, num });
    } finally {
      this.adding = false;
    }
    const choices = this.goods?.specType === 1;
    this.setState(() => {
      this.spec = spec;
      this.quantity = num;
      // The row names the options of the spec added, read from its key.
      this.specText = choices ? specRowText(this.attrs, spec) : '';
    });
    Toast.show('已成功加入购物车');
    void this.loadCartCount();
    if (choices) sheet?.close();
  }

  goToCart(): void {
    NavigatorUtils.pushResult(this.context, MallRouter.cartPage, this.onPayBack);
  }

  /** Closes this page and one more when there is one, then shows the study tab. */
  private goToStudy(): void {
    NavigatorUtils.goBackWithBelow(this.context, 1);
    eventBus.fire(new MainPageJumpEvent(1));
  }

  showPicker(action: 'buy' | 'cart', kind: PickerRequest['kind']): void {
    const goods = this.goods;
    if (!goods) return;
    const onConfirm: PickerConfirm = (spec, selection, num, sheet) => {
      if (action === 'cart') {
        void this.doAddCart(spec, selection, num, sheet);
        return;
      }
      sheet.close();
      this.goToPay({ product: goods, productSpec: spec, num });
    };
    const closed = this.sheets.showPicker({
      kind,
      goods,
      attrs: this.attrs,
      specs: this.specs,
      spec: this.spec,
      num: this.quantity,
      onConfirm,
    });
    void closed.then(() => this.onBack({}));
  }

  /** Direct purchase of goods without choices; report goods go to their input form instead. */
  goToOrder(): void {
    const goods = this.goods;
    if (!goods) return;
    if (goods.type === 2) {
      const kind = goods.relativeItem?.type;
      if (kind === 7)
        NavigatorUtils.pushArgument(this.context, ToolRouter.addProfilePage, { type: 'report' });
      else if (kind === 8) NavigatorUtils.push(this.context, ToolRouter.addNamePage);
      else if (kind === 9)
        NavigatorUtils.pushResult(this.context, ToolRouter.addDetailProfilePage, this.onBack);
      return;
    }
    const first = this.specs[0];
    if (first) this.goToPay({ product: goods, productSpec: first, num: 1 });
  }

  private goToPay(line: { product: GoodsInfo; productSpec: GoodsSpec; num: number }): void {
    NavigatorUtils.pushArgumentResult(this.context, PayRouter.payPage, { goodsList: [line] }, this.onPayBack);
  }

  /** A picture opens the preview of the goods' pictures; a video handles its own taps. */
  async doTapCover(media: GoodsMedia, index: number): Promise<void> {
    const goods = this.goods;
    if (!goods || media.resourceType !== 2) return;
    await this.sheets.showPreview(previewPictures(goods), previewStartIndex(goods, index));
    this.onBack({});
  }

  async doCopy(): Promise<void> {
    const goods = this.goods;
    if (!goods) return;
    const domain = await mallDomain();
    await ClipboardTool.setData(`${goods.name ?? ''}\n${domain}/mall/goods?id=${this.id}`, SHARE_TOAST);
  }

  /** The checkout's (or the cart's) result: a payment reloads the goods; the count always. */
  readonly onPayBack = (result: unknown): void => {
    if (isMap(result) && result.paySuccess === true) void this.loadGoodsInfo();
    void this.loadCartCount();
  };

  readonly onBack = (_result?: JsonMap | unknown): void => fireWhiteStatusBar();
}
