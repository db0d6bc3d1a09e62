/*
 * Holds the state of the study page: the student status read from storage, the course list, study
 * records paged by date, and the search. The start method reads the stored values and subscribes
 * to events, and the status read then decides whether records and courses are loaded. Answers are
 * written through setState, and two counters let a late record page or search answer be dropped
 * once its list or account is gone. The end method must run to cancel what start subscribed.
 */
import { MallApi } from '@/api/mall';
import { StudyApi } from '@/api/study';
import { FocusNode, TextEditingController } from '@/components/input';
import { Constant } from '@/config/constant';
import { analytics } from '@/platform/analytics';
import { AppRouter } from '@/routes/app_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, RefreshStudyEvent, UpdateStudentStatusEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { gateOf } from '@/utils/one_at_a_time';
import { mapsOf } from '@/utils/read';
import { Storage } from '@/utils/storage';
import { openCourseware } from './courseware/courseware_opener';
import type { Courseware, MyCourse, RecordGroup } from './types';

const TITLE = '学习';

/** The stored student status as a number: 0 when absent or "null"; NaN for other text. */
export function readStudentStatus(stored: string | null): number {
  // Tested before Number() is called, so missing and blank text take this path instead of being
  // converted.
  if (stored === null || stored === 'null' || stored.trim() === '') return 0;
  const value = Number(stored);
  // Text that is no whole number, such as "abc" or "1.5", also gives 0, so callers can compare the
  // result with === and never meet NaN.
  return Number.isInteger(value) ? value : 0;
}

/** A day group's heading: the day as written and the month without its zero, "05" and "/3月". */
export function dayHeading(date: unknown): { day: string; month: string } {
  // "2024-03-05 08:00:00" is cut to "2024-03-05" and then to ["2024", "03", "05"], which gives day
  // "05" and month "/3月". A null date leaves one empty part, so the day is empty and the month
  // reads "/月".
  const parts = String(date ?? '')
    .split(' ')[0]
    .split('-');
  return { day: parts[2] ?? '', month: `/${Number.parseInt(parts[1] ?? '', 10) || ''}月` };
}

