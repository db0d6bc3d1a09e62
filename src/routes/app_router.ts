import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import {
  AppPage,
  IndexPage,
  MallPage,
  MinePage,
  RichPage,
  StudyPage,
  ToolPage,
  WebPage,
} from './route_pages';

export class AppRouter extends MainRouter {
  static readonly appPage = '/pages/app/index';
  static readonly indexPage = '/pages/index/index';
  static readonly toolPage = '/pages/tool/index';
  static readonly studyPage = '/pages/study/index';
  static readonly minePage = '/pages/mine/index';
  static readonly webPage = '/pages/web/index';
  static readonly mallPage = '/pages/mall/index';
  static readonly richPage = '/pages/rich/index';

  initRouter(router: PageRouter): void {
    router.define(AppRouter.appPage, new Handler(() => createElement(AppPage)));
    router.define(AppRouter.indexPage, new Handler(() => createElement(IndexPage)));
    router.define(AppRouter.toolPage, new Handler(() => createElement(ToolPage)));
    router.define(AppRouter.studyPage, new Handler(() => createElement(StudyPage)));
    router.define(AppRouter.minePage, new Handler(() => createElement(MinePage)));
    router.define(
      AppRouter.webPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(WebPage, {
          title: args.string('title'),
          url: args.string('url'),
        });
      }),
    );
    router.define(
      AppRouter.mallPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(MallPage, {
          title: args.string('title'),
          url: args.string('url'),
          from: args.string('from'),
        });
      }),
    );
    router.define(
      AppRouter.richPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(RichPage, {
          title: args.string('title'),
          content: args.string('content'),
        });
      }),
    );
  }
}
