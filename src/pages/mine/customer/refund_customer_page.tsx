import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function RefundCustomerPage() {
  return <PlaceholderPage title="RefundCustomerPage" />;
}
