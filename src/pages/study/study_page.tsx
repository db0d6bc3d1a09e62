/*
 * Draws the study tab. StudyPage creates the state and chooses between the view for visitors and
 * the one for enrolled students. In the latter, a running search takes the content area; otherwise
 * the selected tab shows study records or courses. The components hold no state of their own: they
 * read StudyPageState and send taps back to it.
 */
import { MainAppBar } from '@/components/app_bar';
import { EmptyContainer } from '@/components/empty';
import { SearchPill } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import { CourseRow } from './course_row';
import { CoursewareRow } from './courseware/courseware_row';
import styles from './study_page.module.css';
import { dayHeading, StudyPageState } from './study_page_state';
import type { Courseware, MyCourse } from './types';

/**
 * Shown to anyone not enrolled. With isVerify set, it gives only a neutral notice, without the
 * login button or the shop banner; otherwise the login button appears just for visitors who are
 * not logged in.
 */
function DefaultView({ state }: { state: StudyPageState }) {
  if (state.isVerify) {
    return (
      <div className={styles.scroll}>
        <div className={styles.reviewBox}>
          <AssetImage path="assets/images/study/study_bg.png" width={200} />
          <span className={styles.reviewText}>暂无可学习内容</span>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <div className={styles.inviteBox}>
        <AssetImage path="assets/images/study/study_bg.png" width={200} />
        <p className={styles.invite}>
          学习版块只对<span className={styles.accent}>报课的学员</span>开放呦~
        </p>
        {!state.isLogin && (
          <button type="button" className={styles.loginButton} onClick={() => void state.goToLogin()}>
            立即登录
            <AssetImage path="assets/images/study/go_icon.png" width={16} height={16} />
          </button>
        )}
      </div>
      <button type="button" className={styles.moreBanner} onClick={() => void state.goToMall()}>
        <AssetImage path="assets/images/study/more_bg.png" className={styles.moreImage} />
      </button>
    </div>
  );
}

function RecordList({ state }: { state: StudyPageState }) {
  // An empty list means "no records" only after loading; before that, the branch is skipped and
  // the scroll area stays blank instead of flashing the message.
  if (state.recordLoaded && state.recordGroups.length === 0)
    return <EmptyContainer text="暂无学习记录" kind={1} />;
  return (
    <div className={styles.scroll}>
      {state.recordGroups.map((group) => {
        // '2024-03-05 08:00:00' is split into '05' and '/3月', which are styled separately.
        const { day, month } = dayHeading(group.date);
        return (
          <section key={String(group.date)} className={styles.group}>
            <h3 className={styles.dayHeading}>
              <span className={styles.day}>{day}</span>
              <span className={styles.month}>{month}</span>
            </h3>
            {(group.records ?? []).map((record) => (
              <CoursewareRow
                key={String(record.id ?? record.resourceId)}
                courseware={record}
                form="record"
                onTap={() => void state.doStudy(record)}
              />
            ))}
          </section>
        );
      })}
      <div style={{ height: 220 }} />
    </div>
  );
}

function CourseList({ state }: { state: StudyPageState }) {
  // Draws nothing without courses, so the headings never stand above an empty list.
  if (state.courseList.length === 0) return null;
  return (
    <div className={styles.scroll}>
      {state.showRecent && state.currentCourse && (
        <>
          <h3 className={styles.heading}>最近学习</h3>
          <CourseRow
            course={state.currentCourse}
            onTap={() => state.goToCatalog(state.currentCourse as MyCourse)}
          />
        </>
      )}
      <h3 className={styles.heading}>全部课程</h3>
      {state.courseList.map((course) => (
        <CourseRow key={String(course.id)} course={course} onTap={() => state.goToCatalog(course)} />
      ))}
      <div style={{ height: 220 }} />
    </div>
  );
}

/**
 * searchList holds either kind of item, and only tabIndex tells which: 0 means courseware,
 * anything else courses. The casts rest on that, so the list and the tab must change together.
 */
function SearchResults({ state }: { state: StudyPageState }) {
  if (state.searchList.length === 0) return <EmptyContainer text="暂无查询结果" kind={2} />;
  return (
    <div className={styles.scroll}>
      {state.searchList.map((item) =>
        state.tabIndex === 0 ? (
          <CoursewareRow
            key={String(item.id)}
            courseware={item as Courseware}
            form="record"
            onTap={() => void state.doStudy(item as Courseware)}
          />
        ) : (
          <CourseRow
            key={String(item.id)}
            course={item as MyCourse}
            onTap={() => state.goToCatalog(item as MyCourse)}
          />
        ),
      )}
      <div style={{ height: 180 }} />
    </div>
  );
}

function StudyView({ state }: { state: StudyPageState }) {
  // The selected tab stays clickable on purpose: every tap goes to doTab, and tapping the records
  // tab again asks for the next page of days.
  const tab = (index: number, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={state.tabIndex === index}
      className={state.tabIndex === index ? styles.tabOn : styles.tabOff}
      onClick={() => state.doTab(index)}
    >
      {label}
    </button>
  );
  let body = null;
  // Search is tested first, so its results cover whichever tab is selected; the tab index then
  // only decides the kind of row.
  if (state.isSearch) body = <SearchResults state={state} />;
  else if (state.tabIndex === 0) body = <RecordList state={state} />;
  else body = <CourseList state={state} />;
  return (
    <div className={styles.study}>
      <div className={styles.top}>
        <div className={styles.tabs} role="tablist">
          {tab(0, '学习记录')}
          {tab(1, '我的课程')}
        </div>
        <SearchPill
          className={styles.search}
          focusNode={state.searchFocusNode}
          controller={state.searchController}
          showClear={state.hasText}
          onClear={() => state.doClear()}
          onSearch={() => void state.doSearch()}
        />
      </div>
      <div className={styles.content}>{body}</div>
    </div>
  );
}

export function StudyPage() {
  const state = usePageState((context) => new StudyPageState(context));
  // Both -1 and 0 count as not enrolled; any other status, such as 2 or 3, opens the student view.
  const enrolled = state.studentStatus !== -1 && state.studentStatus !== 0;
  return (
    <div className={styles.page}>
      <MainAppBar title="学习" />
      <div
        className={styles.body}
        onClick={(e) => {
          // Drops the search focus only when the body itself is tapped, not when a tap bubbles up
          // from its content.
          if (e.target === e.currentTarget) state.searchFocusNode.unfocus();
        }}
      >
        {enrolled ? <StudyView state={state} /> : <DefaultView state={state} />}
      </div>
    </div>
  );
}
