/*
 * Creates a name report from the shared form and opens its analysis. The inherited doSubmit runs
 * the checks and then calls send, which creates the record and passes the returned id to the
 * analysis page. The banner loads separately, so the form does not wait for it.
 */
import { ToolApi } from '@/api/tool';
import {
  type BannerRecord,
  fireWhiteStatusBar,
  isTopPage,
  loadBanner,
  openBanner,
} from '@/components/birth_form';
import { analytics } from '@/platform/analytics';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { NameFormState, type NameReportRecord } from '../name_form_state';

const TITLE = '姓名测评';

export class AddNamePageState extends NameFormState {
  bannerInfo: BannerRecord | null = null;

  override start(): void {
    analytics.onPageStart(TITLE);
    super.start();
    this.form.startNew();
    void this.getBannerInfo();
  }

  override end(): void {
    super.end();
    analytics.onPageEnd(TITLE);
  }

  async getBannerInfo(): Promise<void> {
    const banner = await loadBanner('banner_xmcp');
    // Without a banner the field keeps its null and no redraw is requested.
    if (banner) this.setState(() => (this.bannerInfo = banner));
  }

  goToBannerInfo(banner: BannerRecord): Promise<void> {
    return openBanner(this.context, banner);
  }

  goToReports(): void {
    NavigatorUtils.push(this.context, MineRouter.reportPage);
  }

  protected async send(record: NameReportRecord): Promise<void> {
    const answer = await ToolApi.createNameReport<number>({ ...record });
    // The user may have left during the request. The report exists by then, but opening its
    // analysis would cover whatever page is now on top.
    if (!isTopPage(this.context)) return;
    NavigatorUtils.pushArgumentResult(this.context, ToolRouter.nameAnalysePage, { id: answer.data }, () =>
      this.onAnalyseBack(),
    );
  }

  onAnalyseBack(): void {
    fireWhiteStatusBar();
  }
}
