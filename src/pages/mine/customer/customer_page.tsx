import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function CustomerPage() {
  return <PlaceholderPage title="CustomerPage" />;
}
