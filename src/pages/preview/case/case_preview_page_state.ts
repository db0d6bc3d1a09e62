/*
 * Holds what the case page keeps between redraws: its web view settings and a ChartFlows object
 * that runs the reward flow. Start and end report the page view to analytics, and end also closes
 * the reward flow.
 */
import { analytics } from '@/platform/analytics';
import { DEFAULT_WEB_VIEW_SETTINGS, type WebViewSettings } from '@/platform/web_view';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ChartFlows } from '@/pages/tool/shared/chart/chart_flows';
import { PageState } from '@/utils/page_state';

const TITLE = '优秀案例';
/** Tip kind of a study case. */
export const CASE_TIP_TYPE = 5;

export class CasePreviewPageState extends PageState {
  /** Made once: redraws of the page keep the web view and the case it loaded. */
  readonly webViewSettings: WebViewSettings = { ...DEFAULT_WEB_VIEW_SETTINGS };
  readonly tips: ChartFlows;

  constructor(private readonly context: NavContext) {
    super();
    // The last argument stands in for a chart page: it always counts as mounted, ignores changes
    // of the sharing flag and has no poster element to offer.
    this.tips = new ChartFlows(
      context,
      { statusBarColor: 0xffffffff, tipType: CASE_TIP_TYPE, iconBrightness: 'dark' },
      { mounted: true, setSharing: () => undefined, posterElement: () => null },
    );
  }

  override start(): void {
    analytics.onPageStart(TITLE);
  }

  override end(): void {
    // The flows are held by this state alone, so their end has to be called from here.
    this.tips.end();
    analytics.onPageEnd(TITLE);
  }

  goToReward(): void {
    this.tips.goToReward();
  }

  goToBack(): void {
    NavigatorUtils.goBack(this.context);
  }
}
