import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface RewardPageProps {
  type?: number;
}

export function RewardPage(props: RewardPageProps) {
  return <PlaceholderPage title="RewardPage" args={props} />;
}
