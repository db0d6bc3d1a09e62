import { TabPlaceholder } from '@/pages/app/tab_placeholder';
import { RefreshStudyEvent } from '@/utils/events';

export function StudyPage() {
  return <TabPlaceholder title="StudyPage" refreshEvent={RefreshStudyEvent} />;
}
