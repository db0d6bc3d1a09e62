import { analytics } from '@/platform/analytics';
import { platform } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { AppRouter } from '@/routes/app_router';
import type { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { PageState } from '@/utils/page_state';

const PAGE_TITLE = '身份选择';

export class ChoosePageState extends PageState {
  constructor(readonly context: NavigatorContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
  }

  override end(): void {
    analytics.onPageEnd(PAGE_TITLE);
  }

  /** The tabs become the only page; a student goes on to certification above them. */
  onCardTap(isStudent: boolean): void {
    NavigatorUtils.push(this.context, AppRouter.appPage, { replace: true, clearStack: true });
    if (isStudent) {
      // This page has left the stack: certification opens over the tabs.
      NavigatorUtils.pushArgumentResult(null, StudyRouter.certifyPage, { type: 'init' }, () =>
        this.onCertifyBack(),
      );
    }
  }

  /** Straight to the system bars: this page may have ended by now. */
  onCertifyBack(): void {
    const done = platform.isIOS()
      ? systemUi.setIosStyle('dark-content')
      : systemUi.setAndroidBars({ statusBarColor: 0xffffffff, statusBarIconBrightness: 'dark' });
    void done.catch((error: unknown) => console.warn('Status bar:', error instanceof Error ? error.message : error));
  }
}
