import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface AddProfilePageProps {
  type?: string;
}

export function AddProfilePage(props: AddProfilePageProps) {
  return <PlaceholderPage title="AddProfilePage" args={props} />;
}
