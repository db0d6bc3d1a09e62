import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface PayCoursePageProps {
  id?: number;
}

export function PayCoursePage(props: PayCoursePageProps) {
  return <PlaceholderPage title="PayCoursePage" args={props} />;
}
