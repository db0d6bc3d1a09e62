import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface OrderInfoPageProps {
  id?: number;
}

export function OrderInfoPage(props: OrderInfoPageProps) {
  return <PlaceholderPage title="OrderInfoPage" args={props} />;
}
