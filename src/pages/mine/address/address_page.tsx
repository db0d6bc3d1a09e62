import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddressPage() {
  return <PlaceholderPage title="AddressPage" />;
}
