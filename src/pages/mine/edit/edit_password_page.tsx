import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditPasswordPageProps {
  cellphone?: string;
}

export function EditPasswordPage(props: EditPasswordPageProps) {
  return <PlaceholderPage title="EditPasswordPage" args={props} />;
}
