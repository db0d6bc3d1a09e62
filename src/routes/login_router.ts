/*
 * Lists the login routes. Only the passport page reads an argument, the cellphone as a string; the
 * other three rows have no reader, so their pages are created without props.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class LoginRouter extends MainRouter {
  static readonly loginByCellphonePage = '/pages/login/cellphone/index';
  static readonly loginByPassportPage = '/pages/login/passport/index';
  static readonly infoPage = '/pages/login/info/index';
  static readonly choosePage = '/pages/login/choose/index';

  readonly routes: readonly AreaRoute[] = [
    [LoginRouter.loginByCellphonePage],
    [LoginRouter.loginByPassportPage, (args) => ({ cellphone: args.string('cellphone') })],
    [LoginRouter.infoPage],
    [LoginRouter.choosePage],
  ];
}
