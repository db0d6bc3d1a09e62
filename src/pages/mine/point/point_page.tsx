import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function PointPage() {
  return <PlaceholderPage title="PointPage" />;
}
