import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface ZiweiPageProps {
  profileInfo?: JsonMap;
}

export function ZiweiPage(props: ZiweiPageProps) {
  return <PlaceholderPage title="ZiweiPage" args={props} />;
}
