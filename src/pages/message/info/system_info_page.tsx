import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface SystemInfoPageProps {
  /** The opener's whole argument map. */
  arguments: JsonMap;
}

export function SystemInfoPage({ arguments: args }: SystemInfoPageProps) {
  return <PlaceholderPage title="SystemInfoPage" args={args} />;
}
