import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface BaziAnalysePageProps {
  id?: number;
}

export function BaziAnalysePage(props: BaziAnalysePageProps) {
  return <PlaceholderPage title="BaziAnalysePage" args={props} />;
}
