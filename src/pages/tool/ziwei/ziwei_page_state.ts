import type { NavContext } from '@/routes/navigator_utils';
import type { JsonMap } from '@/routes/route_args';
import { ZIWEI_KIND } from '../profile_chart/chart_kind';
import { ProfileChartPageState } from '../profile_chart/profile_chart_page_state';
import type { ZiweiChart } from './types';

/** The Ziwei chart page: the frame with nothing of its own beyond the board. */
export class ZiweiPageState extends ProfileChartPageState {
  constructor(context: NavContext, profileInfo: JsonMap) {
    super(context, ZIWEI_KIND, profileInfo);
  }

  get chart(): ZiweiChart | null {
    return this.paipanInfo as ZiweiChart | null;
  }
}
