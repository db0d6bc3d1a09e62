import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditInputPageProps {
  title?: string;
  value?: string;
  maxLength?: number;
  isCanEmpty?: boolean;
}

export function EditInputPage(props: EditInputPageProps) {
  return <PlaceholderPage title="EditInputPage" args={props} />;
}
