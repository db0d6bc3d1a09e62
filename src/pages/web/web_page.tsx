import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface WebPageProps {
  title?: string;
  url?: string;
}

export function WebPage(props: WebPageProps) {
  return <PlaceholderPage title="WebPage" args={props} />;
}
