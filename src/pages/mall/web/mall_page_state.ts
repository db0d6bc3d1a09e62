import { createElement } from 'react';
import { showModalBottomSheet } from '@/components/dialog';
import { MenuPicker } from '@/components/dialog/photo_save_menu';
import { handOffLoadStart, launchUrl } from '@/components/in_app_web_view';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { platform } from '@/platform/platform';
import { urlLauncher } from '@/platform/url_launcher';
import {
  DEFAULT_WEB_VIEW_SETTINGS,
  type HitTestResult,
  type NavigationAction,
  type NavigationRequest,
  type WebViewController,
  type WebViewSettings,
} from '@/platform/web_view';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { AlbumTool } from '@/utils/album';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { decideNavigation, saveKindOf, saveTargetOf } from './mall_navigation';

const TITLE = 'vora页面';
const PICTURE_NAME = '澄曜国学';
export const NO_WECHAT = '请先安装微信';
const CONSOLE_PREFIX = 'consoleMessage===来自于js的打印===';

/** The outside shop in the web view; it always closes with {}. */
export class MallPageState extends PageState {
  readonly webViewSettings: WebViewSettings = {
    ...DEFAULT_WEB_VIEW_SETTINGS,
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    javaScriptEnabled: true,
    cacheEnabled: true,
    supportZoom: true,
    mixedContentMode: 'never',
    allowsInlineMediaPlayback: true,
  };
  /** The address of the last load start; only logged. */
  currentUrl: string | null = null;
  canGoBack = false;
  private controller: WebViewController | null = null;
  /** A back request waits for the view's answer; further ones are dropped until it comes. */
  private backPending = false;
  private closed = false;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    fireWhiteStatusBar();
    analytics.onPageStart(TITLE);
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  readonly onCreated = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly onLoadStart = (url: string | null): void => {
    this.setState(() => (this.currentUrl = url));
    const controller = this.controller;
    if (!controller) return;
    void handOffLoadStart(url, controller, urlLauncher, {
      logQuery: false,
      onBackFlag: (can) => this.setState(() => (this.canGoBack = can)),
    });
  };

  readonly shouldOverrideUrlLoading = (request: NavigationRequest): NavigationAction => {
    const decision = decideNavigation(request, platform.name());
    if (decision.kind === 'allow') return 'allow';
    if (decision.kind === 'openWeChat') void this.openWeChat(decision.url);
    else this.controller?.loadUrl(decision.url, decision.headers);
    return 'cancel';
  };

  readonly onConsoleMessage = (message: string): void => {
    console.log(`${CONSOLE_PREFIX}${message}`);
  };

  readonly onLongPress = (hit: HitTestResult): void => {
    const url = saveTargetOf(hit);
    if (url !== null) this.showSaveMenu(url);
  };

  private async openWeChat(url: string): Promise<void> {
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
    else Toast.show(NO_WECHAT);
  }

  /** Opens the address in the app that takes it, or says it cannot. */
  doLaunchURL(url: string): Promise<void> {
    return launchUrl(url, urlLauncher);
  }

  showSaveMenu(url: string): void {
    void showModalBottomSheet({
      builder: () => createElement(MenuPicker, { onSave: () => void this.doSave(url) }),
    });
  }

  /** Saves the long-pressed picture; an address of any other form saves nothing. */
  async doSave(url: string): Promise<void> {
    const kind = saveKindOf(url);
    if (kind === 'download') await AlbumTool.saveImageToLocal(url, PICTURE_NAME);
    else if (kind === 'base64') await AlbumTool.saveBase64ToLocal(url);
  }

  /** Back arrow and system back: one page back inside the view, else close the page. */
  doBack(): void {
    if (this.backPending || this.closed) return;
    const controller = this.controller;
    if (!controller) {
      this.goToBack();
      return;
    }
    this.backPending = true;
    void controller
      .canGoBack()
      .then((can) => (can ? controller.goBack() : this.goToBack()))
      .finally(() => {
        this.backPending = false;
      });
  }

  /** Closes the page with {}; once only, so a late second request never closes its opener. */
  goToBack(): void {
    if (this.closed) return;
    this.closed = true;
    NavigatorUtils.goBackWithParams(this.context, {});
  }

  goToRewardOrders(): void {
    NavigatorUtils.push(this.context, MineRouter.rewardOrderPage);
  }
}
