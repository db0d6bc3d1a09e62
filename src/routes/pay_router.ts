import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import {
  ChooseAddressPage,
  PayCenterPage,
  PayCoursePage,
  PayOrderPage,
  PayPage,
  PayResultPage,
  RewardPage,
} from './route_pages';

export class PayRouter extends MainRouter {
  static readonly rewardPage = '/pages/pay/reward/index';
  static readonly orderPage = '/pages/pay/order/index';
  static readonly courseOrderPage = '/pages/pay/order/course';
  static readonly centerPage = '/pages/pay/center/index';
  static readonly resultPage = '/pages/pay/result/index';
  static readonly payPage = '/pages/pay/index';
  static readonly chooseAddressPage = '/pages/pay/address/index';

  initRouter(router: PageRouter): void {
    router.define(
      PayRouter.rewardPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(RewardPage, {
          type: args.int('type'),
        });
      }),
    );
    router.define(
      PayRouter.orderPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(PayOrderPage, {
          id: args.int('id'),
          type: args.int('type'),
        });
      }),
    );
    router.define(
      PayRouter.courseOrderPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(PayCoursePage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      PayRouter.centerPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(PayCenterPage, {
          id: args.int('id'),
          payMoney: args.real('payMoney'),
          payType: args.int('payType'),
          from: args.string('from'),
        });
      }),
    );
    router.define(
      PayRouter.resultPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(PayResultPage, {
          orderNo: args.string('orderNo'),
          from: args.string('from'),
        });
      }),
    );
    router.define(
      PayRouter.payPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(PayPage, {
          goodsList: args.list('goodsList'),
        });
      }),
    );
    router.define(
      PayRouter.chooseAddressPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(ChooseAddressPage, {
          id: args.int('id'),
        });
      }),
    );
  }
}
