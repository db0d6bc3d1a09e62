import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface NameAnalysePageProps {
  id?: number;
}

export function NameAnalysePage(props: NameAnalysePageProps) {
  return <PlaceholderPage title="NameAnalysePage" args={props} />;
}
