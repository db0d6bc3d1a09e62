import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function RewardOrderPage() {
  return <PlaceholderPage title="RewardOrderPage" />;
}
