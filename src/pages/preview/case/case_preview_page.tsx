/*
 * Shows a web page under a title bar, with a reward button laid into the same body. The state
 * supplies the web view settings and handles both the back button and the reward tap, so the
 * component only passes its title and url through.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { InAppWebView } from '@/components/in_app_web_view';
import { RewardContainer } from '@/components/reward';
import { usePageState } from '@/utils/page_state';
import styles from '@/pages/preview/shared/preview_page.module.css';
import { CasePreviewPageState } from './case_preview_page_state';

export interface CasePreviewPageProps {
  title?: string;
  url?: string;
}

export function CasePreviewPage({ title, url }: CasePreviewPageProps) {
  // The settings live on this state and are handed over as the same object on each redraw.
  const state = usePageState((context) => new CasePreviewPageState(context));
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title ?? ''} onBack={() => state.goToBack()} />
      <div className={styles.body}>
        <InAppWebView url={url ?? ''} settings={state.webViewSettings} />
        <div className={styles.reward}>
          <RewardContainer onReward={() => state.goToReward()} />
        </div>
      </div>
    </div>
  );
}
