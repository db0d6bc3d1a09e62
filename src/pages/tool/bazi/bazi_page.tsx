import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface BaziPageProps {
  profileInfo?: JsonMap;
}

export function BaziPage(props: BaziPageProps) {
  return <PlaceholderPage title="BaziPage" args={props} />;
}
