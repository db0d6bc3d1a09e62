import { useEffect, useRef } from 'react';
import {
  type WebViewCallbacks,
  type WebViewController,
  type WebViewSettings,
  webView,
} from '@/platform/web_view';
import styles from './in_app_web_view.module.css';

export interface InAppWebViewProps {
  /** The first address; later changes of the prop load nothing (the view keeps its page). */
  url: string;
  settings: WebViewSettings;
  headers?: Record<string, string>;
  callbacks?: WebViewCallbacks;
  onCreated?: (controller: WebViewController) => void;
  className?: string;
}

/** The app's one web view: made once per mount, so redraws of the page keep what it loaded. */
export function InAppWebView({ url, settings, headers, callbacks, onCreated, className }: InAppWebViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ callbacks, onCreated, url, headers, settings });
  latest.current = { callbacks, onCreated, url, headers, settings };

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    // Callbacks are read at call time, so the page may redraw with new closures.
    const forward: WebViewCallbacks = {
      onLoadStart: (u) => latest.current.callbacks?.onLoadStart?.(u),
      onLoadStop: (u) => latest.current.callbacks?.onLoadStop?.(u),
      onProgressChanged: (p) => latest.current.callbacks?.onProgressChanged?.(p),
      onConsoleMessage: (m) => latest.current.callbacks?.onConsoleMessage?.(m),
      onLongPress: (i) => latest.current.callbacks?.onLongPress?.(i),
      shouldOverrideUrlLoading: (request) =>
        latest.current.callbacks?.shouldOverrideUrlLoading?.(request) ?? 'allow',
    };
    const controller = webView.create({ element: host, settings: latest.current.settings, callbacks: forward });
    latest.current.onCreated?.(controller);
    controller.loadUrl(latest.current.url, latest.current.headers);
    return () => controller.dispose();
  }, []);

  return <div ref={element} className={`${styles.view} ${className ?? ''}`} data-testid="in-app-web-view" />;
}
