import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface LiuyaoPageProps {
  divineInfo?: JsonMap;
}

export function LiuyaoPage(props: LiuyaoPageProps) {
  return <PlaceholderPage title="LiuyaoPage" args={props} />;
}
