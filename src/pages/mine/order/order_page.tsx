import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function OrderPage() {
  return <PlaceholderPage title="OrderPage" />;
}
