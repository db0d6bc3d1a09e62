/*
 * Lists the top-level pages, each with a reader that turns route arguments into props where the
 * page takes any. The inherited initRouter walks this table and defines one handler per row.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class AppRouter extends MainRouter {
  static readonly appPage = '/pages/app/index';
  static readonly indexPage = '/pages/index/index';
  static readonly toolPage = '/pages/tool/index';
  static readonly studyPage = '/pages/study/index';
  static readonly minePage = '/pages/mine/index';
  static readonly webPage = '/pages/web/index';
  static readonly mallPage = '/pages/mall/index';
  static readonly richPage = '/pages/rich/index';

  /**
   * Each route here must also be a key of the page map given to initRouter, which throws when it
   * finds no page.
   */
  readonly routes: readonly AreaRoute[] = [
    [AppRouter.appPage],
    [AppRouter.indexPage],
    [AppRouter.toolPage],
    [AppRouter.studyPage],
    [AppRouter.minePage],
    [AppRouter.webPage, (args) => ({ title: args.string('title'), url: args.string('url') })],
    [
      AppRouter.mallPage,
      (args) => ({ title: args.string('title'), url: args.string('url'), from: args.string('from') }),
    ],
    [AppRouter.richPage, (args) => ({ title: args.string('title'), content: args.string('content') })],
  ];
}
