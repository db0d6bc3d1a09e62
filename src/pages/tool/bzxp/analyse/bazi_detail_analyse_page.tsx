import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface BaziDetailAnalysePageProps {
  id?: number;
}

export function BaziDetailAnalysePage(props: BaziDetailAnalysePageProps) {
  return <PlaceholderPage title="BaziDetailAnalysePage" args={props} />;
}
