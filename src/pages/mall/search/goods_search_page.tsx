import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function GoodsSearchPage() {
  return <PlaceholderPage title="GoodsSearchPage" />;
}
