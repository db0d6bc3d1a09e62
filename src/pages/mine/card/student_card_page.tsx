import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function StudentCardPage() {
  return <PlaceholderPage title="StudentCardPage" />;
}
