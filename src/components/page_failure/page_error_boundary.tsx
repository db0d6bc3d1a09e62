import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DefaultAppBar } from '@/components/app_bar/default_app_bar';
import styles from './page_error_boundary.module.css';

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Names the view in the log line. */
  name: string;
  /** The app bar's title over the failure. */
  title?: string;
  /** False where there is no page to go back to (the tab shell's own views): the bar has no back. */
  canGoBack?: boolean;
  /** False for a view drawn inside a page that keeps its own bar (a tab of the shell). */
  withAppBar?: boolean;
}

/**
 * A view that throws while drawing is replaced by "页面加载失败" in the page's frame, so the
 * app bar and its back stay; the error is logged once, here.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.name} failed to draw:`, error, info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { title = '', canGoBack = true, withAppBar = true } = this.props;
    return (
      <div className={styles.frame} data-testid="page-failure">
        {withAppBar && <DefaultAppBar title={title} hideBack={!canGoBack} />}
        <div className={styles.message}>页面加载失败</div>
      </div>
    );
  }
}

/**
 * Errors that a boundary caught: the boundary has logged them, so the root does not log again.
 * Given to `createRoot` as its `onCaughtError`.
 */
export function ignoreCaughtError(): void {}
