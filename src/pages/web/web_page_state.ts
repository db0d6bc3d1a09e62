/*
 * Holds the state of the web page: it keeps the view's controller, records the address being
 * loaded and passes each load start to handOffLoadStart. The controller arrives through onCreated,
 * and load starts before that are recorded but not handed off.
 */
import { handOffLoadStart } from '@/components/in_app_web_view';
import { analytics } from '@/platform/analytics';
import { urlLauncher } from '@/platform/url_launcher';
import { DEFAULT_WEB_VIEW_SETTINGS, type WebViewController, type WebViewSettings } from '@/platform/web_view';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';

const TITLE = 'Web页面';

export class WebPageState extends PageState {
  /**
   * A copy, so that setting a field here leaves the shared defaults as they are.
   */
  readonly webViewSettings: WebViewSettings = { ...DEFAULT_WEB_VIEW_SETTINGS };
  currentUrl: string | null = null;
  canGoBack = false;
  private controller: WebViewController | null = null;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  /**
   * An arrow field, as is onLoadStart, because the page passes both as bare functions and they
   * would otherwise lose this.
   */
  readonly onCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  /** Web addresses load in the view; others go to the phone's apps. */
  readonly onLoadStart = (url: string | null): void => {
    const controller = this.controller;
    this.setState(() => (this.currentUrl = url));
    if (!controller) return;
    void handOffLoadStart(url, controller, urlLauncher, {
      onBackFlag: (can) => {
        this.canGoBack = can;
      },
    });
  };

  /** The arrow closes the page at once, whatever the view's history. */
  goToBack(): void {
    NavigatorUtils.goBack(this.context);
  }
}
