import type { NavContext } from '@/routes/navigator_utils';
import type { JsonMap } from '@/routes/route_args';
import { BAZI_KIND } from '../profile_chart/chart_kind';
import { ProfileChartPageState } from '../profile_chart/profile_chart_page_state';
import { type BaziSelection, goToToday, NO_SELECTION, selectDayun, selectLiunian } from './bazi_selection';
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

  get chart(): BaziChart | null {
    return this.paipanInfo as BaziChart | null;
  }

  protected override onChart(chart: JsonMap): void {
    this.goToToday(chart as BaziChart);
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

  private apply(next: BaziSelection): void {
    this.setState(() => Object.assign(this, next));
  }
}
