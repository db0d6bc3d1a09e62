import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface GoodsListPageProps {
  title?: string;
  list?: unknown[];
}

export function GoodsListPage(props: GoodsListPageProps) {
  return <PlaceholderPage title="GoodsListPage" args={props} />;
}
