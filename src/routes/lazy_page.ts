import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

const names = new WeakMap<object, string>();

/** A page loaded in its own chunk the first time its route is built. */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  const page = lazy(async () => ({ default: (await load())[name] }));
  names.set(page, name);
  return page;
}

/** The export name behind a page component made by `lazyPage`. */
export function pageNameOf(type: unknown): string | undefined {
  return typeof type === 'object' && type !== null ? names.get(type) : undefined;
}
