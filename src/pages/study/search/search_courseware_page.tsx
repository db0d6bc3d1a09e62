/*
 * Draws the courseware search: a search bar above the list of results. The page state owns the
 * text, the focus and the results, and the page passes taps and searches back to it.
 */
import { SearchAppBar } from '@/components/app_bar';
import { usePageState } from '@/utils/page_state';
import styles from '../study_page.module.css';
import { CoursewareRow } from '../courseware/courseware_row';
import { SearchCoursewarePageState } from './search_courseware_page_state';

export function SearchCoursewarePage() {
  const state = usePageState((context) => new SearchCoursewarePageState(context));
  return (
    <div className={styles.page} style={{ background: '#fff' }}>
      <SearchAppBar
        focusNode={state.focusNode}
        controller={state.controller}
        showClear={state.hasText}
        onSearch={() => void state.doSearch()}
      />
      <div
        className={styles.scroll}
        style={{ paddingTop: 10 }}
        onClick={(e) => {
          // Only a tap on the bare list area drops the focus; taps bubbling up from a row have
          // another target.
          if (e.target === e.currentTarget) state.focusNode.unfocus();
        }}
      >
        {state.data.map((courseware) => (
          <CoursewareRow
            key={String(courseware.id ?? courseware.resourceId)}
            courseware={courseware}
            form="record"
            onTap={() => void state.doStudy(courseware)}
          />
        ))}
      </div>
    </div>
  );
}
