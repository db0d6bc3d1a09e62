import { InAppWebView } from '@/components/in_app_web_view';
import { useWillPop } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { MallAppBar, MallNormalBar, MallOrderBar } from './web/mall_bars';
import { barKindOf } from './web/mall_navigation';
import styles from './web/mall_page.module.css';
import { MallPageState } from './web/mall_page_state';

export interface MallPageProps {
  title?: string;
  url?: string;
  from?: string;
}

/** The outside course-and-shop platform in the web view, under the bar its opener chose. */
export function MallPage({ title = '', url = '', from }: MallPageProps) {
  const state = usePageState((context) => new MallPageState(context));
  // The system back never closes the page by itself: it goes back inside the shop first, once
  // the navigator has finished refusing it.
  useWillPop(() => {
    setTimeout(() => state.doBack(), 0);
    return false;
  });
  const back = () => state.doBack();
  const kind = barKindOf(from);
  return (
    <div className={styles.page} data-testid="mall-page">
      {kind === 'app' && (
        <MallAppBar title={title} onBack={back} onClose={() => state.goToBack()} canGoBack={state.canGoBack} />
      )}
      {kind === 'order' && <MallOrderBar title={title} onBack={back} onRewardOrders={() => state.goToRewardOrders()} />}
      {kind === 'normal' && <MallNormalBar title={title} onBack={back} />}
      <div className={styles.body}>
        <InAppWebView
          url={url}
          settings={state.webViewSettings}
          callbacks={{
            onLoadStart: state.onLoadStart,
            shouldOverrideUrlLoading: state.shouldOverrideUrlLoading,
            onConsoleMessage: state.onConsoleMessage,
            onLongPress: state.onLongPress,
          }}
          onCreated={state.onCreated}
        />
      </div>
    </div>
  );
}
