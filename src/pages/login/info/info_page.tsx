import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function InfoPage() {
  return <PlaceholderPage title="InfoPage" />;
}
