import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import { ChoosePage, InfoPage, LoginByCellphonePage, LoginByPassportPage } from './route_pages';

export class LoginRouter extends MainRouter {
  static readonly loginByCellphonePage = '/pages/login/cellphone/index';
  static readonly loginByPassportPage = '/pages/login/passport/index';
  static readonly infoPage = '/pages/login/info/index';
  static readonly choosePage = '/pages/login/choose/index';

  initRouter(router: PageRouter): void {
    router.define(LoginRouter.loginByCellphonePage, new Handler(() => createElement(LoginByCellphonePage)));
    router.define(
      LoginRouter.loginByPassportPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(LoginByPassportPage, {
          cellphone: args.string('cellphone'),
        });
      }),
    );
    router.define(LoginRouter.infoPage, new Handler(() => createElement(InfoPage)));
    router.define(LoginRouter.choosePage, new Handler(() => createElement(ChoosePage)));
  }
}
