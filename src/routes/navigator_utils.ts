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

function open(context: NavContext, path: string, request: PushRequest): void {
  // An answer that arrives after its page was left or covered opens nothing over another page.
  if (!NavigatorUtils.isShown(context)) {
    console.warn(`Ignored opening ${path} from a page that is no longer shown`);
    return;
  }
  try {
    appNavigator.push(path, request);
  } catch (error) {
    console.error(`Navigation to ${path} failed:`, error instanceof Error ? error.message : error);
  }
}

/** The one way pages open and close pages. Results reach a callback only through `goBackWithParams`. */
export class NavigatorUtils {
  static push(context: NavContext, path: string, options: PushOptions = {}): void {
    keyboard.hide();
    const mode = options.clearStack ? 'clearStack' : options.replace ? 'replace' : 'push';
    open(context, path, { mode, transition: options.transition ?? 'native' });
  }

  /** Leaves the keyboard open. */
  static pushArgument(
    context: NavContext,
    path: string,
    args: Record<string, unknown>,
    options: { replace?: boolean } = {},
  ): void {
    open(context, path, { arguments: args, mode: options.replace ? 'replace' : 'push' });
  }

  static pushResult(context: NavContext, path: string, callback: (result: unknown) => void): void {
    keyboard.hide();
    open(context, path, { onResult: callback });
  }

  /** Leaves the keyboard open. */
  static pushArgumentResult(
    context: NavContext,
    path: string,
    args: Record<string, unknown>,
    callback: (result: unknown) => void,
  ): void {
    open(context, path, { arguments: args, onResult: callback });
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

  /** Whether what `context` shows or opens is on screen: its page is the top page, or it has no page. */
  static isShown(context: NavContext): boolean {
    return !isPage(context) || NavigatorUtils.isTop(context);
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

  /**
   * Closes the page of `context` and the `below` pages beneath it, for a flow that ends several
   * pages at once; nothing when the page is gone or covered. No callback runs.
   */
  static goBackWithBelow(context: NavContext, below: number): void {
    keyboard.hide();
    if (isPage(context)) appNavigator.popPageAndBelow(context, below);
    else for (let i = 0; i <= below; i += 1) appNavigator.pop();
  }

  /**
   * Like `goBackWithParams`, for a result that reports a change the service accepted: when the
   * user has left the page before the answer came, its opener still gets the result.
   */
  static goBackWithChange(context: NavContext, result: unknown): void {
    if (isPage(context) && !context.mounted) appNavigator.tellOpener(context, result);
    else NavigatorUtils.goBackWithParams(context, result);
  }
}

/** Whether `context` is a page's own, rather than none or the one outside every page. */
function isPage(context: NavContext): context is NavigatorContext {
  return context !== null && context.id > 0;
}
