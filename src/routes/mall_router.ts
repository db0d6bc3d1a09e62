import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import {
  CartPage,
  GoodsGroupPage,
  GoodsInfoPage,
  GoodsListPage,
  GoodsSearchPage,
  MallPlayPage,
  MicroPage,
} from './route_pages';

export class MallRouter extends MainRouter {
  static readonly goodsGroupPage = '/pages/mall/goods/group/index';
  static readonly goodsInfoPage = '/pages/mall/goods/info/index';
  static readonly cartPage = '/pages/mall/cart/index';
  static readonly searchPage = '/pages/mall/search/index';
  static readonly microPage = '/pages/mall/micro/index';
  static readonly playPage = '/pages/mall/micro/play';
  static readonly listPage = '/pages/mall/micro/list';

  initRouter(router: PageRouter): void {
    router.define(
      MallRouter.goodsGroupPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(GoodsGroupPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      MallRouter.goodsInfoPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(GoodsInfoPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(MallRouter.cartPage, new Handler(() => createElement(CartPage)));
    router.define(MallRouter.searchPage, new Handler(() => createElement(GoodsSearchPage)));
    router.define(
      MallRouter.microPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(MicroPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      MallRouter.playPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(MallPlayPage, {
          currentIndex: args.int('currentIndex'),
          list: args.list('list'),
        });
      }),
    );
    router.define(
      MallRouter.listPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(GoodsListPage, {
          title: args.string('title'),
          list: args.list('list'),
        });
      }),
    );
  }
}
