import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddQimenPage() {
  return <PlaceholderPage title="AddQimenPage" />;
}
