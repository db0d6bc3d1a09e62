/*
 * Supplies the Ziwei kind to the shared chart page state and turns its raw answer into the typed
 * chart that the board draws.
 */
import type { NavContext } from '@/routes/navigator_utils';
import type { JsonMap } from '@/routes/route_args';
import { ZIWEI_KIND } from '../profile_chart/chart_kind';
import { ProfileChartPageState } from '../profile_chart/profile_chart_page_state';
import type { ZiweiChart } from './types';
import { readZiweiChart } from './ziwei_chart_reader';

/** The Ziwei chart page: the frame with nothing of its own beyond the board. */
export class ZiweiPageState extends ProfileChartPageState {
  constructor(context: NavContext, profileInfo: JsonMap) {
    super(context, ZIWEI_KIND, profileInfo);
  }

  private read: { from: JsonMap; chart: ZiweiChart } | null = null;

  get chart(): ZiweiChart | null {
    const from = this.paipanInfo;
    if (!from) return null;
    // Compared by identity: a new answer object is read afresh, while repeated renders with the
    // same one get the same chart back without reading it again.
    if (this.read?.from !== from) this.read = { from, chart: readZiweiChart(from) };
    return this.read.chart;
  }
}
