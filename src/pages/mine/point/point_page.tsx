import { PlaceholderPage } from '@/pages/app/placeholder_page';

/** Stand-in of the points page: leaving returns {}. */
export function PointPage() {
  return <PlaceholderPage title="PointPage" backResult={{}} />;
}
