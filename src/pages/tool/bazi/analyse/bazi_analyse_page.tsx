/*
 * Builds the reading state for one report id, 0 when none is given, and hands it to the shared
 * report frame, whose preview callback reads analyseInfo when called and yields no preview while
 * that is empty.
 */
import { usePageState } from '@/utils/page_state';
import { BaziReadingPageState } from '../../report/bazi_reading_state';
import { BAZI_REPORT } from '../../report/report_kind';
import { ReportFrame } from '../../report/report_page';
import { BaziAnalysePreview } from './bazi_analyse_preview';

export interface BaziAnalysePageProps {
  id?: number;
}

export function BaziAnalysePage({ id = 0 }: BaziAnalysePageProps) {
  const state = usePageState((context) => new BaziReadingPageState(context, BAZI_REPORT, id));
  return (
    <ReportFrame
      state={state}
      preview={() => state.analyseInfo && <BaziAnalysePreview analyse={state.analyseInfo} />}
    />
  );
}
