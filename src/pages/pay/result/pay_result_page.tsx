import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface PayResultPageProps {
  orderNo?: string;
  from?: string;
}

export function PayResultPage(props: PayResultPageProps) {
  return <PlaceholderPage title="PayResultPage" args={props} />;
}