export class StudyPageState extends PageState {
  readonly jverify = JverifyManager.getInstance();
  /**
   * Holds -1 until the first storage read finishes and again after a logout; the loads run only
   * for 1 and 2.
   */
  studentStatus = -1;
  courseList: MyCourse[] = [];
  currentCourse: MyCourse | null = null;
  tabIndex = 1;
  recordLoaded = false;
  recordGroups: RecordGroup[] = [];
  /**
   * Cursor of the record paging: the date of the last group loaded, or empty to ask from the
   * beginning.
   */
  recordDate = '';
  searchList: Array<Courseware | MyCourse> = [];
  isSearch = false;
  readonly searchFocusNode = new FocusNode();
  readonly searchController = new TextEditingController();
  hasText = false;
  isVerify = true;
  isLogin = false;
  /** Moves on every reset of the records; an answer of an older one is dropped. */
  private recordEpoch = 0;
  /** Moves on every logout; a search answer of the account before is dropped. */
  private searchEpoch = 0;
  /**
   * Undo functions gathered by start and run by end.
   */
  private readonly stops: Array<() => void> = [];

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    void this.getStudentStatus();
    void this.getIosVerifyStatus();
    const subscriptions = [
      eventBus.on(UpdateStudentStatusEvent, () => void this.getStudentStatus()),
      eventBus.on(LogoutEvent, () => {
        // The next account sees nothing of this one's search.
        this.searchEpoch += 1;
        // Emptied along with the results, since doTab searches again whenever text is left in the
        // field.
        this.searchController.text = '';
        this.setState(() => {
          this.studentStatus = -1;
          this.courseList = [];
          this.currentCourse = null;
          this.searchList = [];
          this.isSearch = false;
        });
      }),
      eventBus.on(RefreshStudyEvent, () => {
        void this.getStudentStatus();
        void this.getIosVerifyStatus();
      }),
    ];
    this.stops.push(
      ...subscriptions.map((s) => () => s.cancel()),
      this.searchController.addListener(() => {
        const hasText = this.searchController.text !== '';
        // Redraws only when the field turns from empty to filled or back; going from "a" to "ab"
        // changes nothing here.
        if (hasText !== this.hasText) this.setState(() => (this.hasText = hasText));
      }),
    );
  }

  override end(): void {
    // splice(0) empties the array while handing over its entries, so a second end call finds
    // nothing left to cancel.
    for (const stop of this.stops.splice(0)) stop();
    this.searchFocusNode.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async getStudentStatus(): Promise<void> {
    const status = await Storage.getString('student_status');
    const courseId = await Storage.getString('currentCourseId');
    // Cursor, groups and epoch are reset together: the next load starts from an empty date, and a
    // page still under way for the old list can't be appended to the new one.
    this.setState(() => {
      this.studentStatus = readStudentStatus(status);
      this.recordDate = '';
      this.recordLoaded = false;
      this.recordGroups = [];
      this.recordEpoch += 1;
    });
    // Reads the field assigned in the setState callback above, so that callback has to have run by
    // this point.
    if (this.studentStatus === 1 || this.studentStatus === 2) {
      void this.loadMyStudyRecord();
      void this.loadMyCourseData(courseId);
    }
  }

  async getIosVerifyStatus(): Promise<void> {
    const flag = await Storage.getString('iosVerifyStatus');
    const token = await Storage.getString('token');
    this.setState(() => {
      this.isVerify = flag === '1';
      this.isLogin = token !== null;
    });
  }

  async loadMyCourseData(courseId: string | null | undefined): Promise<void> {
    const answer = await StudyApi.getMyCourseList<MyCourse[]>();
    const list = mapsOf<MyCourse>(answer.data);
    this.setState(() => {
      this.currentCourse = null;
      this.courseList = list;
      // The course is looked up afresh in the new list, so currentCourse is one of its entries or
      // null. An id that doesn't parse becomes NaN, which equals no courseId.
      if (list.length > 0 && courseId !== null && courseId !== undefined) {
        const id = Number.parseInt(courseId, 10);
        this.currentCourse = list.find((c) => c.courseId === id) ?? null;
      }
    });
  }

  /** The next day groups after the cursor; a call while one runs for the same list joins it. */
  loadMyStudyRecord(): Promise<void> {
    const epoch = this.recordEpoch;
    // The epoch is part of the key, so a load requested after a reset doesn't join one that still
    // runs for the old list.
    return gateOf(this).run(`records:${epoch}`, () => this.loadRecordsAfterCursor(epoch));
  }

  private async loadRecordsAfterCursor(epoch: number): Promise<void> {
    const answer = await StudyApi.getStudyRecordList<RecordGroup[]>({ date: this.recordDate });
    // Checked after the await and before any write, because a reset may have happened while the
    // request was out.
    if (epoch !== this.recordEpoch) return;
    const groups = mapsOf<RecordGroup>(answer.data).map((g) => ({
      ...g,
      records: mapsOf<Courseware>(g.records),
    }));
    this.setState(() => {
      this.recordLoaded = true;
      this.recordGroups = [...this.recordGroups, ...groups];
      // With groups dated 2024-03-05 and 2024-03-04 the cursor becomes "2024-03-04". An empty page
      // leaves the cursor where it was.
      const last = groups.at(-1);
      if (last) this.recordDate = String(last.date ?? '');
    });
  }

  doTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
    // Text in the field wins over loading: the same words are searched again in the way of the new
    // tab. Without text, tab 0 goes on from the record cursor instead of starting over, and other
    // tabs refetch the courses while keeping the current one by its id.
    if (this.searchController.text.trim() !== '') void this.doSearch();
    else if (index === 0) void this.loadMyStudyRecord();
    else void this.loadMyCourseData(this.currentCourse ? String(this.currentCourse.courseId) : null);
  }

  async doSearch(): Promise<void> {
    const key = this.searchController.text.trim();
    // Tab 0 asks the service, while other tabs filter the loaded courses by name, matching case.
    // There an empty key matches every course.
    if (this.tabIndex === 0) {
      const epoch = this.searchEpoch;
      const answer = await StudyApi.searchCourseware<Courseware[]>({ key });
      if (epoch !== this.searchEpoch) return;
      this.setState(() => {
        this.searchList = mapsOf<Courseware>(answer.data);
        this.isSearch = true;
      });
    } else {
      this.setState(() => {
        this.searchList = this.courseList.filter((c) => String(c.name ?? '').includes(key));
        this.isSearch = true;
      });
    }
    this.searchFocusNode.unfocus();
  }

  doClear(): void {
    this.searchController.text = '';
    this.setState(() => {
      this.searchList = [];
      this.isSearch = false;
    });
  }

  async goToLogin(): Promise<void> {
    if ((await Storage.getString('token')) === null) this.jverify.initJverifyState(this.context);
  }

  goToMall(): Promise<void> {
    // The token is read inside the gated step, so the login check and the opening of the mall run
    // as one unit under the "open" key.
    return gateOf(this.context).run('open', async () => {
      if ((await Storage.getString('token')) === null) {
        this.jverify.initJverifyState(this.context);
        return;
      }
      const answer = await MallApi.login<string>({ redirectUri: Constant.mallUrl });
      NavigatorUtils.pushArgumentResult(
        this.context,
        AppRouter.mallPage,
        { title: 'vora', url: answer.data, from: 'index' },
        this.onMallBack,
      );
    });
  }

  goToCatalog(course: MyCourse): void {
    NavigatorUtils.pushArgumentResult(this.context, StudyRouter.catalogPage, { course }, this.onCatalogBack);
  }

  doStudy(courseware: Courseware): Promise<void> {
    return openCourseware(courseware, {
      context: this.context,
      videoIdKey: 'resourceId',
      onVideoBack: this.onVideoBack,
    });
  }

  /**
   * Arrow fields keep their "this" when handed to the navigator as bare callbacks. Coming back
   * from the catalog or the mall reads the status again, which also resets the records.
   */
  readonly onCatalogBack = (): void => void this.getStudentStatus();
  readonly onMallBack = (): void => void this.getStudentStatus();
  readonly onVideoBack = (): void => fireWhiteStatusBar();

  /** "最近学习" shows only beside other courses. */
  get showRecent(): boolean {
    return this.currentCourse !== null && this.courseList.length > 1;
  }
}
