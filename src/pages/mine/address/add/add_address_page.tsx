import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface AddAddressPageProps {
  id?: number;
}

export function AddAddressPage(props: AddAddressPageProps) {
  return <PlaceholderPage title="AddAddressPage" args={props} />;
}
