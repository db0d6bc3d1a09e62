import { CommonApi } from '@/api/common';
import { MallApi } from '@/api/mall';
import { Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import {
  DEFAULT_WEB_VIEW_SETTINGS,
  type NavigationAction,
  type NavigationRequest,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
} from '@/platform/web_view';
import { appNavigator } from '@/routes/navigator';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { isJsonMap, type JsonMap } from '@/routes/route_args';
import { ClipboardTool } from '@/utils/clipboard';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { fieldOf } from '@/utils/read';
import { Storage } from '@/utils/storage';
import { firstAddress, maskedAddress, reportNavigation, shareText } from './report_address';
import type { ReportKind } from './report_kind';

export const NO_GOODS = '暂时无法解锁报告';
export const SHARE_COPIED = '分享链接已复制成功，快去粘贴吧~';
const WHITE = 0xffffffff;

/** The report view's settings, the same on every report page. */
export const REPORT_WEB_VIEW_SETTINGS: WebViewSettings = {
  ...DEFAULT_WEB_VIEW_SETTINGS,
  mediaPlaybackRequiresUserGesture: false,
  useShouldOverrideUrlLoading: true,
  allowsInlineMediaPlayback: true,
  clearSessionCache: true,
  mixedContentMode: 'never',
};

/**
 * The frame of the paid report pages: the report's address, its record, the preview until it
 * is paid, checkout, and then the service's report page in the web view with its share link.
 * A page adds its analysis request (and the name report its contact card).
 */
export abstract class ReportPageState extends PageState {
  reportUrl = '';
  reportInfo: JsonMap | null = null;
  analyseInfo: JsonMap | null = null;
  customerInfo: JsonMap | null = null;
  progress = 0;
  token: string | null = '';
  readonly webViewSettings = REPORT_WEB_VIEW_SETTINGS;
  private controller: WebViewController | null = null;
  /** Requests the navigation rule loaded itself; offered again, they go on. */
  private readonly reloaded = new Set<string>();
  private ordering = false;
  private sharing = false;
  /** Checkout was opened and the page has not been back on top since. */
  private awayAtCheckout = false;
  private stopNavigator: (() => void) | null = null;

  constructor(
    protected readonly context: NavContext,
    readonly kind: ReportKind,
    readonly id: number,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(this.kind.analyticsTitle);
    this.firePageColors();
    // Back on top after checkout without its result (an order paid from its details instead), the
    // record is asked for again, so a paid report shows paid and is not bought twice. A result is
    // handed over a task after the pop: the check waits for it.
    this.stopNavigator = appNavigator.subscribe(() => {
      if (!this.awayAtCheckout || !NavigatorUtils.isTop(this.context)) return;
      this.awayAtCheckout = false;
      setTimeout(() => {
        if (this.mounted && this.reportInfo && !this.isPaid) void this.getPayStatus();
      }, 0);
    });
    void this.getReportDomain();
  }

  override end(): void {
    this.stopNavigator?.();
    analytics.onPageEnd(this.kind.analyticsTitle);
  }

  firePageColors(): void {
    eventBus.fire(new StatusBarColorEvent(this.kind.theme, 'light', WHITE));
  }

  get isPaid(): boolean {
    return this.reportInfo !== null && this.reportInfo.payStatus === 1;
  }

  /** The unlock bar shows only with the record, unpaid, and the analysis present. */
  get showsUnlock(): boolean {
    return this.reportInfo !== null && !this.isPaid && this.analyseInfo !== null;
  }

  get firstAddress(): string {
    return firstAddress(this.reportUrl, this.id, this.token);
  }

  async getReportDomain(): Promise<void> {
    const answer = await CommonApi.getCommonParam<{ url?: unknown } | null>({ key: 'share_domain' });
    const url = answer.data?.url;
    if (typeof url !== 'string' || !this.mounted) return;
    this.setState(() => (this.reportUrl = url + this.kind.path));
    void this.getReportInfo();
    if (this.kind.withCustomer) void this.getCustomerInfo();
  }

  async getReportInfo(): Promise<void> {
    const answer = await this.kind.getInfo({ id: this.id });
    const token = await Storage.getString('token');
    const data = answer.data;
    if (!isJsonMap(data) || !this.mounted) return;
    this.token = token;
    this.setState(() => (this.reportInfo = data));
    void this.getAnalyseInfo();
  }

  /** The record again: once paid, the page turns to the report; the analysis stays as it is. */
  async getPayStatus(): Promise<void> {
    const answer = await this.kind.getInfo({ id: this.id });
    const data = answer.data;
    if (!isJsonMap(data) || data.payStatus !== 1 || !this.mounted || this.isPaid) return;
    this.setState(() => (this.reportInfo = data));
  }

  /** The preview's analysis; stores its "data" in `analyseInfo`. */
  abstract getAnalyseInfo(): Promise<void>;

  /** The name report's contact card; the other pages have none. */
  async getCustomerInfo(): Promise<void> {}

  /** Stores an answer's "data" map in one field and redraws; anything else leaves the field. */
  protected store(field: 'analyseInfo' | 'customerInfo', data: unknown): void {
    if (!isJsonMap(data) || !this.mounted) return;
    this.setState(() => (this[field] = data));
  }

  /** The unlock button: the first goods of the report's kind with its first spec, to checkout. */
  async goToOrder(): Promise<void> {
    if (this.ordering || !this.reportInfo) return;
    this.ordering = true;
    try {
      const answer = await MallApi.getReportGoodsList<unknown>({ objectType: this.kind.objectType });
      const list = answer.data;
      if (!Array.isArray(list)) return;
      if (list.length === 0) {
        Toast.show(NO_GOODS);
        return;
      }
      const product = list[0] as JsonMap;
      const specs = isJsonMap(product) ? product.specs : undefined;
      if (
        !Array.isArray(specs) ||
        specs.length === 0 ||
        !this.reportInfo ||
        !NavigatorUtils.isTop(this.context)
      )
        return;
      const entry = {
        product,
        productSpec: specs[0],
        num: 1,
        objectId: this.reportInfo.id,
        objectType: this.kind.objectType,
      };
      this.awayAtCheckout = true;
      NavigatorUtils.pushArgumentResult(this.context, PayRouter.payPage, { goodsList: [entry] }, (result) =>
        this.onPayBack(result),
      );
    } finally {
      this.ordering = false;
    }
  }

  onPayBack(result: unknown): void {
    this.firePageColors();
    const report = this.reportInfo;
    if (!report || !isJsonMap(result) || result.paySuccess !== true) return;
    this.setState(() => (report.payStatus = 1));
  }

  /** "分享链接": a fresh share code each time, copied with the title line. */
  async doShare(): Promise<void> {
    const report = this.reportInfo;
    if (this.sharing || !report) return;
    this.sharing = true;
    try {
      const answer = await this.kind.share({ id: report.id });
      const code = fieldOf(answer.data, 'code');
      if ((typeof code !== 'string' && typeof code !== 'number') || String(code) === '') return;
      await ClipboardTool.setData(shareText(this.reportUrl, String(code), this.kind.titleLine), SHARE_COPIED);
    } finally {
      this.sharing = false;
    }
  }

  /** Back always leaves the page with {}, never a step back in the web view. */
  onBack(): void {
    this.setState(() => {
      this.reportInfo = null;
      this.analyseInfo = null;
    });
    NavigatorUtils.goBackWithParams(this.context, {});
  }

  // The report view.

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
    controller.reload();
  }

  readonly webViewCallbacks: WebViewCallbacks = {
    onLoadStart: (url) => {
      // The reload with the token has begun: the address passed once and is forgotten, so a later
      // navigation to it gets the token again (a view that never offers the reload again).
      if (url) this.reloaded.delete(url);
      console.log(`onLoadStart: ${maskedAddress(url)}`);
    },
    onConsoleMessage: (message) => console.log(`console: ${message}`),
    onProgressChanged: (percent) => this.setState(() => (this.progress = percent / 100)),
    shouldOverrideUrlLoading: (request) => this.onNavigation(request),
  };

  /** A page of the service is loaded again with the token stored now; anything else goes on. */
  async onNavigation(request: NavigationRequest): Promise<NavigationAction> {
    const { url } = request;
    // The reload itself, offered again with the token it was given (a page cannot add it).
    if (request.headers?.['X-Token'] !== undefined) return 'allow';
    if (this.reloaded.delete(url)) return 'allow';
    if (reportNavigation(url, Constant.baseUrl, this.reloaded) === 'allow') return 'allow';
    const token = await Storage.getString('token');
    if (!token || !this.controller) return 'allow';
    this.reloaded.add(url);
    this.controller.loadUrl(url, { 'X-Token': token });
    return 'cancel';
  }
}
