import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface TagPageProps {
  type?: number;
}

export function TagPage(props: TagPageProps) {
  return <PlaceholderPage title="TagPage" args={props} />;
}
