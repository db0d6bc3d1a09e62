import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CourseInfoPageProps {
  id?: number;
}

export function CourseInfoPage(props: CourseInfoPageProps) {
  return <PlaceholderPage title="CourseInfoPage" args={props} />;
}
