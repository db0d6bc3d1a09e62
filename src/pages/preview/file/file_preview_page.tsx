import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface FilePreviewPageProps {
  title?: string;
  url?: string;
}

export function FilePreviewPage(props: FilePreviewPageProps) {
  return <PlaceholderPage title="FilePreviewPage" args={props} />;
}
