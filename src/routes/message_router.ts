/*
 * Lists the message routes. Both info pages receive the whole argument map as one prop called
 * arguments, so no field is picked or converted here.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class MessageRouter extends MainRouter {
  static readonly noticeInfoPage = '/pages/message/info/notice';
  static readonly systemInfoPage = '/pages/message/info/system';
  static readonly settingPage = '/pages/message/setting/index';

  readonly routes: readonly AreaRoute[] = [
    [MessageRouter.noticeInfoPage, (args) => ({ arguments: args.all })],
    [MessageRouter.systemInfoPage, (args) => ({ arguments: args.all })],
    [MessageRouter.settingPage],
  ];
}
