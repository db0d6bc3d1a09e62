import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface CatalogPageProps {
  course?: JsonMap;
}

export function CatalogPage(props: CatalogPageProps) {
  return <PlaceholderPage title="CatalogPage" args={props} />;
}
