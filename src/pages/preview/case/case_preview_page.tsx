import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CasePreviewPageProps {
  title?: string;
  url?: string;
}

export function CasePreviewPage(props: CasePreviewPageProps) {
  return <PlaceholderPage title="CasePreviewPage" args={props} />;
}
