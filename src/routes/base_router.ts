/*
 * Collects the routers of all areas and lets each define its routes on one PageRouter. The active
 * route table lives in appNavigator, and the accessor pair here only forwards to it.
 */
import { AppRouter } from './app_router';
import { IndexRouter } from './index_router';
import { LoginRouter } from './login_router';
import type { MainRouter } from './main_router';
import { MallRouter } from './mall_router';
import { MessageRouter } from './message_router';
import { MineRouter } from './mine_router';
import { appNavigator } from './navigator';
import type { PageRouter } from './page_router';
import { PayRouter } from './pay_router';
import { routePages } from './route_pages';
import { StudyRouter } from './study_router';
import { ToolRouter } from './tool_router';

export class BaseRouter {
  /** The route table the navigator builds pages from; set by start-up before anything is pushed. */
  static get _mRouter(): PageRouter | null {
    return appNavigator.routes;
  }

  static set _mRouter(router: PageRouter | null) {
    appNavigator.routes = router;
  }

  static _mListRouter: MainRouter[] | null = null;

  /**
   * Fills the given router but does not install it; the caller assigns _mRouter separately. The
   * list is emptied and refilled in place, so a second call leaves nine areas, not eighteen.
   */
  static registerConfigureRoutes(router: PageRouter): void {
    BaseRouter._mListRouter ??= [];
    const list = BaseRouter._mListRouter;
    list.length = 0;
    list.push(
      new AppRouter(),
      new IndexRouter(),
      new ToolRouter(),
      new StudyRouter(),
      new MineRouter(),
      new LoginRouter(),
      new PayRouter(),
      new MessageRouter(),
      new MallRouter(),
    );
    // A route without a bound page throws here, which leaves the areas after it undefined.
    for (const area of list) area.initRouter(router, routePages);
  }
}
