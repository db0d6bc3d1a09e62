import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import { MessageSettingPage, NoticeInfoPage, SystemInfoPage } from './route_pages';

export class MessageRouter extends MainRouter {
  static readonly noticeInfoPage = '/pages/message/info/notice';
  static readonly systemInfoPage = '/pages/message/info/system';
  static readonly settingPage = '/pages/message/setting/index';

  initRouter(router: PageRouter): void {
    router.define(
      MessageRouter.noticeInfoPage,
      new Handler((context) => createElement(NoticeInfoPage, { arguments: new RouteArgs(context).all })),
    );
    router.define(
      MessageRouter.systemInfoPage,
      new Handler((context) => createElement(SystemInfoPage, { arguments: new RouteArgs(context).all })),
    );
    router.define(MessageRouter.settingPage, new Handler(() => createElement(MessageSettingPage)));
  }
}
