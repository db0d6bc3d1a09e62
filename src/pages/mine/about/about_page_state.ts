/*
 * Holds the about page's version text and handles its menu taps. start() puts the storage read off
 * to the next animation frame, and end() cancels that frame if it has not run yet. A tap runs the
 * version check or opens the web view, decided by the title alone.
 */
import { VersionUpdate } from '@/components/version_update';
import { analytics } from '@/platform/analytics';
import { AppRouter } from '@/routes/app_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';

const PAGE_TITLE = '关于我们';
export const VERSION_ROW = '版本更新';

export class AboutPageState extends PageState {
  versionText = '';
  private frame = 0;

  constructor(readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(PAGE_TITLE);
    // After the page's first frame.
    this.frame = requestAnimationFrame(() => void this.loadVersion());
  }

  override end(): void {
    cancelAnimationFrame(this.frame);
    analytics.onPageEnd(PAGE_TITLE);
  }

  async loadVersion(): Promise<void> {
    const stored = await Storage.getString('app_version');
    // With nothing stored the text stays '' instead of becoming "Vnull"; a stored "2.0.1" shows as
    // "V2.0.1".
    if (stored === null) return;
    this.setState(() => {
      this.versionText = `V${stored}`;
    });
  }

  /** A row's tap: the version check for "版本更新", else the row's page in the web view. */
  onMenuTap(title: string, url: string): Promise<void> | void {
    if (title === VERSION_ROW) return this.doVersionUpdate();
    NavigatorUtils.pushArgument(this.context, AppRouter.webPage, { title, url });
  }

  doVersionUpdate(): Promise<void> {
    return VersionUpdate.isUpdatingAuto(this.context);
  }
}
