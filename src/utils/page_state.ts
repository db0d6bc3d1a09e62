import { useEffect, useState, useSyncExternalStore } from 'react';
import type { NavigatorContext } from '@/routes/navigator_context';

type PageContextHook = () => NavigatorContext;

let usePageContext: PageContextHook = () => {
  throw new Error('The page context is not set up yet');
};

/** How a page finds its navigator context in the view tree; set once at start-up. */
export function setPageContextHook(hook: PageContextHook): void {
  usePageContext = hook;
}

/**
 * Base of every `XxxPageState`: the page's fields and methods live here, the view draws
 * from them. `start` runs when the page enters the view tree, `end` when it leaves;
 * subscriptions and timers belong there.
 */
export class PageState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private isMounted = false;

  start(): void {}

  end(): void {}

  /** Applies `change` (if given) and redraws the page. */
  setState(change?: () => void): void {
    change?.();
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** True between `start` and `end`. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** @internal used by `usePageState`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal used by `usePageState`. */
  readonly getVersion = (): number => this.version;

  /** @internal used by `usePageState`. */
  attach(): void {
    this.isMounted = true;
    this.start();
  }

  /** @internal used by `usePageState`. */
  detach(): void {
    this.isMounted = false;
    this.end();
  }
}

/**
 * Binds a page view to its state: `create` runs once (with the page's navigator context),
 * `start`/`end` follow the view's mount, and each `setState` redraws.
 *
 *   const state = usePageState((context) => new AboutPageState(context));
 */
export function usePageState<S extends PageState>(create: (context: NavigatorContext) => S): S {
  const context = usePageContext();
  const [state] = useState(() => create(context));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
