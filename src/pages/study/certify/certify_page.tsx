import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CertifyPageProps {
  type?: string;
}

export function CertifyPage(props: CertifyPageProps) {
  return <PlaceholderPage title="CertifyPage" args={props} />;
}
