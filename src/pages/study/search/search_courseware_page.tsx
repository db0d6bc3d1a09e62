import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function SearchCoursewarePage() {
  return <PlaceholderPage title="SearchCoursewarePage" />;
}
