import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function ChoosePage() {
  return <PlaceholderPage title="ChoosePage" />;
}
