import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator, type WillPop } from './navigator';
import { NavigatorContext } from './navigator_context';

export { NavigatorContext };

const outside = new NavigatorContext(0, { name: '/' });

export const RouteContext = createContext<NavigatorContext>(outside);

/** The page's own navigator context. */
export function useRouteContext(): NavigatorContext {
  return useContext(RouteContext);
}

/**
 * Lets the page refuse a back by key, gesture or browser (answer false). `goBack` and
 * `goBackWithParams` always close.
 */
export function useWillPop(willPop: WillPop | null): void {
  const context = useRouteContext();
  const latest = useRef(willPop);
  latest.current = willPop;
  const enabled = willPop !== null;
  useEffect(() => {
    if (!enabled) return;
    appNavigator.setWillPop(context, () => latest.current?.() ?? true);
    return () => appNavigator.setWillPop(context, null);
  }, [context, enabled]);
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
