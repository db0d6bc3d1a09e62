import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface ChooseProfilePageProps {
  item?: JsonMap;
}

export function ChooseProfilePage(props: ChooseProfilePageProps) {
  return <PlaceholderPage title="ChooseProfilePage" args={props} />;
}
