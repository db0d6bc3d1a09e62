import { keyboard } from '@/platform/keyboard';
import { appNavigator } from '@/routes/navigator';
import { useWillPop } from '@/routes/route_context';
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

/** Closes the keyboard on a tap on a form's background, outside its controls. */
export function blurOnBackground(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (!target.closest?.('input, textarea, button, .adm-picker-view, .adm-switch')) keyboard.hide();
}

/**
 * The system back (key, gesture, browser) leaves the page through `leave`, so the opener
 * gets the page's result instead of none.
 */
export function useBackWithResult(leave: () => void): void {
  useWillPop(() => {
    setTimeout(leave, 0);
    return false;
  });
}
