import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface ChooseAddressPageProps {
  id?: number;
}

export function ChooseAddressPage(props: ChooseAddressPageProps) {
  return <PlaceholderPage title="ChooseAddressPage" args={props} />;
}
