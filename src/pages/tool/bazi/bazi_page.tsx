/*
 * Joins one BaziPageState to the shared chart frame. The state supplies the chart and selection,
 * and board taps return to it as indexes.
 */
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import { ProfileChartFrame } from '../profile_chart/profile_chart_page';
import { BaziBoard } from './bazi_board';
import { BaziPageState } from './bazi_page_state';
import { ReportEntries } from './report_entries';

export interface BaziPageProps {
  profileInfo?: JsonMap;
}

export function BaziPage({ profileInfo }: BaziPageProps) {
  const state = usePageState((context) => new BaziPageState(context, profileInfo ?? {}));
  // Null until paipanInfo is set, which keeps the board out. Afterwards the getter returns the
  // same chart object while paipanInfo is unchanged.
  const chart = state.chart;
  return (
    <ProfileChartFrame
      state={state}
      reports={<ReportEntries state={state} />}
      board={
        chart && (
          <BaziBoard
            chart={chart}
            sex={state.profile?.sex}
            selection={state.selection}
            onDayunTap={(i) => state.onDayunTap(i)}
            onLiunianTap={(c, y) => state.onLiunianTap(c, y)}
          />
        )
      }
    />
  );
}
