import { keyboard } from '@/platform/keyboard';
import { appNavigator, type PushRequest, type TransitionType } from './navigator';
import type { NavigatorContext } from './navigator_context';

/** The acting page; null from code that has no page (the root state). */
export type NavContext = NavigatorContext | null;

export interface PushOptions {
  clearStack?: boolean;
  replace?: boolean;
  transition?: TransitionType;
}

function open(path: string, request: PushRequest): void {
  try {
    appNavigator.push(path, request);
  } catch (error) {
    console.error(`Navigation to ${path} failed:`, error instanceof Error ? error.message : error);
  }
}

/** The one way pages open and close pages. Results reach a callback only through `goBackWithParams`. */
export class NavigatorUtils {
  static push(_context: NavContext, path: string, options: PushOptions = {}): void {
    keyboard.hide();
    const mode = options.clearStack ? 'clearStack' : options.replace ? 'replace' : 'push';
    open(path, { mode, transition: options.transition ?? 'native' });
  }

  /** Leaves the keyboard open. */
  static pushArgument(
    _context: NavContext,
    path: string,
    args: Record<string, unknown>,
    options: { replace?: boolean } = {},
  ): void {
    open(path, { arguments: args, mode: options.replace ? 'replace' : 'push' });
  }

  static pushResult(_context: NavContext, path: string, callback: (result: unknown) => void): void {
    keyboard.hide();
    open(path, { onResult: callback });
  }

  /** Leaves the keyboard open. */
  static pushArgumentResult(
    _context: NavContext,
    path: string,
    args: Record<string, unknown>,
    callback: (result: unknown) => void,
  ): void {
    open(path, { arguments: args, onResult: callback });
  }

  /** Whether the page of `context` is the top page, so that a pop closes it and no other. */
  static isTop(context: NavContext): boolean {
    if (!context) return true;
    return context.mounted && appNavigator.top?.id === context.id;
  }

  /** Whether a page lies below the top page, so that going back closes a page. */
  static canPop(): boolean {
    return appNavigator.depth > 1;
  }

  /**
   * Closes the page of `context`: its own dialog or popup if one is shown, else the page. A page
   * that is gone or covered by another closes nothing. With no page (the root state), closes the
   * top dialog or else the top page. No callback runs.
   */
  static goBack(context: NavContext): void {
    keyboard.hide();
    if (isPage(context)) appNavigator.popPage(context);
    else if (!appNavigator.popOverlay()) appNavigator.pop();
  }

  /**
   * Like `goBack`, handing `result` (`{}` when nothing changed) to the closed dialog or to the
   * closed page's opener.
   */
  static goBackWithParams(context: NavContext, result: unknown): void {
    keyboard.hide();
    if (isPage(context)) appNavigator.popPage(context, { value: result });
    else if (!appNavigator.popOverlay(result)) appNavigator.pop({ value: result });
  }
}

/** Whether `context` is a page's own, rather than none or the one outside every page. */
function isPage(context: NavContext): context is NavigatorContext {
  return context !== null && context.id > 0;
}
