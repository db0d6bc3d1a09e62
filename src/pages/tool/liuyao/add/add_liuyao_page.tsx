import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddLiuyaoPage() {
  return <PlaceholderPage title="AddLiuyaoPage" />;
}
