import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function MineSettingPage() {
  return <PlaceholderPage title="MineSettingPage" />;
}
