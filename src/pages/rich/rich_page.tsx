import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface RichPageProps {
  title?: string;
  content?: string;
}

export function RichPage(props: RichPageProps) {
  return <PlaceholderPage title="RichPage" args={props} />;
}
