/*
 * Loads and holds the data of a page described by a remote document. Starting requests the page
 * info, which names the document; the document is downloaded, decoded and published as components,
 * and then goods are fetched for the tab and list blocks. Each stage publishes its own result, so
 * the page fills in step by step, and a document that is missing or malformed leaves the title
 * alone. Answers can arrive after the page has gone, so changes are applied only while it is
 * mounted. Taps are turned into navigation here too.
 */
import { MallApi } from '@/api/mall';
import { type LinkMap, openBanner } from '@/components/link_target';
import { TabController } from '@/components/tab_bar';
import { mallDomain, SHARE_TOAST } from '@/pages/mall/goods/group/goods_group_page_state';
import type { GoodsRecord } from '@/pages/mall/shared/goods_item';
import { analytics } from '@/platform/analytics';
import { type HttpDownloadAdapter, httpDownload } from '@/platform/http_download';
import { MallRouter } from '@/routes/mall_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ClipboardTool } from '@/utils/clipboard';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { isJsonMap as isMap } from '@/utils/read';

export const MICRO_PAGE_TITLE = '微页面';
/** A page document larger than this is refused. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;

/**
 * One block of the document. The type is an empty string if the document gives none, and the value
 * is then still a map, so readers can look up fields without a null check.
 */
export interface MicroComponent {
  type: string;
  value: LinkMap;
}

/**
 * The items come from the document and supply ids; the list holds the goods loaded for them and
 * stays empty until the requests have finished.
 */
export interface MicroTab {
  [key: string]: unknown;
  name: string;
  items: LinkMap[];
  list: GoodsRecord[];
}

const listOf = (value: unknown): LinkMap[] => (Array.isArray(value) ? value.filter(isMap) : []);
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The components of a page document, in order. */
export function readComponents(document: unknown): MicroComponent[] {
  // Each level is checked before it is entered, so a document of the wrong shape gives an empty
  // list instead of an exception. A component map with bad parts keeps its place, with an empty
  // type or value.
  if (!isMap(document) || !isMap(document.edit)) return [];
  return listOf(document.edit.components).map((c) => ({
    type: isMap(c.edit) ? text(c.edit.type) : '',
    value: isMap(c.value) ? c.value : {},
  }));
}

