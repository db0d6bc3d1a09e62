import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface GoodsInfoPageProps {
  id?: number;
}

export function GoodsInfoPage(props: GoodsInfoPageProps) {
  return <PlaceholderPage title="GoodsInfoPage" args={props} />;
}
