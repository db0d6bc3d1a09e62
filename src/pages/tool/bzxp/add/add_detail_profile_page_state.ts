import { ToolApi } from '@/api/tool';
import {
  type BannerRecord,
  BirthFormState,
  checkName,
  DEFAULT_NAME,
  isTopPage,
  loadBanner,
  openBanner,
} from '@/components/birth_form';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';

const TITLE = '新建八字详批档案';
export const ORANGE = 0xfff88d22;

export function fireOrangeStatusBar(): void {
  eventBus.fire(new StatusBarColorEvent(ORANGE, 'light', 0xffffffff));
}

/** Input of a detailed BaZi reading (report type 9); the report page opens over it. */
export class AddDetailProfilePageState extends PageState {
  readonly form = new BirthFormState(() => this.setState());
  banner: BannerRecord | null = null;
  /** One submit at a time, so a double tap creates one report. */
  submitting = false;

  constructor(private readonly context: NavContext) {
    super();
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireOrangeStatusBar();
    this.form.startNew();
    void this.getBannerInfo();
  }

  override end(): void {
    this.form.nameFocus.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async getBannerInfo(): Promise<void> {
    const banner = await loadBanner('banner_bzxp');
    this.setState(() => (this.banner = banner));
  }

  goToBannerInfo(banner: BannerRecord): Promise<void> {
    return openBanner(this.context, banner);
  }

  goToReports(): void {
    NavigatorUtils.pushResult(this.context, MineRouter.reportPage, () => this.onBack());
  }

  /** Back by the bar or the system: an empty map for the opener. */
  leave(): void {
    if (isTopPage(this.context)) NavigatorUtils.goBackWithParams(this.context, {});
  }

  onBack(): void {
    fireOrangeStatusBar();
  }

  async doSubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      // Every name is checked here, whatever its length; the report keeps it as typed.
      await checkName(this.form.trimmedName, { always: true });
      const typed = this.form.nameController.text;
      const request = {
        ...this.form.buildFields({ name: typed === '' ? DEFAULT_NAME : typed, lunarWhole: true }),
        type: 9,
      };
      const answer = await ToolApi.createBaziReport<number>(request);
      // The report is kept; it opens only over this page.
      if (!isTopPage(this.context)) return;
      NavigatorUtils.pushArgumentResult(
        this.context,
        ToolRouter.baziDetailAnalysePage,
        { id: answer.data },
        () => this.onBack(),
      );
    } finally {
      this.submitting = false;
    }
  }
}
