import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function EditCellphonePage() {
  return <PlaceholderPage title="EditCellphonePage" />;
}
