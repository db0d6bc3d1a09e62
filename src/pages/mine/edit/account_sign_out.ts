import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent } from '@/utils/events';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import { Storage } from '@/utils/storage';

/**
 * After a password change or a cancellation: the token goes, `LogoutEvent` ends the rest of the
 * session, and this page and the settings page beneath it close without a result.
 */
export async function signOutAndLeave(context: NavContext, stillOpen: () => boolean): Promise<void> {
  await Storage.remove('token');
  eventBus.fire(new LogoutEvent());
  fireWhiteStatusBar();
  if (!stillOpen()) return;
  NavigatorUtils.goBackWithBelow(context, 1);
}
