import { ToolApi } from '@/api/tool';
import type { SplitNameAnswer } from '@/components/birth_form/types';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import type { JsonMap } from '@/routes/route_args';
import { BAZI_KIND } from '../profile_chart/chart_kind';
import { isUnsaved, ProfileChartPageState } from '../profile_chart/profile_chart_page_state';
import { type BaziSelection, goToToday, NO_SELECTION, selectDayun, selectLiunian } from './bazi_selection';
import { readBaziChart } from './bazi_chart_reader';
import type { BaziChart } from './types';

/** The BaZi chart page: the frame plus the period and year selection of its board. */
export class BaziPageState extends ProfileChartPageState {
  todayDayunIndex = NO_SELECTION.todayDayunIndex;
  dayunIndex = NO_SELECTION.dayunIndex;
  todayLiunianIndex = NO_SELECTION.todayLiunianIndex;
  liunianIndex = NO_SELECTION.liunianIndex;

  constructor(
    context: NavContext,
    profileInfo: JsonMap,
    /** The clock; tests set it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context, BAZI_KIND, profileInfo);
  }

  get selection(): BaziSelection {
    return {
      todayDayunIndex: this.todayDayunIndex,
      dayunIndex: this.dayunIndex,
      todayLiunianIndex: this.todayLiunianIndex,
      liunianIndex: this.liunianIndex,
    };
  }

  private read: { from: JsonMap; chart: BaziChart } | null = null;

  get chart(): BaziChart | null {
    const from = this.paipanInfo;
    if (!from) return null;
    if (this.read?.from !== from) this.read = { from, chart: readBaziChart(from) };
    return this.read.chart;
  }

  protected override onChart(): void {
    if (this.chart) this.goToToday(this.chart);
  }

  /** Selects and marks the period and year holding 31 December of the clock's year. */
  goToToday(chart: BaziChart): void {
    this.apply(goToToday(chart, this.now().getFullYear()));
  }

  onDayunTap(index: number): void {
    this.apply(selectDayun(this.selection, index));
  }

  onLiunianTap(column: number, year: number): void {
    this.apply(selectLiunian(this.selection, column, year));
  }

  // Report entries.

  /** The name report is offered for names of 2 to 4 characters. */
  get offersNameReport(): boolean {
    const length = [...String(this.profile?.name ?? '')].length;
    return length >= 2 && length <= 4;
  }

  /** Stores an unsaved profile as a report's ("type" 7) before a report is made for it. */
  private async saveOnTheWay(): Promise<void> {
    if (this.profile && isUnsaved(this.profile)) await this.saveRecord(7);
  }

  /** "八字精解报告": the profile's reading, created once and then reopened. */
  goToAnalyse(): Promise<boolean> {
    return this.runRecordFlow(async () => {
      await this.saveOnTheWay();
      const profile = this.profile!;
      profile.archiveUserId = profile.id;
      if (profile.reportId != null) {
        this.openReport(ToolRouter.baziAnalysePage, profile.reportId);
        return;
      }
      // A reading whatever kind the profile was saved as; the map keeps its own "type".
      const answer = await ToolApi.createBaziReport<number>({ ...profile, type: 7 });
      this.openReport(ToolRouter.baziAnalysePage, answer.data);
      this.setState(() => (profile.reportId = answer.data));
    });
  }

  /** "姓名测评报告": the name as the service splits and accepts it, then the report. */
  goToNameAnalyse(): Promise<boolean> {
    return this.runRecordFlow(async () => {
      await this.saveOnTheWay();
      const profile = this.profile!;
      profile.archiveUserId = profile.id;
      if (profile.nameReportId != null) {
        this.openReport(ToolRouter.nameAnalysePage, profile.nameReportId);
        return;
      }
      const split = await ToolApi.splitName<SplitNameAnswer>({ name: profile.name });
      profile.firstName = split.data?.givenName?.name ?? '';
      profile.lastName = split.data?.familyName?.name ?? '';
      const names = { familyName: profile.lastName, givenName: profile.firstName };
      await ToolApi.verifyWord(names);
      await ToolApi.verifySpecial(names);
      const answer = await ToolApi.createNameReport<number>(profile);
      this.openReport(ToolRouter.nameAnalysePage, answer.data);
      this.setState(() => (profile.nameReportId = answer.data));
    });
  }

  private openReport(route: string, id: unknown): void {
    if (!this.mounted || !NavigatorUtils.isTop(this.context)) return;
    NavigatorUtils.pushArgumentResult(this.context, route, { id }, () => this.onAnalyseBack());
  }

  onAnalyseBack(): void {
    this.flows.firePageColors();
  }

  private apply(next: BaziSelection): void {
    this.setState(() => Object.assign(this, next));
  }
}
