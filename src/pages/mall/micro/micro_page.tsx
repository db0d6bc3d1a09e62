import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface MicroPageProps {
  id?: number;
}

export function MicroPage(props: MicroPageProps) {
  return <PlaceholderPage title="MicroPage" args={props} />;
}
