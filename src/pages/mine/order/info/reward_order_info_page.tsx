import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface RewardOrderInfoPageProps {
  id?: number;
}

export function RewardOrderInfoPage(props: RewardOrderInfoPageProps) {
  return <PlaceholderPage title="RewardOrderInfoPage" args={props} />;
}