/** Strict UTF-8 JSON of a downloaded document; null for anything else. */
export function decodeDocument(bytes: Uint8Array): LinkMap | null {
  try {
    // The fatal option makes the decoder throw on invalid bytes instead of putting in replacement
    // characters. Both that error and a JSON syntax error end in the catch below.
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** The goods shown under the limit rule: with "limitType" 2 the first "limitNum", else all. */
export function limitGoods<T>(goods: readonly T[], limitType: unknown, limitNum: unknown): T[] {
  // Returns a copy, so a caller may change the result without touching the stored goods.
  if (limitType !== 2) return [...goods];
  const n = Number.parseInt(text(limitNum), 10);
  // An unreadable limit shows the full list. A negative one is raised to 0, because slice(0, -1)
  // would drop just the last item instead of showing none.
  return goods.slice(0, Number.isNaN(n) ? goods.length : Math.max(n, 0));
}

/** Whether a list holds more goods than the limit shows. */
export function exceedsLimit(count: number, limitType: unknown, limitNum: unknown): boolean {
  if (limitType !== 2) return false;
  const n = Number.parseInt(text(limitNum), 10);
  // Five goods at a limit of "4" give true and four give false. An unreadable limit gives false,
  // in step with limitGoods, which then hides nothing.
  return !Number.isNaN(n) && count > n;
}

export class MicroPageState extends PageState {
  pageInfo: LinkMap | null = null;
  /**
   * Null means that no document has been read; an empty array means that one was read and holds no
   * components.
   */
  components: MicroComponent[] | null = null;
  tabs: MicroTab[] = [];
  tabController: TabController | null = null;
  currentTab = 0;
  columnGoods: GoodsRecord[] = [];
  readonly jverify = JverifyManager.getInstance();
  /**
   * Removes the listener from the current tab controller. It is called when the tabs are replaced
   * and when the page ends.
   */
  private stopTabs: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    readonly id: number,
    private readonly download: HttpDownloadAdapter = httpDownload,
  ) {
    super();
  }

  get title(): string {
    return text(this.pageInfo?.name);
  }

  override start(): void {
    analytics.onPageStart(MICRO_PAGE_TITLE);
    fireWhiteStatusBar();
    // Not awaited: the page opens at once and the data follows.
    void this.getPageInfo();
  }

  override end(): void {
    this.stopTabs?.();
    analytics.onPageEnd(MICRO_PAGE_TITLE);
  }

  private apply(change: () => void): void {
    // A request or download may finish after the page was left, and its result is then dropped.
    // Loading code should publish through here or make the same check itself.
    if (this.mounted) this.setState(change);
  }

  async getPageInfo(): Promise<void> {
    const answer = await MallApi.getMicroPageInfo({ id: this.id });
    const info = isMap(answer.data) ? answer.data : null;
    // Published before the document is fetched, so the title can show early and remains if the
    // download fails.
    this.apply(() => (this.pageInfo = info));
    if (!info || typeof info.dataUrl !== 'string' || info.dataUrl === '') return;
    let document: LinkMap | null = null;
    try {
      // The size limit goes to the downloader, and the decoder returns null for content it cannot
      // use. Refused, failed and malformed documents thus all end at the null check below.
      document = decodeDocument((await this.download.getBytes(info.dataUrl, MAX_DOCUMENT_BYTES)).bytes);
    } catch (error) {
      console.warn('micro page document not loaded:', error instanceof Error ? error.message : error);
    }
    if (!document) return;
    const components = readComponents(document);
    // The components go out before any goods are requested, so banners and videos need not wait
    // for them.
    this.apply(() => (this.components = components));
    for (const { type, value } of components) {
      const list = listOf(value.list);
      if (list.length === 0) continue;
      if (type === 'Tabs') {
        const tabs = list.map((tab) => ({
          name: text(tab.name),
          items: listOf(tab.items),
          list: [] as GoodsRecord[],
        }));
        // Neither goods request is awaited, so tabs and list load side by side and a slow one does
        // not hold up the other.
        void this.generateTabsGoods(tabs);
      } else if (type === 'List') void this.generateColumnGoods(list);
    }
  }

  /** Goods of the items' ids in the items' order, each once; ids the service does not know are left out. */
  async getCurrentGoodsList(items: readonly LinkMap[]): Promise<GoodsRecord[]> {
    const ids = items.map((item) => item.id);
    const table = new Map<unknown, GoodsRecord | null>();
    // Reserves a place per distinct id before the request goes out. A Map keeps the position of
    // the first insertion when a value is overwritten, so ids 5, 3, 5, 9 stay in the order 5, 3, 9
    // whatever the order of the answer.
    for (const id of ids) if (!table.has(id)) table.set(id, null);
    const answer = await MallApi.getMicroProductList({ ids });
    // Keys are compared without conversion, so the number 5 and the string "5" are different ids.
    for (const goods of listOf(answer.data)) table.set(goods.id, goods as GoodsRecord);
    // Places still null belong to ids the answer did not contain, and they are removed.
    return [...table.values()].filter((goods): goods is GoodsRecord => goods !== null);
  }

  /** Fills every tab in turn, then shows them all at once; a failed request shows none. */
  async generateTabsGoods(tabs: MicroTab[]): Promise<void> {
    // Tabs are filled one after another, and a tab without items skips the request.
    for (const tab of tabs) tab.list = tab.items.length > 0 ? await this.getCurrentGoodsList(tab.items) : [];
    // The page may have closed during the waits above; returning here avoids creating a controller
    // and listener that nobody would release.
    if (!this.mounted) return;
    // Releases the listener of an earlier controller, so that it can no longer change the current
    // tab.
    this.stopTabs?.();
    const controller = new TabController(tabs.length);
    this.stopTabs = controller.addListener(() => {
      // Acts only on a real change of index, so a notification that leaves the tab as it was
      // causes no update.
      if (controller.index !== this.currentTab) this.setState(() => (this.currentTab = controller.index));
    });
    // The three fields change in one update. Otherwise the view could see new tabs with an old
    // controller, or an index left from a longer set of tabs.
    this.setState(() => {
      this.tabs = tabs;
      this.tabController = controller;
      this.currentTab = 0;
    });
  }

  async generateColumnGoods(items: readonly LinkMap[]): Promise<void> {
    const goods = await this.getCurrentGoodsList(items);
    this.apply(() => (this.columnGoods = goods));
  }

  /** Links of the page: the banner dispatch; the shop opens without a result, an empty type -1 opens more goods. */
  goToBannerInfo(link: LinkMap): Promise<void> {
    return openBanner({ context: this.context, jverify: this.jverify }, link, { moreGoodsList: true });
  }

  /** "查看更多" of the tabs: the current tab's whole list. */
  goToTabMore(): Promise<void> {
    const tab = this.tabs[this.currentTab];
    // An empty address with type -1 marks the link as one to the full goods list. If there is no
    // current tab, the title and list are empty.
    return this.goToBannerInfo({ url: '', type: -1, title: tab?.name ?? '', list: tab?.list ?? [] });
  }

  /** "查看更多" of a goods list: its "jumpTo" with the title and the whole list. */
  goToListMore(value: LinkMap): Promise<void> {
    const jumpTo = isMap(value.jumpTo) ? value.jumpTo : {};
    jumpTo.title = value.title;
    jumpTo.list = this.columnGoods;
    // The button thus shares the banner's dispatch: a jump target of type -1 with an empty address
    // opens the list stored here, and other targets go where their own fields lead.
    return this.goToBannerInfo(jumpTo);
  }

  goToGoodsInfo(goods: GoodsRecord): void {
    NavigatorUtils.pushArgument(this.context, MallRouter.goodsInfoPage, { id: goods.id });
  }

  goToVideo(list: readonly LinkMap[], currentIndex: number): void {
    NavigatorUtils.pushArgumentResult(
      this.context,
      MallRouter.playPage,
      { list: [...list], currentIndex },
      (result) => this.onVideoBack(result),
    );
  }

  onVideoBack(_result: unknown): void {
    // The player sets a black status bar, so the white one has to be restored on return, whatever
    // the result was.
    fireWhiteStatusBar();
  }

  async doCopy(): Promise<void> {
    // Without the info there is no name to put in the text, so nothing is copied and no message
    // appears.
    if (!this.pageInfo) return;
    const domain = await mallDomain();
    await ClipboardTool.setData(`${this.title}\n${domain}/mall/micro?id=${this.id}`, SHARE_TOAST);
  }

  goBack(): void {
    // An empty map is the result the opener receives.
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
