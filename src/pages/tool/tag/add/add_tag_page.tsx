import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface AddTagPageProps {
  title?: string;
  tag?: JsonMap;
  index?: number;
  type?: number;
}

export function AddTagPage(props: AddTagPageProps) {
  return <PlaceholderPage title="AddTagPage" args={props} />;
}
