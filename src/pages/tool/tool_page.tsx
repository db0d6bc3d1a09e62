import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function ToolPage() {
  return <PlaceholderPage title="ToolPage" />;
}
