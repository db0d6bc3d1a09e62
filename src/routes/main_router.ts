import type { PageRouter } from './page_router';

/** One area's routes. */
export abstract class MainRouter {
  abstract initRouter(router: PageRouter): void;
}
