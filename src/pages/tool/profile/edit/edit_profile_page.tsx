import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditProfilePageProps {
  id?: number;
  type?: string;
}

export function EditProfilePage(props: EditProfilePageProps) {
  return <PlaceholderPage title="EditProfilePage" args={props} />;
}
