import tabIndex from '@/assets/images/tabbar/tab_index.png';
import tabIndexActive from '@/assets/images/tabbar/tab_index_active.png';
import tabMine from '@/assets/images/tabbar/tab_mine.png';
import tabMineActive from '@/assets/images/tabbar/tab_mine_active.png';
import tabStudy from '@/assets/images/tabbar/tab_study.png';
import tabStudyActive from '@/assets/images/tabbar/tab_study_active.png';
import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { PageErrorBoundary } from '@/components/page_failure';
import { AppRouter } from '@/routes/app_router';
import { preloadPage } from '@/routes/lazy_page';
import { appNavigator } from '@/routes/navigator';
import { HttpManager } from '@/utils/http/http_manager';
import { usePageState } from '@/utils/page_state';
import styles from './app_page.module.css';
import { AppPageState, HOME_TAB } from './app_page_state';

const TABS = [AppRouter.indexPage, AppRouter.studyPage, AppRouter.minePage];
let pages: ReactElement[] | null = null;

/** The three pages, built by the route table once and kept while another tab shows. */
function tabPages(): ReactElement[] {
  pages ??= TABS.map((route) => appNavigator.buildPage(route));
  return pages;
}

/**
 * The home tab draws in the shell's first frame; study and mine, in chunks of their own, join
 * once requests may leave (at once against a real service; on the demo, once it runs), so that
 * their code does not hold up the home tab's first answers (at once when one of them is asked
 * for first).
 */
function useOtherTabs(currentIndex: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void HttpManager.whenReady().then(() =>
        setTimeout(() => {
          if (!live) return;
          const [, study, mine] = tabPages();
          void Promise.all([preloadPage(study.type), preloadPage(mine.type)])
            .catch(() => undefined)
            .then(() => live && setShown(true));
        }, 0),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return shown || currentIndex !== HOME_TAB;
}

/** The tab shell: home, study and mine over a bottom bar. */
export function AppPage() {
  const state = usePageState(() => new AppPageState());
  const others = useOtherTabs(state.currentIndex);
  const items = [
    state._barItem(tabIndex, tabIndexActive, '首页'),
    state._barItem(tabStudy, tabStudyActive, '学习'),
    state._barItem(tabMine, tabMineActive, '我的'),
  ];
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabPages().map((page, index) => (
          <div key={TABS[index]} className={styles.page} hidden={index !== state.currentIndex}>
            {/* A tab that fails to draw leaves the others and the bar usable. */}
            <PageErrorBoundary name={`tab ${index}`} withAppBar={false}>
              {index === HOME_TAB ? page : others && <Suspense fallback={null}>{page}</Suspense>}
            </PageErrorBoundary>
          </div>
        ))}
      </div>
      <div className={styles.bar} role="tablist">
        {items.map((item, index) => {
          const selected = index === state.currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => state.onTap(index)}
            >
              <img className={styles.icon} src={selected ? item.activeIcon : item.icon} alt="" />
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
