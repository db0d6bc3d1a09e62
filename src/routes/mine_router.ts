/*
 * Lists the routes of the user's own area with the readers of their props. The inherited
 * initRouter binds each row to a page, and a row without a reader opens its page without props.
 * The strings double as browser addresses and are kept in history entries, so changing one also
 * changes where a reload looks for the page.
 */
import { type AreaRoute, MainRouter } from './main_router';

export class MineRouter extends MainRouter {
  static readonly settingPage = '/pages/mine/setting/index';
  /**
   * Reads the same four props as editTextareaPage, so a new field for both editors has to be added
   * to two rows.
   */
  static readonly editInputPage = '/pages/mine/edit/input';
  static readonly editTextareaPage = '/pages/mine/edit/textarea';
  static readonly editCellphonePage = '/pages/mine/edit/cellphone';
  static readonly editPasswordPage = '/pages/mine/edit/password';
  /**
   * This page and editPasswordPage receive the cellphone from their opener, while
   * editCellphonePage takes nothing.
   */
  static readonly cancelPage = '/pages/mine/edit/cancel/index';
  static readonly couponPage = '/pages/mine/coupon/index';
  static readonly pointPage = '/pages/mine/point/index';
  static readonly orderPage = '/pages/mine/order/index';
  static readonly rewardOrderPage = '/pages/mine/order/reward';
  static readonly orderInfoPage = '/pages/mine/order/info/index';
  static readonly orderExpressPage = '/pages/mine/order/express/index';
  /**
   * Reads an integer id just as orderInfoPage does; the route alone tells the two kinds of order
   * apart, so the opener must choose the right one.
   */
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
  /**
   * Reads isEdit besides the id, whereas addAddressPage reads the id alone.
   */
  static readonly editAddressPage = '/pages/mine/address/edit/index';
  /**
   * Takes the whole coupon as a map, not an id, so the opener must already hold its data.
   */
  static readonly couponInfoPage = '/pages/mine/coupon/info/index';
  static readonly couponDrawPage = '/pages/mine/coupon/draw/index';

  readonly routes: readonly AreaRoute[] = [
    [MineRouter.settingPage],
    [
      MineRouter.editInputPage,
      (args) => ({
        title: args.string('title'),
        value: args.string('value'),
        maxLength: args.int('maxLength'),
        isCanEmpty: args.bool('isCanEmpty'),
      }),
    ],
    [
      MineRouter.editTextareaPage,
      (args) => ({
        title: args.string('title'),
        value: args.string('value'),
        maxLength: args.int('maxLength'),
        isCanEmpty: args.bool('isCanEmpty'),
      }),
    ],
    [MineRouter.editCellphonePage],
    [MineRouter.editPasswordPage, (args) => ({ cellphone: args.string('cellphone') })],
    [MineRouter.cancelPage, (args) => ({ cellphone: args.string('cellphone') })],
    [MineRouter.couponPage],
    [MineRouter.pointPage],
    [MineRouter.orderPage],
    [MineRouter.rewardOrderPage],
    [MineRouter.orderInfoPage, (args) => ({ id: args.int('id') })],
    [MineRouter.orderExpressPage, (args) => ({ id: args.int('id') })],
    [MineRouter.rewardOrderInfoPage, (args) => ({ id: args.int('id') })],
    [MineRouter.aboutPage],
    [MineRouter.customerPage],
    [MineRouter.refundCustomerPage],
    [MineRouter.studentCardPage],
    [MineRouter.feedbackPage],
    [MineRouter.messagePage],
    [MineRouter.reportPage],
    [MineRouter.addressPage],
    [MineRouter.addAddressPage, (args) => ({ id: args.int('id') })],
    [MineRouter.editAddressPage, (args) => ({ id: args.int('id'), isEdit: args.bool('isEdit') })],
    [MineRouter.couponInfoPage, (args) => ({ coupon: args.map('coupon') })],
    [MineRouter.couponDrawPage, (args) => ({ code: args.string('code') })],
  ];
}
