/*
 * Lists the payment area's route strings and, beside them, the functions that turn a route's raw
 * arguments into typed page props. The strings also serve as keys in routePages, so one constant
 * ties a route to its page and to its argument reader.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class PayRouter extends MainRouter {
  static readonly rewardPage = '/pages/pay/reward/index';
  static readonly orderPage = '/pages/pay/order/index';
  static readonly courseOrderPage = '/pages/pay/order/course';
  static readonly centerPage = '/pages/pay/center/index';
  static readonly resultPage = '/pages/pay/result/index';
  static readonly payPage = '/pages/pay/index';
  static readonly chooseAddressPage = '/pages/pay/address/index';

  /**
   * Keys a reader doesn't name are dropped, and an absent one is passed on as undefined. The route
   * table test compares the order of entries and of the keys inside them.
   */
  readonly routes: readonly AreaRoute[] = [
    [PayRouter.rewardPage, (args) => ({ type: args.int('type') })],
    [PayRouter.orderPage, (args) => ({ id: args.int('id'), type: args.int('type') })],
    [PayRouter.courseOrderPage, (args) => ({ id: args.int('id') })],
    [
      PayRouter.centerPage,
      (args) => ({
        id: args.int('id'),
        payMoney: args.real('payMoney'),
        payType: args.int('payType'),
        from: args.string('from'),
      }),
    ],
    [PayRouter.resultPage, (args) => ({ orderNo: args.string('orderNo'), from: args.string('from') })],
    [PayRouter.payPage, (args) => ({ goodsList: args.list('goodsList') })],
    [PayRouter.chooseAddressPage, (args) => ({ id: args.int('id') })],
  ];
}
