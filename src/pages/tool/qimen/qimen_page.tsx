/*
 * Shows a stored or fresh Qimen chart through the shared divination frame: the state is built with
 * QIMEN_CHART, and the frame calls back with the chart for QimenBoard to draw.
 */
import { DivineChartFrame } from '@/pages/tool/divine/chart/divine_chart_frame';
import { DivineChartState } from '@/pages/tool/divine/chart/divine_chart_state';
import { QIMEN_CHART } from '@/pages/tool/divine/chart/chart_tools';
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import { QimenBoard } from './board/qimen_board';

export interface QimenPageProps {
  divineInfo?: JsonMap;
}

export function QimenPage({ divineInfo }: QimenPageProps) {
  // Without divineInfo the state receives an empty map, not undefined.
  const state = usePageState((context) => new DivineChartState(context, QIMEN_CHART, divineInfo ?? {}));
  return <DivineChartFrame state={state} board={(chart) => <QimenBoard chart={chart} />} />;
}
