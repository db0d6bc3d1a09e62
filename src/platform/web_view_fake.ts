import type {
  HitTestResult,
  NavigationAction,
  WebViewAdapter,
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewSettings,
} from './web_view';

/** One view made by the fake; tests drive it as the page inside would. */
export class FakeWebView implements WebViewController {
  readonly loads: Array<{ url: string; headers?: Record<string, string> }> = [];
  readonly history: string[] = [];
  backSteps = 0;
  reloads = 0;
  disposed = false;

  constructor(
    readonly settings: WebViewSettings,
    readonly callbacks: WebViewCallbacks,
  ) {}

  loadUrl(url: string, headers?: Record<string, string>): void {
    this.loads.push({ url, headers });
    this.history.push(url);
    this.callbacks.onLoadStart?.(url);
  }

  reload(): void {
    this.reloads += 1;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.backSteps += 1;
    if (this.history.length > 1) this.history.pop();
  }

  getUrl(): string | null {
    return this.history.at(-1) ?? null;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A link tap inside the page: offered to the owner first, then loaded when allowed. */
  async tapLink(url: string, headers?: Record<string, string>): Promise<NavigationAction> {
    const decide = this.settings.useShouldOverrideUrlLoading
      ? this.callbacks.shouldOverrideUrlLoading
      : undefined;
    const action = decide ? await decide({ url, isForMainFrame: true, headers }) : 'allow';
    if (action === 'allow') {
      this.history.push(url);
      this.callbacks.onLoadStart?.(url);
    }
    return action;
  }

  /** The page writes a console line. */
  log(message: string): void {
    this.callbacks.onConsoleMessage?.(message);
  }

  /** A long press on the page over `hit`. */
  longPress(hit: HitTestResult): void {
    this.callbacks.onLongPress?.(hit);
  }
}

export function createFakeWebView(): { adapter: WebViewAdapter; views: FakeWebView[] } {
  const views: FakeWebView[] = [];
  const adapter: WebViewAdapter = {
    sendsHeaders: true,
    create(host: WebViewHost) {
      const view = new FakeWebView(host.settings, host.callbacks);
      views.push(view);
      return view;
    },
  };
  return { adapter, views };
}
