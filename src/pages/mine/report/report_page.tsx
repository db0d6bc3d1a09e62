import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function ReportPage() {
  return <PlaceholderPage title="ReportPage" />;
}
