/*
 * Maps the article and play routes to their props. Ids, counts and positions are read as integers,
 * the title as a string.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class IndexRouter extends MainRouter {
  static readonly articlePage = '/pages/article/index';
  static readonly playPage = '/pages/play/index';

  readonly routes: readonly AreaRoute[] = [
    [IndexRouter.articlePage, (args) => ({ cateId: args.int('cateId'), title: args.string('title') })],
    [
      IndexRouter.playPage,
      (args) => ({ totalNum: args.int('totalNum'), currentIndex: args.int('currentIndex') }),
    ],
  ];
}
