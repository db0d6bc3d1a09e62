import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface QimenPageProps {
  divineInfo?: JsonMap;
}

export function QimenPage(props: QimenPageProps) {
  return <PlaceholderPage title="QimenPage" args={props} />;
}
