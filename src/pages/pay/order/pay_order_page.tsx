import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface PayOrderPageProps {
  id?: number;
  type?: number;
}

export function PayOrderPage(props: PayOrderPageProps) {
  return <PlaceholderPage title="PayOrderPage" args={props} />;
}
