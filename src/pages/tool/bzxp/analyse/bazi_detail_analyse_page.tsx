/*
 * Shows a detailed reading by giving the shared report frame a state set up with DETAIL_REPORT and
 * a preview of its own.
 */
import { usePageState } from '@/utils/page_state';
import { BaziReadingPageState } from '../../report/bazi_reading_state';
import { DETAIL_REPORT } from '../../report/report_kind';
import { ReportFrame } from '../../report/report_page';
import { BaziDetailAnalysePreview } from './bazi_detail_analyse_preview';

export interface BaziDetailAnalysePageProps {
  id?: number;
}

export function BaziDetailAnalysePage({ id = 0 }: BaziDetailAnalysePageProps) {
  // An absent id becomes 0. The preview stays out until analyseInfo is filled.
  const state = usePageState((context) => new BaziReadingPageState(context, DETAIL_REPORT, id));
  return (
    <ReportFrame
      state={state}
      preview={() => state.analyseInfo && <BaziDetailAnalysePreview analyse={state.analyseInfo} />}
    />
  );
}
