import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function CartPage() {
  return <PlaceholderPage title="CartPage" />;
}
