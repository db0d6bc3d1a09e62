import { keyboard } from '@/platform/keyboard';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';

export { useBackWithResult } from '@/routes/route_context';
export { fireWhiteStatusBar } from '@/utils/status_bar';

/** Whether the page of `context` is the one on top, so that popping closes it and no other. */
export function isTopPage(context: NavContext): boolean {
  return NavigatorUtils.isTop(context);
}

/** Closes the keyboard on a tap on a form's background, outside its controls. */
export function blurOnBackground(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (!target.closest?.('input, textarea, button, .adm-picker-view, .adm-switch')) keyboard.hide();
}
