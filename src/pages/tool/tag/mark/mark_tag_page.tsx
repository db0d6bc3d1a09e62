import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface MarkTagPageProps {
  type?: number;
  tags?: unknown[];
  isSingle?: boolean;
}

export function MarkTagPage(props: MarkTagPageProps) {
  return <PlaceholderPage title="MarkTagPage" args={props} />;
}
