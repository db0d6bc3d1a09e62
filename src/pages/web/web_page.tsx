/*
 * Shows a web address in an in-app view under a title bar. The page state supplies the view's
 * settings and callbacks and handles the back arrow; an absent title or address is passed on as an
 * empty text.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { InAppWebView } from '@/components/in_app_web_view';
import { usePageState } from '@/utils/page_state';
import styles from '../preview/shared/preview_page.module.css';
import { WebPageState } from './web_page_state';

export interface WebPageProps {
  title?: string;
  url?: string;
}

export function WebPage({ title, url }: WebPageProps) {
  const state = usePageState((context) => new WebPageState(context));
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title ?? ''} onBack={() => state.goToBack()} />
      <div className={styles.body}>
        <InAppWebView
          url={url ?? ''}
          settings={state.webViewSettings}
          callbacks={{ onLoadStart: state.onLoadStart }}
          onCreated={state.onCreated}
        />
      </div>
    </div>
  );
}
