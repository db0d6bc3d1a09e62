import { appNavigator } from '@/routes/navigator';
import type { NavContext } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';

const WHITE = 0xffffffff;

/** White status bar with dark icons and a white navigation bar. */
export function fireWhiteStatusBar(): void {
  eventBus.fire(new StatusBarColorEvent(WHITE, 'dark', WHITE));
}

/** Whether the page of `context` is the one on top, so that popping closes it and no other. */
export function isTopPage(context: NavContext): boolean {
  if (!context) return true;
  return context.mounted && appNavigator.top?.id === context.id;
}
