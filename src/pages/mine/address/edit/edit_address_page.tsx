import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditAddressPageProps {
  id?: number;
  isEdit?: boolean;
}

export function EditAddressPage(props: EditAddressPageProps) {
  return <PlaceholderPage title="EditAddressPage" args={props} />;
}
