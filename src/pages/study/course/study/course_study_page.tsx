import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CourseStudyPageProps {
  id?: number;
}

export function CourseStudyPage(props: CourseStudyPageProps) {
  return <PlaceholderPage title="CourseStudyPage" args={props} />;
}
