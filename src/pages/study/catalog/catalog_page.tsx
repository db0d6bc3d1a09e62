/*
 * Draws a course's chapter catalogue from a CatalogPageState, which holds the data and carries out
 * the taps. Nothing is drawn in the body until the course answer is in; then the study status
 * picks the open-code view, the start-now view, or the search bar with chapters or results below
 * it. Taps call methods on the state, whose setState brings a redraw. The state changes chapters
 * in place, so the memoized chapter boxes get their visible marks as separate props.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { showModalBottomSheet } from '@/components/dialog';
import { PhotoSaveMenu } from '@/components/dialog/photo_save_menu';
import { EmptyContainer } from '@/components/empty';
import { CustomExpansionTile } from '@/components/expansion_tile';
import { SearchPill } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import type { JsonMap } from '@/routes/route_args';
import { useBackWithResult } from '@/routes/route_context';
import { AlbumTool } from '@/utils/album';
import { ClipboardTool } from '@/utils/clipboard';
import { usePageState } from '@/utils/page_state';
import { CoursewareRow } from '../courseware/courseware_row';
import type { Chapter } from '../types';
import styles from './catalog_page.module.css';
import { CatalogPageState } from './catalog_page_state';

export interface CatalogPageProps {
  course?: JsonMap;
}

function showSaveMenu(): void {
  void showModalBottomSheet({
    builder: () => (
      <PhotoSaveMenu
        onSave={() => void AlbumTool.saveImageToLocal(Constant.courseActiveTipsUrl, '澄曜国学')}
      />
    ),
  });
}

/**
 * Drawn at status 0 once the open date is reached. The code can be missing from the answer and is
 * then shown and copied as an empty string.
 */
function StartContainer({ state }: { state: CatalogPageState }) {
  const code = state.data?.openCode ?? '';
  return (
    <div className={styles.startScroll}>
      <AssetImage path="assets/images/study/study_bg.png" className={styles.headerPicture} />
      <div className={styles.pending}>
        <AssetImage path="assets/images/study/error_icon.png" width={20} height={20} />
        <span>待开通</span>
      </div>
      <div className={styles.band}>请复制开通码-联系辅导员开课-在App「学习」看课</div>
      <div className={styles.code}>{code}</div>
      <button
        type="button"
        className={styles.copyButton}
        onClick={() => void ClipboardTool.setData(code, '复制成功')}
      >
        复制
      </button>
      <p className={styles.notice}>{'温馨提示：\n开通码未验证时请不要随意透露给其他人'}</p>
      <button type="button" className={styles.tipsPicture} aria-label="开课说明" onClick={showSaveMenu}>
        <img src={Constant.courseActiveTipsUrl} alt="" />
      </button>
    </div>
  );
}

/**
 * Drawn at status 0 while the open date is still ahead. The button posts the open code and reloads
 * the course, and a new status of 1 then replaces this view with the chapters.
 */
function ActiveContainer({ state }: { state: CatalogPageState }) {
  return (
    <div className={styles.active}>
      <AssetImage path="assets/images/study/study_bg.png" width={200} />
      <h3 className={styles.activeTitle}>温馨提示</h3>
      <p className={styles.activeLine}>点击即视为开始学习。</p>
      <p className={styles.activeLine}>如需延期，请勿点击。</p>
      <button type="button" className={styles.activeButton} onClick={() => void state.doActiveCourse()}>
        立即开课
      </button>
    </div>
  );
}

/**
 * The chapter object stays the same when its isOpen flips, so memo's shallow comparison would miss
 * the change if only the object were passed. A new mark drawn by the box needs a prop here too.
 */
interface ChapterBoxProps {
  state: CatalogPageState;
  chapter: Chapter;
  index: number;
  /** The marks the box draws, as props so that a box redraws only when its own change. */
  open: boolean;
  locked: boolean;
  badge: boolean;
}

/** One chapter tile; the page's other redraws pass it by. */
const ChapterBox = memo(function ChapterBox({ state, chapter, index, open, locked, badge }: ChapterBoxProps) {
  // A chapter may come without resources. It then shows no count and no marker, and its name gets
  // the wider limit because nothing stands to its right.
  const resources = chapter.resources ?? [];
  const has = resources.length > 0;
  // The marker has three cases: none for an empty chapter, a lock for a locked one with material,
  // and the expand or collapse label for the rest. The lock wins even when the chapter is open.
  let marker = null;
  if (has && locked) marker = <AssetImage path="assets/images/study/lock_icon.png" width={16} height={16} />;
  else if (has)
    marker = (
      <span className={styles.toggle}>
        {open ? '收起' : '展开'}
        <AssetImage
          path={
            chapter.isOpen === true
              ? 'assets/images/study/open_icon.png'
              : 'assets/images/study/close_icon.png'
          }
          width={12}
          height={12}
        />
      </span>
    );
  return (
    <div className={styles.chapterBox} data-chapter={chapter.id}>
      {badge && <span className={styles.badge}>正在学习</span>}
      <CustomExpansionTile
        header={
          <div className={styles.chapterLine}>
            <span
              className={styles.chapterName}
              style={{ maxWidth: has ? 'calc(100vw - 142px)' : 'calc(100vw - 70px)' }}
            >
              {chapter.name ?? ''}
            </span>
            {has && <span className={styles.count}>{`（${resources.length}）`}</span>}
            <span className={styles.spacer} />
            {marker}
          </div>
        }
        dividerDisplayTime="always"
        onExpansionChanged={(expanded) => state.onExpansionChanged(index, chapter, expanded)}
      >
        <div className={styles.rows}>
          {resources.map((courseware) => (
            <CoursewareRow
              key={String(courseware.id)}
              courseware={courseware}
              form="chapter"
              onTap={() => void state.doStudy(chapter, index, courseware)}
            />
          ))}
        </div>
      </CustomExpansionTile>
    </div>
  );
});

