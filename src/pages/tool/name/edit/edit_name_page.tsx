import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditNamePageProps {
  id?: number;
}

export function EditNamePage(props: EditNamePageProps) {
  return <PlaceholderPage title="EditNamePage" args={props} />;
}
