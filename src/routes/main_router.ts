import { type ComponentType, createElement } from 'react';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';

/** Reads a page's props from the arguments of its route. */
export type ArgsReader = (args: RouteArgs) => object;

/** A route string and, for a page that takes arguments, the reader of its props. */
export type AreaRoute = readonly [route: string, read?: ArgsReader];

/** The page component each route string opens (pages differ in their props). */
export type RoutePages = Readonly<Record<string, object>>;

/** One area's routes, in table order; the pages are bound by the route table. */
export abstract class MainRouter {
  abstract readonly routes: readonly AreaRoute[];

  initRouter(router: PageRouter, pages: RoutePages): void {
    for (const [route, read] of this.routes) {
      const page = pages[route] as ComponentType<object> | undefined;
      if (!page) throw new Error(`No page is bound to ${route}`);
      router.define(
        route,
        new Handler((context) =>
          read ? createElement(page, read(new RouteArgs(context))) : createElement(page),
        ),
      );
    }
  }
}
