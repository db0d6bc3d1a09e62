/*
 * Connects one chart state to the shared divination frame. The state is built from MEIHUA_CHART
 * and the caller's divineInfo, and the frame calls back with a chart or a reading, which this page
 * draws with its own two components.
 */
import { DivineChartFrame } from '@/pages/tool/divine/chart/divine_chart_frame';
import { DivineChartState } from '@/pages/tool/divine/chart/divine_chart_state';
import { MEIHUA_CHART } from '@/pages/tool/divine/chart/chart_tools';
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import { MeihuaBoard } from './board/meihua_board';
import { MeihuaReading } from './board/meihua_reading';

export interface MeihuaPageProps {
  divineInfo?: JsonMap;
}

export function MeihuaPage({ divineInfo }: MeihuaPageProps) {
  // Without divineInfo the state still receives a map, just an empty one.
  const state = usePageState((context) => new DivineChartState(context, MEIHUA_CHART, divineInfo ?? {}));
  return (
    <DivineChartFrame
      state={state}
      board={(chart) => <MeihuaBoard chart={chart} />}
      reading={(reading) => <MeihuaReading reading={reading} />}
    />
  );
}
