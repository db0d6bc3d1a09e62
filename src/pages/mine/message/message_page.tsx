import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function MessagePage() {
  return <PlaceholderPage title="MessagePage" />;
}
