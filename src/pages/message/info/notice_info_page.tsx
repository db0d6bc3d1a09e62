import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface NoticeInfoPageProps {
  /** The opener's whole argument map. */
  arguments: JsonMap;
}

export function NoticeInfoPage({ arguments: args }: NoticeInfoPageProps) {
  return <PlaceholderPage title="NoticeInfoPage" args={args} />;
}
