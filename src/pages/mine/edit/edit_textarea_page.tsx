import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface EditTextareaPageProps {
  title?: string;
  value?: string;
  maxLength?: number;
  isCanEmpty?: boolean;
}

export function EditTextareaPage(props: EditTextareaPageProps) {
  return <PlaceholderPage title="EditTextareaPage" args={props} />;
}
