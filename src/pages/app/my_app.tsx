import { useEffect } from 'react';
import { ToastOverlay } from '@/components/toast';
import { NavigatorHost } from '@/routes/navigator_host';
import { usePageState } from '@/utils/page_state';
import { rootCommitted } from './first_frame';
import styles from './my_app.module.css';
import { MyAppState } from './my_app_state';
import { applyTheme } from './theme';

/** The root view: the page stack with the toast and loading overlay above every page. */
export function MyApp() {
  usePageState(() => new MyAppState());
  useEffect(() => {
    applyTheme(document.documentElement);
    rootCommitted();
  }, []);
  return (
    <div className={styles.app}>
      <NavigatorHost />
      <ToastOverlay />
    </div>
  );
}
