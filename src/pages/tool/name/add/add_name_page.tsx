import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddNamePage() {
  return <PlaceholderPage title="AddNamePage" />;
}
