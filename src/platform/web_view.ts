/* The in-app web view. Phones have no native web view plug-in in this build, so every
 * platform draws the page in a sandboxed frame; the settings are kept for a native bridge. */

/** Options fixed when a page state is created. */
export interface WebViewSettings {
  /** Each navigation is offered to `shouldOverrideUrlLoading` before it proceeds. */
  useShouldOverrideUrlLoading: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Android: the view is composed into the app's view tree. */
  useHybridComposition: boolean;
  /** iOS: video plays inside the page. */
  allowsInlineMediaPlayback: boolean;
  /** Pages never read the app's files. */
  allowFileAccess: false;
  /** Android: session cookies are cleared when the view opens. */
  clearSessionCache?: boolean;
  /** Android: "never" loads no plain-http content inside a secure page. */
  mixedContentMode?: 'never' | 'compatibility';
  /** The pages' scripts run (the default of a native view is off). */
  javaScriptEnabled?: boolean;
  cacheEnabled?: boolean;
  supportZoom?: boolean;
}

/*
 * Certificates: no platform here is given a server-trust handler that accepts what the system
 * refuses; a certificate that does not validate is never trusted by the view.
 */

export const DEFAULT_WEB_VIEW_SETTINGS: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  useHybridComposition: true,
  allowsInlineMediaPlayback: true,
  allowFileAccess: false,
};

export type NavigationAction = 'allow' | 'cancel';

export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
  /** The request's headers, where the platform reports them. */
  headers?: Record<string, string>;
}

/** What lies under a long press: a picture, a linked picture, a link, or anything else. */
export type HitTestType = 'image' | 'linkedImage' | 'link' | 'other';

export interface HitTestResult {
  type: HitTestType;
  /** A picture's address for "image"; the link's for the others; null when there is none. */
  extra: string | null;
}

export interface WebViewCallbacks {
  /** A page starts loading; the address may be missing. */
  onLoadStart?: (url: string | null) => void;
  onLoadStop?: (url: string | null) => void;
  /** 0 to 100. */
  onProgressChanged?: (progress: number) => void;
  onConsoleMessage?: (message: string) => void;
  /** Asked before a navigation proceeds when the settings say so; no handler allows all. */
  shouldOverrideUrlLoading?: (request: NavigationRequest) => Promise<NavigationAction> | NavigationAction;
  /** A long press on the page, with what lies under it. */
  onLongPress?: (hit: HitTestResult) => void;
}

export interface WebViewController {
  /** Loads an address; headers reach the server only where the platform can send them. */
  loadUrl(url: string, headers?: Record<string, string>): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The address shown, or null before the first load. */
  getUrl(): string | null;
  dispose(): void;
}

export interface WebViewHost {
  /** The element the view draws into; the adapter fills it. */
  element: HTMLElement;
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
}

export interface WebViewAdapter {
  create(host: WebViewHost): WebViewController;
  /** Whether the platform sends extra request headers on a load. */
  readonly sendsHeaders: boolean;
}

/** Schemes a frame may show; anything else (javascript:, file:, app schemes) shows a blank page. */
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The address a frame may load: the same, or a blank page for anything a frame must not run. */
export function frameSource(url: string): string {
  const parsed = parse(url);
  return parsed && FRAME_SCHEMES.has(parsed.protocol) ? url : 'about:blank';
}

/**
 * Sandbox rights of a frame showing `url`. Scripts may run, but only a page of another origin
 * keeps its own origin; a page of the app's origin (or of none) runs in an opaque one, so it
 * can never read the app's storage or call into it.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-presentation';
  const parsed = parse(url);
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin === appOrigin) return base;
  return `${base} allow-same-origin`;
}

/** An address relative to the app's page made whole; others unchanged. */
function absolute(url: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) return url;
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/**
 * Messages by which the demo's pages tell the frame's owner what a native view would report:
 * a link tap, a console line, a long press.
 */
export type FrameMessage =
  | { type: 'web-view-navigate'; url: string }
  | { type: 'web-view-console'; message: string }
  | { type: 'web-view-long-press'; hitType: HitTestType; extra: string | null };

