import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function ProfilePage() {
  return <PlaceholderPage title="ProfilePage" />;
}
