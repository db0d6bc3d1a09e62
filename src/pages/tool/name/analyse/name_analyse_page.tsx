/*
 * Shows a name report inside the shared report frame, with a preview that stays empty until the
 * state holds analyseInfo.
 */
import { usePageState } from '@/utils/page_state';
import { ReportFrame } from '../../report/report_page';
import { NameAnalysePageState } from './name_analyse_page_state';
import { NameAnalysePreview } from './name_analyse_preview';

export interface NameAnalysePageProps {
  id?: number;
}

/**
 * A route without an id gives 0, so the state gets a number either way.
 */
export function NameAnalysePage({ id = 0 }: NameAnalysePageProps) {
  const state = usePageState((context) => new NameAnalysePageState(context, id));
  return (
    <ReportFrame
      state={state}
      preview={() =>
        state.analyseInfo && <NameAnalysePreview analyse={state.analyseInfo} customer={state.customerInfo} />
      }
    />
  );
}
