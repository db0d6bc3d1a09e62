/*
 * Joins the shared divination chart page to Liuyao: the state is built from LIUYAO_CHART and
 * divineInfo, an empty map when none is given, and the frame calls back with the chart that the
 * board draws.
 */
import { DivineChartFrame } from '@/pages/tool/divine/chart/divine_chart_frame';
import { DivineChartState } from '@/pages/tool/divine/chart/divine_chart_state';
import { LIUYAO_CHART } from '@/pages/tool/divine/chart/chart_tools';
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import { LiuyaoBoard } from './board/liuyao_board';

export interface LiuyaoPageProps {
  divineInfo?: JsonMap;
}

export function LiuyaoPage({ divineInfo }: LiuyaoPageProps) {
  const state = usePageState((context) => new DivineChartState(context, LIUYAO_CHART, divineInfo ?? {}));
  return <DivineChartFrame state={state} board={(chart) => <LiuyaoBoard chart={chart} />} />;
}
