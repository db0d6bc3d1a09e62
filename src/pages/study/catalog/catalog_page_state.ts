/*
 * Holds the course, chapter marks and search of the catalogue page and carries out its actions.
 * Starting the page loads the course, and only a study status of 1 goes on to load the chapters,
 * from which the lock, badge and scroll marks are worked out. Changes go through setState so that
 * the view redraws. Opening a course and studying a courseware each run through a gate bound to
 * the page's context, and a study is recorded before its courseware opens.
 */
import { StudyApi } from '@/api/study';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import type { JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { gateOf } from '@/utils/one_at_a_time';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';
import { openCourseware } from '../courseware/courseware_opener';
import type { CatalogAnswer, Chapter, Courseware, CourseState } from '../types';
import { CHAPTER_EXTENT, type CatalogMarks, markCatalog, markStudied, openDateReached } from './unlock';

const TITLE = '课程目录';
export const LOCKED_TOAST = '您可以跟随课程解锁补充资料';
export const EMPTY_CHAPTER_TOAST = '本章节暂未设置学习资料';

export class CatalogPageState extends PageState {
  data: CourseState | null = null;
  readonly course: JsonMap;
  /**
   * Made from a null answer so that the view and the catalogs getter have marks to read before the
   * first load.
   */
  marks: CatalogMarks = markCatalog(null, -1);
  /**
   * Index of the expanded chapter, or -1 for none. It is kept outside the marks because a reload
   * builds new marks and needs it to open the same chapter again.
   */
  openIndex = -1;
  started = false;
  searchList: Courseware[] = [];
  isSearch = false;
  readonly searchFocusNode = new FocusNode();
  readonly searchController = new TextEditingController();
  hasText = false;
  /** An offset the chapter list jumps to at its next draw; the view clears it. */
  scrollTarget: number | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    course: JsonMap | undefined,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.course = course ?? {};
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    this.stopListening = this.searchController.addListener(() => {
      const hasText = this.searchController.text !== '';
      // Redraws only when the text turns from empty to filled or back. Typing "a" into an empty
      // field redraws, and going on to "ab" does not.
      if (hasText !== this.hasText) this.setState(() => (this.hasText = hasText));
    });
    void this.loadCourseInfo();
  }

  override end(): void {
    this.stopListening?.();
    this.searchFocusNode.unfocus();
    analytics.onPageEnd(TITLE);
  }

  get catalogs(): Chapter[] {
    return this.marks.catalogs;
  }

  async loadCourseInfo(): Promise<void> {
    const answer = await StudyApi.getUserCourseInfo<CourseState>({ id: this.course.id });
    this.setState(() => {
      // An answer without data becomes an empty object rather than null, since null means "not
      // loaded yet" to the view and would keep the body blank.
      this.data = answer.data ?? {};
      this.started = openDateReached(this.data.openDate, this.today());
    });
    // Awaited, so whoever waits for the course also has the chapters. doActiveCourse relies on
    // this after it opens a course.
    if (this.data?.studyStatus === 1) await this.loadCoursewareData();
  }

  async loadCoursewareData(): Promise<void> {
    // Finishes before the chapter request goes out. It stores courseId, while the request below
    // uses id, so the two must not be swapped.
    await Storage.setString('currentCourseId', String(this.course.courseId));
    const answer = await StudyApi.getCoursewareList<CatalogAnswer>({ id: this.course.id });
    this.setState(() => {
      this.marks = markCatalog(answer.data, this.openIndex);
      // Turns the studied chapter's index into pixels: index 3 with a chapter height of 75 gives
      // 225. The view applies it after the next draw.
      this.scrollTarget = this.marks.scrollIndex * CHAPTER_EXTENT;
    });
  }

  doActiveCourse(): Promise<void> {
    return gateOf(this.context).run('activate', async () => {
      // If the service refuses the code, the error leaves the gate here and the course is not
      // reloaded, so the page keeps its current view.
      await StudyApi.openCourse({ id: this.course.id, code: this.data?.openCode });
      await this.loadCourseInfo();
    });
  }

  onExpansionChanged(index: number, chapter: Chapter, expanded: boolean): void {
    this.setState(() => {
      // Changes the chapter in place, so the object's identity stays the same and the view has to
      // compare the flag itself.
      chapter.isOpen = expanded;
      this.openIndex = expanded ? index : -1;
    });
    if ((chapter.resources ?? []).length === 0) Toast.show(EMPTY_CHAPTER_TOAST);
  }

  /** A chapter's row records the study first and moves the chapter marks; a search row does not. */
  doStudy(chapter: Chapter | null, index: number, courseware: Courseware): Promise<void> {
    return gateOf(this.context).run('study', () => this.study(chapter, index, courseware));
  }

  /**
   * The order matters: the lock is checked before any request, the marks move only after the
   * service accepts the record, and the courseware opens last. A refused record therefore changes
   * no mark and opens nothing.
   */
  private async study(chapter: Chapter | null, index: number, courseware: Courseware): Promise<void> {
    if (courseware.locked === true) {
      Toast.show(LOCKED_TOAST);
      return;
    }
    if (chapter) {
      await StudyApi.addStudyRecord({ resourceId: courseware.id });
      this.setState(() => markStudied(this.marks, index));
    }
    await openCourseware(courseware, {
      context: this.context,
      videoIdKey: 'id',
      onVideoBack: this.onVideoBack,
    });
  }

  /**
   * An arrow property, because it is handed to the opener as a bare function and still needs this.
   * Every return whitens the status bar, but the catalogue closes only when isBack is true and
   * this page is on top.
   */
  readonly onVideoBack = (result: unknown): void => {
    fireWhiteStatusBar();
    if ((result as JsonMap | null)?.isBack === true && NavigatorUtils.isTop(this.context)) this.goBack();
  };

  doSearch(): void {
    const key = this.searchController.text.trim();
    this.setState(() => {
      // An empty key is part of every name, so searching for blanks lists all coursewares, even
      // unnamed ones. flatMap gives a new array each time, which the view takes as the sign to
      // start its growing list over.
      this.searchList = this.catalogs.flatMap((c) =>
        (c.resources ?? []).filter((r) => String(r.name ?? '').includes(key)),
      );
      this.isSearch = true;
    });
    this.searchFocusNode.unfocus();
  }

  doClear(): void {
    this.searchController.text = '';
    // Leaving search mode brings the chapter list back from the marks already held, without a new
    // request.
    this.setState(() => {
      this.searchList = [];
      this.isSearch = false;
    });
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
