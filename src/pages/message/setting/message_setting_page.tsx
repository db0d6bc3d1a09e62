import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function MessageSettingPage() {
  return <PlaceholderPage title="MessageSettingPage" />;
}
