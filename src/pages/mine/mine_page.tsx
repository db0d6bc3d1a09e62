import { TabPlaceholder } from '@/pages/app/tab_placeholder';
import { RefreshMineEvent } from '@/utils/events';

export function MinePage() {
  return <TabPlaceholder title="MinePage" refreshEvent={RefreshMineEvent} />;
}
