import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CancelPageProps {
  cellphone?: string;
}

export function CancelPage(props: CancelPageProps) {
  return <PlaceholderPage title="CancelPage" args={props} />;
}
