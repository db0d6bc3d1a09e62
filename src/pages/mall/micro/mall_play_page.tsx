import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface MallPlayPageProps {
  currentIndex?: number;
  list?: unknown[];
}

export function MallPlayPage(props: MallPlayPageProps) {
  return <PlaceholderPage title="MallPlayPage" args={props} />;
}
