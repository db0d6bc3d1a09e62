import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface RewardPageProps {
  type?: number;
}

const EXITS = [{ label: '打赏成功（+5 积分）', result: { point: 5 } }];

/** Stand-in of the tip page: leaving returns {}, a paid tip {"point": 5}. */
export function RewardPage(props: RewardPageProps) {
  return <PlaceholderPage title="RewardPage" args={props} backResult={{}} exits={EXITS} />;
}
