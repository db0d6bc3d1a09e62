/*
 * Lists the shop routes and the readers of their props. The group, info and micro pages read just
 * an integer id.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class MallRouter extends MainRouter {
  static readonly goodsGroupPage = '/pages/mall/goods/group/index';
  static readonly goodsInfoPage = '/pages/mall/goods/info/index';
  static readonly cartPage = '/pages/mall/cart/index';
  static readonly searchPage = '/pages/mall/search/index';
  static readonly microPage = '/pages/mall/micro/index';
  static readonly playPage = '/pages/mall/micro/play';
  static readonly listPage = '/pages/mall/micro/list';

  /**
   * The play and list pages get their list through the route arguments instead of an id to look it
   * up by; play also reads the index within it.
   */
  readonly routes: readonly AreaRoute[] = [
    [MallRouter.goodsGroupPage, (args) => ({ id: args.int('id') })],
    [MallRouter.goodsInfoPage, (args) => ({ id: args.int('id') })],
    [MallRouter.cartPage],
    [MallRouter.searchPage],
    [MallRouter.microPage, (args) => ({ id: args.int('id') })],
    [MallRouter.playPage, (args) => ({ currentIndex: args.int('currentIndex'), list: args.list('list') })],
    [MallRouter.listPage, (args) => ({ title: args.string('title'), list: args.list('list') })],
  ];
}
