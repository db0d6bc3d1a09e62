import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function AboutPage() {
  return <PlaceholderPage title="AboutPage" />;
}
