/*
 * Joins the Ziwei page state to the shared profile chart frame, giving the frame the board to show
 * along with the profile's name, sex and true solar time.
 */
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import { ProfileChartFrame } from '../profile_chart/profile_chart_page';
import { trueSolarTimeText } from '../profile_chart/profile_chart_page_state';
import { ZiweiBoard } from './ziwei_board';
import { ZiweiPageState } from './ziwei_page_state';

export interface ZiweiPageProps {
  profileInfo?: JsonMap;
}

export function ZiweiPage({ profileInfo }: ZiweiPageProps) {
  const state = usePageState((context) => new ZiweiPageState(context, profileInfo ?? {}));
  // Stays null until there is an answer to read, and the frame then gets null in place of a board.
  const chart = state.chart;
  return (
    <ProfileChartFrame
      state={state}
      board={
        chart && (
          <ZiweiBoard
            chart={chart}
            name={state.profile?.name}
            sex={state.profile?.sex}
            solarTime={trueSolarTimeText(state.profile)}
          />
        )
      }
    />
  );
}
