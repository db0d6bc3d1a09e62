import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddMeihuaPage() {
  return <PlaceholderPage title="AddMeihuaPage" />;
}
