/*
 * Holds the search text, focus and results of the courseware search page. Typing updates hasText
 * through a controller listener that lives from start() to end(), while doSearch replaces the
 * results. Opening a result is left to the shared courseware opener.
 */
import { StudyApi } from '@/api/study';
import { FocusNode, TextEditingController } from '@/components/input';
import type { NavContext } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { mapsOf } from '@/utils/read';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { openCourseware } from '../courseware/courseware_opener';
import type { Courseware } from '../types';

export class SearchCoursewarePageState extends PageState {
  data: Courseware[] = [];
  hasText = false;
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  private stopListening: (() => void) | null = null;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    fireWhiteStatusBar();
    this.stopListening = this.controller.addListener(() => {
      const hasText = this.controller.text !== '';
      // Redraws only when the text turns empty or non-empty, not on each keystroke.
      if (hasText !== this.hasText) this.setState(() => (this.hasText = hasText));
    });
  }

  override end(): void {
    this.stopListening?.();
    this.focusNode.unfocus();
  }

  async doSearch(): Promise<void> {
    const answer = await StudyApi.searchCourseware<Courseware[]>({ key: this.controller.text.trim() });
    // Reached only if the call succeeds, so a rejected search leaves the previous results. Data
    // that is not a list gives an empty one.
    this.setState(() => (this.data = mapsOf<Courseware>(answer.data)));
  }

  /** Entries are study-tab rows and open as the study tab opens them. */
  doStudy(courseware: Courseware): Promise<void> {
    return openCourseware(courseware, {
      context: this.context,
      videoIdKey: 'resourceId',
      onVideoBack: () => fireWhiteStatusBar(),
    });
  }
}
