import tabIndex from '@/assets/images/tabbar/tab_index.png';
import tabIndexActive from '@/assets/images/tabbar/tab_index_active.png';
import tabMine from '@/assets/images/tabbar/tab_mine.png';
import tabMineActive from '@/assets/images/tabbar/tab_mine_active.png';
import tabStudy from '@/assets/images/tabbar/tab_study.png';
import tabStudyActive from '@/assets/images/tabbar/tab_study_active.png';
import { Suspense, useEffect, useState } from 'react';
import { PageErrorBoundary } from '@/components/page_failure';
import { IndexPage } from '@/pages/index/index_page';
import { preloadPage } from '@/routes/lazy_page';
import { MinePage, StudyPage } from '@/routes/route_pages';
import { usePageState } from '@/utils/page_state';
import styles from './app_page.module.css';
import { AppPageState, HOME_TAB } from './app_page_state';

/** The three pages are made once and kept while another tab shows. */
const pages = [<IndexPage key="index" />, <StudyPage key="study" />, <MinePage key="mine" />];

/**
 * The home tab draws in the shell's first frame; study and mine, in chunks of their own, join
 * right after it (at once when one of them is asked for first).
 */
function useOtherTabs(currentIndex: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        void Promise.all([preloadPage(StudyPage), preloadPage(MinePage)])
          .catch(() => undefined)
          .then(() => live && setShown(true));
      }, 0);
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
        {pages.map((page, index) => (
          <div key={page.key} className={styles.page} hidden={index !== state.currentIndex}>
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
