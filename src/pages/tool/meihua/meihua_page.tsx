import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface MeihuaPageProps {
  divineInfo?: JsonMap;
}

export function MeihuaPage(props: MeihuaPageProps) {
  return <PlaceholderPage title="MeihuaPage" args={props} />;
}
