import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface GoodsGroupPageProps {
  id?: number;
}

export function GoodsGroupPage(props: GoodsGroupPageProps) {
  return <PlaceholderPage title="GoodsGroupPage" args={props} />;
}
