import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CertifySuccessPageProps {
  studentCode?: string;
  couponNum?: number;
}

export function CertifySuccessPage(props: CertifySuccessPageProps) {
  return <PlaceholderPage title="CertifySuccessPage" args={props} />;
}
