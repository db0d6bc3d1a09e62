import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface IndexPlayPageProps {
  totalNum?: number;
  currentIndex?: number;
}

export function IndexPlayPage(props: IndexPlayPageProps) {
  return <PlaceholderPage title="IndexPlayPage" args={props} />;
}
