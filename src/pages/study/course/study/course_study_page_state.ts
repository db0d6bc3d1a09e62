/*
 * Loads the chapters of the free-study page and opens the coursewares under them. Starting the
 * page reports it to analytics and begins the load without waiting; the answer passes through
 * readChapters before setState stores it, so the list stays empty until then. Opening is left to
 * openCourseware, with the record's own "id" as the video id.
 */
import { StudyApi } from '@/api/study';
import { analytics } from '@/platform/analytics';
import type { NavContext } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fieldOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { readChapters } from '../../catalog/unlock';
import { openCourseware } from '../../courseware/courseware_opener';
import type { Chapter, Courseware } from '../../types';

const TITLE = '免费学习';

export class CourseStudyPageState extends PageState {
  catalogs: Chapter[] = [];

  constructor(
    private readonly context: NavContext,
    readonly id: number | undefined,
  ) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    void this.loadCoursewareData();
  }

  override end(): void {
    analytics.onPageEnd(TITLE);
  }

  async loadCoursewareData(): Promise<void> {
    const answer = await StudyApi.getFreeCourseCoursewareList<{ catalogs?: Chapter[] }>({ id: this.id });
    const catalogs = readChapters(fieldOf(answer.data, 'catalogs'));
    this.setState(() => (this.catalogs = catalogs));
  }

  /** The tile's label follows the tile. */
  onExpansionChanged(chapter: Chapter, expanded: boolean): void {
    // Written into the chapter object itself, so the list keeps its identity and setState is what
    // announces the change.
    this.setState(() => (chapter.isOpen = expanded));
  }

  doStudy(courseware: Courseware): Promise<void> {
    return openCourseware(courseware, {
      context: this.context,
      videoIdKey: 'id',
      onVideoBack: this.onVideoBack,
    });
  }

  /**
   * An arrow field, so it can be handed over as a bare callback without losing `this`.
   */
  readonly onVideoBack = (): void => fireWhiteStatusBar();
}
