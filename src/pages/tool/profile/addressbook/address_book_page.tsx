import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AddressBookPage() {
  return <PlaceholderPage title="AddressBookPage" />;
}
