import tabIndex from '@/assets/images/tabbar/tab_index.png';
import tabIndexActive from '@/assets/images/tabbar/tab_index_active.png';
import tabMine from '@/assets/images/tabbar/tab_mine.png';
import tabMineActive from '@/assets/images/tabbar/tab_mine_active.png';
import tabStudy from '@/assets/images/tabbar/tab_study.png';
import tabStudyActive from '@/assets/images/tabbar/tab_study_active.png';
import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { AppRouter } from '@/routes/app_router';
import { preloadPage } from '@/routes/lazy_page';
import { appNavigator } from '@/routes/navigator';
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
 * The home tab draws in the shell's first frame. Study and mine start the first time they are
 * shown (so start-up asks nothing only they need) and stay; their chunks load right after the
 * first frame, so that first switch does not wait for them.
 */
function useShownTabs(currentIndex: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!shown.has(currentIndex)) setShown(new Set([...shown, currentIndex]));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        const [, study, mine] = tabPages();
        void Promise.all([preloadPage(study.type), preloadPage(mine.type)]).catch(() => undefined);
      }, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/** The tab shell: home, study and mine over a bottom bar. */
export function AppPage() {
  const state = usePageState(() => new AppPageState());
  const shown = useShownTabs(state.currentIndex);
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
            {index === HOME_TAB ? page : shown.has(index) && <Suspense fallback={null}>{page}</Suspense>}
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
