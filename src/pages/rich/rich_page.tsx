/*
 * Shows a title bar above a scrolling block of rich HTML and reports the visit to analytics under
 * a fixed page name.
 */
import { useEffect } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { RichContainer } from '@/components/rich';
import { analytics } from '@/platform/analytics';
import { useRouteContext } from '@/routes/route_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import styles from '../preview/shared/preview_page.module.css';

export interface RichPageProps {
  title?: string;
  content?: string;
}

const TITLE = '富文本页面';

export function RichPage({ title, content }: RichPageProps) {
  const context = useRouteContext();
  // The empty dependency list ties the pair to mount and unmount, so a new title or content does
  // not count as another visit. The fixed name keeps start and end matched.
  useEffect(() => {
    analytics.onPageStart(TITLE);
    return () => analytics.onPageEnd(TITLE);
  }, []);
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title ?? ''} onBack={() => NavigatorUtils.goBack(context)} />
      <div className={styles.scroll}>
        <div className={styles.richContent}>
          <RichContainer html={content ?? ''} />
        </div>
      </div>
    </div>
  );
}
