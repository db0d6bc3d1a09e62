import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface PayCenterPageProps {
  id?: number;
  payMoney?: number;
  payType?: number;
  from?: string;
}

export function PayCenterPage(props: PayCenterPageProps) {
  return <PlaceholderPage title="PayCenterPage" args={props} />;
}
