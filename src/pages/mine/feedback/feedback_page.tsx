import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function FeedbackPage() {
  return <PlaceholderPage title="FeedbackPage" />;
}
