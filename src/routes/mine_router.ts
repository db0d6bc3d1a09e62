import { createElement } from 'react';
import { MainRouter } from './main_router';
import { Handler, type PageRouter } from './page_router';
import { RouteArgs } from './route_args';
import {
  AboutPage,
  AddAddressPage,
  AddressPage,
  CancelPage,
  CouponDrawPage,
  CouponInfoPage,
  CouponPage,
  CustomerPage,
  EditAddressPage,
  EditCellphonePage,
  EditInputPage,
  EditPasswordPage,
  EditTextareaPage,
  FeedbackPage,
  MessagePage,
  MineSettingPage,
  OrderExpressPage,
  OrderInfoPage,
  OrderPage,
  PointPage,
  RefundCustomerPage,
  ReportPage,
  RewardOrderInfoPage,
  RewardOrderPage,
  StudentCardPage,
} from './route_pages';

export class MineRouter extends MainRouter {
  static readonly settingPage = '/pages/mine/setting/index';
  static readonly editInputPage = '/pages/mine/edit/input';
  static readonly editTextareaPage = '/pages/mine/edit/textarea';
  static readonly editCellphonePage = '/pages/mine/edit/cellphone';
  static readonly editPasswordPage = '/pages/mine/edit/password';
  static readonly cancelPage = '/pages/mine/edit/cancel/index';
  static readonly couponPage = '/pages/mine/coupon/index';
  static readonly pointPage = '/pages/mine/point/index';
  static readonly orderPage = '/pages/mine/order/index';
  static readonly rewardOrderPage = '/pages/mine/order/reward';
  static readonly orderInfoPage = '/pages/mine/order/info/index';
  static readonly orderExpressPage = '/pages/mine/order/express/index';
  static readonly rewardOrderInfoPage = '/pages/mine/order/info/reward';
  static readonly aboutPage = '/pages/mine/about/index';
  static readonly customerPage = '/pages/mine/customer/index';
  static readonly refundCustomerPage = '/pages/mine/customer/refund';
  static readonly studentCardPage = '/pages/mine/card/index';
  static readonly feedbackPage = '/pages/mine/feedback/index';
  static readonly messagePage = '/pages/mine/message/index';
  static readonly reportPage = '/pages/mine/report/index';
  static readonly addressPage = '/pages/mine/address/index';
  static readonly addAddressPage = '/pages/mine/address/add/index';
  static readonly editAddressPage = '/pages/mine/address/edit/index';
  static readonly couponInfoPage = '/pages/mine/coupon/info/index';
  static readonly couponDrawPage = '/pages/mine/coupon/draw/index';

  initRouter(router: PageRouter): void {
    router.define(MineRouter.settingPage, new Handler(() => createElement(MineSettingPage)));
    router.define(
      MineRouter.editInputPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditInputPage, {
          title: args.string('title'),
          value: args.string('value'),
          maxLength: args.int('maxLength'),
          isCanEmpty: args.bool('isCanEmpty'),
        });
      }),
    );
    router.define(
      MineRouter.editTextareaPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditTextareaPage, {
          title: args.string('title'),
          value: args.string('value'),
          maxLength: args.int('maxLength'),
          isCanEmpty: args.bool('isCanEmpty'),
        });
      }),
    );
    router.define(MineRouter.editCellphonePage, new Handler(() => createElement(EditCellphonePage)));
    router.define(
      MineRouter.editPasswordPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditPasswordPage, {
          cellphone: args.string('cellphone'),
        });
      }),
    );
    router.define(
      MineRouter.cancelPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CancelPage, {
          cellphone: args.string('cellphone'),
        });
      }),
    );
    router.define(MineRouter.couponPage, new Handler(() => createElement(CouponPage)));
    router.define(MineRouter.pointPage, new Handler(() => createElement(PointPage)));
    router.define(MineRouter.orderPage, new Handler(() => createElement(OrderPage)));
    router.define(MineRouter.rewardOrderPage, new Handler(() => createElement(RewardOrderPage)));
    router.define(
      MineRouter.orderInfoPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(OrderInfoPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      MineRouter.orderExpressPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(OrderExpressPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      MineRouter.rewardOrderInfoPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(RewardOrderInfoPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(MineRouter.aboutPage, new Handler(() => createElement(AboutPage)));
    router.define(MineRouter.customerPage, new Handler(() => createElement(CustomerPage)));
    router.define(MineRouter.refundCustomerPage, new Handler(() => createElement(RefundCustomerPage)));
    router.define(MineRouter.studentCardPage, new Handler(() => createElement(StudentCardPage)));
    router.define(MineRouter.feedbackPage, new Handler(() => createElement(FeedbackPage)));
    router.define(MineRouter.messagePage, new Handler(() => createElement(MessagePage)));
    router.define(MineRouter.reportPage, new Handler(() => createElement(ReportPage)));
    router.define(MineRouter.addressPage, new Handler(() => createElement(AddressPage)));
    router.define(
      MineRouter.addAddressPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(AddAddressPage, {
          id: args.int('id'),
        });
      }),
    );
    router.define(
      MineRouter.editAddressPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(EditAddressPage, {
          id: args.int('id'),
          isEdit: args.bool('isEdit'),
        });
      }),
    );
    router.define(
      MineRouter.couponInfoPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CouponInfoPage, {
          coupon: args.map('coupon'),
        });
      }),
    );
    router.define(
      MineRouter.couponDrawPage,
      new Handler((context) => {
        const args = new RouteArgs(context);
        return createElement(CouponDrawPage, {
          code: args.string('code'),
        });
      }),
    );
  }
}
