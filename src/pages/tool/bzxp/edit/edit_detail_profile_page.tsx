import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditDetailProfilePageProps {
  id?: number;
}

export function EditDetailProfilePage(props: EditDetailProfilePageProps) {
  return <PlaceholderPage title="EditDetailProfilePage" args={props} />;
}
