import { type ComponentType, createElement, lazy } from 'react';

const names = new WeakMap<object, string>();
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A page loaded in its own chunk the first time its route is built. Once the chunk is in, the
 * page draws at once: it no longer suspends, so no fallback frame is shown or held back.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () => {
    loading ??= load().then((module) => {
      loaded = module[name];
      return loaded;
    });
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchPage() }));
  // biome-ignore lint/correctness/noComponentHookFactories: one component per route, made once when the route table loads
  function Page(props: P) {
    return createElement(loaded ?? Suspending, props);
  }
  names.set(Page, name);
  loaders.set(Page, fetchPage);
  return Page;
}

/** Loads the chunk of a page made by `lazyPage`, so that its first drawing does not wait. */
export async function preloadPage(page: unknown): Promise<void> {
  await loaders.get(page as object)?.();
}

/** The export name behind a page component made by `lazyPage`. */
export function pageNameOf(type: unknown): string | undefined {
  return typeof type === 'function' || (typeof type === 'object' && type !== null)
    ? names.get(type as object)
    : undefined;
}
