import { keyboard } from '@/platform/keyboard';
import { appNavigator, type PushRequest, type TransitionType } from './navigator';
import type { NavigatorContext } from './navigator_context';
import type { JsonMap } from './route_args';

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

  /** A reload of the page of `context` reopens it with `args` (only while it is the top page). */
  static keepArguments(context: NavContext, args: JsonMap): void {
    if (context) appNavigator.keepArguments(context.id, args);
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

  /** Closes the top dialog or popup if one is shown, else the top page; no callback runs. */
  static goBack(_context: NavContext): void {
    keyboard.hide();
    if (!appNavigator.popOverlay()) appNavigator.pop();
  }

  /**
   * Closes the top dialog (which completes with `result`) or else the top page, handing
   * `result` (`{}` when nothing changed) to its opener's callback.
   */
  static goBackWithParams(_context: NavContext, result: unknown): void {
    keyboard.hide();
    if (!appNavigator.popOverlay(result)) appNavigator.pop({ value: result });
  }
}
