import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface OrderExpressPageProps {
  id?: number;
}

export function OrderExpressPage(props: OrderExpressPageProps) {
  return <PlaceholderPage title="OrderExpressPage" args={props} />;
}
