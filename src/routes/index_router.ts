import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import { ArticlePage, IndexPlayPage } from './route_pages';

export class IndexRouter extends MainRouter {
  static readonly articlePage = '/pages/article/index';
  static readonly playPage = '/pages/play/index';

  initRouter(router: PageRouter): void {
    router.define(
      IndexRouter.articlePage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(ArticlePage, {
          cateId: args.int('cateId'),
          title: args.string('title'),
        });
      }),
    );
    router.define(
      IndexRouter.playPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(IndexPlayPage, {
          totalNum: args.int('totalNum'),
          currentIndex: args.int('currentIndex'),
        });
      }),
    );
  }
}