const HIT_TYPES: readonly string[] = ['image', 'linkedImage', 'link', 'other'];

/** The message as the view acts on it, or null for anything malformed. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type === 'web-view-navigate' && typeof m.url === 'string') return { type: m.type, url: m.url };
  if (m.type === 'web-view-console' && typeof m.message === 'string') return { type: m.type, message: m.message };
  if (
    m.type === 'web-view-long-press' &&
    typeof m.hitType === 'string' &&
    HIT_TYPES.includes(m.hitType) &&
    (m.extra === null || typeof m.extra === 'string')
  ) {
    return { type: m.type, hitType: m.hitType as HitTestType, extra: m.extra };
  }
  return null;
}

/**
 * A sandboxed frame with a history of its own; navigations inside it arrive by message. Each
 * new address gets a fresh frame: a frame's first load adds no entry to the browser's history,
 * so the app's own back stack stays in step.
 */
class FrameWebView implements WebViewController {
  private frame: HTMLIFrameElement;
  private readonly history: string[] = [];
  /** The address the frame was last given. */
  private displayed: string | null = null;
  private disposed = false;

  constructor(private readonly host: WebViewHost) {
    this.frame = this.makeFrame();
    window.addEventListener('message', this.onMessage);
    host.element.appendChild(this.frame);
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('allow', this.host.settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay; fullscreen');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    return frame;
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    this.host.callbacks.onProgressChanged?.(100);
    this.host.callbacks.onLoadStop?.(this.getUrl());
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (message?.type === 'web-view-navigate') void this.navigate(message.url);
    else if (message?.type === 'web-view-console') this.host.callbacks.onConsoleMessage?.(message.message);
    else if (message?.type === 'web-view-long-press')
      this.host.callbacks.onLongPress?.({ type: message.hitType, extra: message.extra });
  };

  private async navigate(url: string): Promise<void> {
    const { settings, callbacks } = this.host;
    if (settings.useShouldOverrideUrlLoading && callbacks.shouldOverrideUrlLoading) {
      const action = await callbacks.shouldOverrideUrlLoading({ url, isForMainFrame: true });
      if (action === 'cancel' || this.disposed) return;
    }
    this.show(url, true);
  }

  private show(url: string, record: boolean): void {
    if (record) this.history.push(url);
    this.host.callbacks.onLoadStart?.(url);
    this.host.callbacks.onProgressChanged?.(10);
    const source = frameSource(absolute(url));
    // An address no frame may show (an app link, script, a file) leaves the page as it is.
    if (source === 'about:blank' && !/^about:/i.test(url)) return;
    if (source === this.displayed) return;
    const first = this.displayed === null;
    this.displayed = source;
    this.open(source, first);
  }

  /** Shows `source` in the frame, a fresh one unless the frame has shown nothing yet. */
  private open(source: string, reuse: boolean): void {
    let frame = this.frame;
    if (!reuse) {
      frame = this.makeFrame();
      this.frame.removeEventListener('load', this.onLoad);
      this.frame.replaceWith(frame);
      this.frame = frame;
    }
    // Rights are set before the address, so the new page never starts with the old ones.
    frame.setAttribute('sandbox', sandboxFor(source, window.location.origin));
    frame.src = source;
  }

  loadUrl(url: string): void {
    if (!this.disposed) this.show(url, true);
  }

  reload(): void {
    if (this.displayed === null || this.disposed) return;
    this.open(this.displayed, false);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2 || this.disposed) return;
    this.history.pop();
    this.show(this.history[this.history.length - 1], false);
  }

  getUrl(): string | null {
    return this.history[this.history.length - 1] ?? null;
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

const frameAdapter: WebViewAdapter = {
  create: (host) => new FrameWebView(host),
  sendsHeaders: false,
};

let current: WebViewAdapter = frameAdapter;

export const webView = {
  create: (host: WebViewHost): WebViewController => current.create(host),
  get sendsHeaders(): boolean {
    return current.sendsHeaders;
  },
  /** Swaps the implementation; for tests. */
  use(next: WebViewAdapter | null): void {
    current = next ?? frameAdapter;
  },
};
