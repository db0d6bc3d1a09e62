import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddDetailProfilePage() {
  return <PlaceholderPage title="AddDetailProfilePage" />;
}
