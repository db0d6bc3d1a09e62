/*
 * Draws the frame that the report pages share, switching its app bar and body on state.isPaid.
 * Unpaid, the body holds the preview supplied by the page, with the unlock bar below once the
 * state allows it; paid, it holds the web view and the bar gains progress and sharing. The
 * components keep no state of their own: they read ReportPageState while rendering and pass taps
 * back to it. The page that owns the state therefore has to render the frame again after each
 * change.
 */
import type { ReactNode } from 'react';
import { DefaultAppBar, ProgressAppBar } from '@/components/app_bar';
import { InAppWebView } from '@/components/in_app_web_view';
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { keyboard } from '@/platform/keyboard';
import { useBackWithResult } from '@/routes/route_context';
import styles from './report_page.module.css';
import type { ReportPageState } from './report_page_state';

/** "火热使用中" on the badge picture under the unlock button. */
export function HotBadge({ kind }: { kind: 'common' | 'bzxp' }) {
  const path = kind === 'bzxp' ? 'assets/images/bzxp/hot_label.png' : 'assets/images/common/hot_label.png';
  return (
    <span className={styles.hot} data-testid="hot-badge">
      <AssetImage path={path} className={styles.hotImage} />
      <span className={styles.hotText}>火热使用中</span>
    </span>
  );
}

/**
 * The bar checks nothing itself: ReportFrame mounts it only while state.showsUnlock holds, and a
 * second tap during a running request is dropped inside goToOrder().
 */
function UnlockBar({ state }: { state: ReportPageState }) {
  return (
    <div className={styles.unlockBar}>
      <button
        type="button"
        className={styles.unlock}
        style={{ background: cssColor(state.kind.theme) }}
        onClick={() => void state.goToOrder()}
      >
        <AssetImage path="assets/images/name/unlock_icon.png" width={17} height={17} />
        立即解锁
      </button>
      <HotBadge kind={state.kind.hotBadge} />
    </div>
  );
}

/**
 * The preview is a function, not a finished node, so sections that read the analysis are not built
 * while it is still null.
 */
export interface ReportFrameProps {
  state: ReportPageState;
  /** The preview sections, drawn once the analysis is present. */
  preview: () => ReactNode;
}

/** The page of a paid report: preview and unlock until paid, then the report view with its share link. */
export function ReportFrame({ state, preview }: ReportFrameProps) {
  // Gives the route's own back the same handler as the arrow in both app bars, so either way the
  // page leaves with the same result.
  useBackWithResult(() => state.onBack());
  const { theme, light } = state.kind;
  // Without a record this is false, so a loading page shows the plain bar and an empty body in the
  // theme colour. By the time it turns true, the state has already set the report's address and
  // the token, so the web view mounts with a complete first address. onBack() clears the record,
  // which turns the page back to the unpaid layout as it leaves.
  const paid = state.isPaid;
  // The unlock bar is a sibling of the body, so a tap on it does not run the body's
  // keyboard.hide().
  return (
    <div className={styles.page} style={{ background: cssColor(theme) }}>
      {paid ? (
        <ProgressAppBar
          backgroundColor={theme}
          backIcon="assets/images/common/nav_back_white_icon.png"
          title=""
          progress={state.progress}
          progressBackgroundColor={theme}
          actionIcon="assets/images/common/share_icon.png"
          actionText="分享链接"
          actionTextColor={0xffffffff}
          onAction={() => void state.doShare()}
          onBack={() => state.onBack()}
        />
      ) : (
        <DefaultAppBar
          backgroundColor={theme}
          backIcon="assets/images/common/nav_back_white_icon.png"
          title=""
          actionText=""
          onBack={() => state.onBack()}
        />
      )}
      <div className={styles.body} onClick={() => keyboard.hide()}>
        {paid ? (
          <InAppWebView
            url={state.firstAddress}
            settings={state.webViewSettings}
            callbacks={state.webViewCallbacks}
            onCreated={(controller) => state.onWebViewCreated(controller)}
            className={styles.web}
          />
        ) : (
          <div
            className={styles.scroll}
            style={{ background: cssColor(state.analyseInfo ? light : theme) }}
            data-testid="report-preview"
          >
            {state.analyseInfo && <div className={styles.column}>{preview()}</div>}
          </div>
        )}
      </div>
      {state.showsUnlock && <UnlockBar state={state} />}
    </div>
  );
}
