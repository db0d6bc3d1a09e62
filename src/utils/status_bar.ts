import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';

const WHITE = 0xffffffff;

/** White status bar with dark icons and a white navigation bar: what most pages ask for. */
export function fireWhiteStatusBar(): void {
  eventBus.fire(new StatusBarColorEvent(WHITE, 'dark', WHITE));
}
