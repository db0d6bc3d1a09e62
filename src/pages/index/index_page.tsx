import { TabPlaceholder } from '@/pages/app/tab_placeholder';
import { RefreshIndexEvent } from '@/utils/events';

export function IndexPage() {
  return <TabPlaceholder title="IndexPage" refreshEvent={RefreshIndexEvent} />;
}