function CatalogList({ state }: { state: CatalogPageState }) {
  const list = useRef<HTMLDivElement | null>(null);
  // Runs after every draw and before the paint, so the list never shows at the wrong offset first.
  // The target is used once and then cleared; left in place, it would pull the user back at each
  // redraw. Clearing it by plain assignment causes no further draw, and if the list is not there
  // yet the target waits.
  useLayoutEffect(() => {
    if (state.scrollTarget === null || !list.current) return;
    list.current.scrollTop = state.scrollTarget;
    state.scrollTarget = null;
  });
  return (
    <div ref={list} className={styles.list} data-testid="catalog-list">
      {state.marks.tip !== '' && (
        <div className={styles.tip}>
          <AssetImage path="assets/images/common/remind_icon.png" width={14} height={14} />
          <span>{state.marks.tip}</span>
        </div>
      )}
      {state.catalogs.map((chapter, index) => (
        <ChapterBox
          key={String(chapter.id)}
          state={state}
          chapter={chapter}
          index={index}
          open={chapter.isOpen === true}
          locked={chapter.locked === true}
          badge={chapter.locked !== true && chapter.id === state.marks.studyingCatalogId}
        />
      ))}
      {state.marks.allOpen && <div className={styles.end}>已经到底啦~</div>}
      <div style={{ height: 100 }} />
    </div>
  );
}

/** A long list drawn a screenful first and the rest in the next frames. */
function useGrowingCount(total: number, list: unknown): number {
  // Counts the rows allowed so far; it may run past the total, and the return line caps it.
  const [count, setCount] = useState(FIRST_ROWS);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new result list starts over
  useEffect(() => {
    // A new result list starts again from the first screenful, even when it has as many rows as
    // the old one, because the list itself is a dependency.
    setCount(FIRST_ROWS);
    let frame = 0;
    const grow = () => {
      // The count doubles per frame until it covers the total. For 100 rows it goes 30, 60, 120:
      // at 30 the next value 60 is below 100, so another frame is booked, and at 60 the next value
      // 120 is enough, so growth ends and 100 rows show.
      setCount((n) => {
        if (n * 2 < total) frame = requestAnimationFrame(grow);
        return n * 2;
      });
    };
    if (total > FIRST_ROWS) frame = requestAnimationFrame(grow);
    // Cancels the booked frame on a new list or an unmount, so growth for an old list does not run
    // on into the new one.
    return () => cancelAnimationFrame(frame);
  }, [total, list]);
  // Also covers the draw in which a shorter list has arrived but the count has not been reset yet.
  return Math.min(count, total);
}

/**
 * Declared below the hook that reads it, which works because the hook runs only when a component
 * draws, after the module has loaded.
 */
const FIRST_ROWS = 30;

function SearchResults({ state }: { state: CatalogPageState }) {
  // Must stay above the early return for an empty list, since React needs the same hooks in the
  // same order on each draw.
  const shown = useGrowingCount(state.searchList.length, state.searchList);
  if (state.searchList.length === 0) return <EmptyContainer text="暂无查询结果" kind={2} />;
  // Result rows pass null as the chapter, which makes doStudy open the courseware without
  // recording a study or moving the marks.
  return (
    <div className={styles.list}>
      {state.searchList.slice(0, shown).map((courseware) => (
        <CoursewareRow
          key={String(courseware.id)}
          courseware={courseware}
          form="catalogSearch"
          onTap={() => void state.doStudy(null, 0, courseware)}
        />
      ))}
      <div style={{ height: 100 }} />
    </div>
  );
}

export function CatalogPage({ course }: CatalogPageProps) {
  const state = usePageState((context) => new CatalogPageState(context, course));
  // Uses the same goBack as the bar's arrow, so both ways out hand the previous page the same
  // empty result.
  useBackWithResult(() => state.goBack());
  const status = state.data?.studyStatus;
  let body = null;
  if (state.data !== null) {
    // Only 0 leads to the two opening views. Any other status, even a missing one, gets the search
    // bar and list, but chapters are loaded only for status 1, so the list stays empty for the
    // others.
    if (status === 0)
      body = state.started ? <StartContainer state={state} /> : <ActiveContainer state={state} />;
    else
      body = (
        <div className={styles.study}>
          <div className={styles.searchBar}>
            <SearchPill
              focusNode={state.searchFocusNode}
              controller={state.searchController}
              showClear={state.hasText}
              onClear={() => state.doClear()}
              onSearch={() => state.doSearch()}
            />
          </div>
          {state.isSearch ? <SearchResults state={state} /> : <CatalogList state={state} />}
        </div>
      );
  }
  return (
    <div className={styles.page} style={{ background: status === 1 ? '#fbfbfb' : '#fff' }}>
      <DefaultAppBar title={String(state.course.name ?? '')} onBack={() => state.goBack()} />
      <div
        className={styles.body}
        onClick={(e) => {
          // A click on a child bubbles up here with another target, so only a click on the bare
          // body area drops the search focus, and tapping the search field keeps it.
          if (e.target === e.currentTarget) state.searchFocusNode.unfocus();
        }}
      >
        {body}
      </div>
    </div>
  );
}
