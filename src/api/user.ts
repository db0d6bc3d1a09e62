/*
 * Handles the signed-in user's side of the app: account data, addresses, coupons, settings and the
 * codes needed for sensitive changes. Two reads that are asked for from several places pass a join
 * option to HttpManager, and the rest are plain requests. Nothing is cached in the class, so after
 * a modify call the caller has to fetch the user again to see the change.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class UserApi {
  /**
   * Reads from /common, unlike most of this class, and takes no params.
   */
  static getUserOccupation<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/occupation');
  }

  static drawCoupon<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/coupon_type/draw', params);
  }

  static getCouponTypeInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/coupon_type/info', params);
  }

  /**
   * Lives under /shop/product, although the other coupon methods here use coupon_type or
   * /user/coupon.
   */
  static getCouponProductList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/product/coupon/page', params);
  }

  static getAccountInfo<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/account/info');
  }

  /**
   * The five address methods use the consignee path, the same word that
   * OrderApi.modifyOrderAddress uses for an order.
   */
  static addAddress<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/consignee/add', params);
  }

  static deleteAddress<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/consignee/delete', params);
  }

  static getAddressInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/consignee/info', params);
  }

  static getAddressList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/consignee/list', params);
  }

  static modifyAddress<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/consignee/modify', params);
  }

  static getCouponInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/coupon/info', params);
  }

  static getShopCouponList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/coupon/page', params);
  }

  // Asked by several tabs as they start: one answer serves them.
  static getUserInfo<T = unknown>(): Promise<Envelope<T>> {
    // The undefined fills the params position so that the options land in the third argument.
    return HttpManager.getInstance().get<T>('/user/info', undefined, { join: true });
  }

  static initUser<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/init', params);
  }

  /**
   * Joined like getUserInfo, so it must stay a plain read with no params that differ between
   * callers. It resolves to an envelope, which is truthy whatever the answer: test the payload,
   * not the result itself.
   */
  static isRealStudent<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/is_student', undefined, { join: true });
  }

  static modifyUserInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/modify/info', params);
  }

  /**
   * Phone and password changes have their own endpoints and their own code requests,
   * getModifyPhoneVerifyCode and getModifyPwdVerifyCode. This code does not link the two steps, so
   * the caller must ask for the code first and add what the user typed to params.
   */
  static modifyCellphone<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/modify/phone', params);
  }

  static setPushStatus<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/modify/push_status', params);
  }

  static modifyPwd<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/modify/pwd', params);
  }

  static getPointList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/point/page', params);
  }

  /**
   * Unlike the two reads above it passes no join option.
   */
  static isPromotionUser<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/promotion');
  }

  static getUserShareInfo<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/share/info');
  }

  /**
   * Posts to the unregister path, so this concerns the account, not a pending request;
   * getUnregisterVerifyCode asks for its code.
   */
  static cancelUser<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/unregister', params);
  }

  /**
   * The three code methods are POSTs to send paths, so a repeated call is another send request.
   * Only this one takes params.
   */
  static getModifyPhoneVerifyCode<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/verify_code/send/modify_phone', params);
  }

  static getModifyPwdVerifyCode<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/verify_code/send/modify_pwd');
  }

  static getUnregisterVerifyCode<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/verify_code/send/unregister');
  }
}
