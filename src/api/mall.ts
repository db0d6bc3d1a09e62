/*
 * Turns shop actions into HttpManager requests: pages, products, the cart, coupons and courses.
 * Reads go out as GET and cart changes as POST, and the class holds no cart state, so a caller
 * that needs the new cart after a change must request it again.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class MallApi {
  static getMicroPageInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/micro_page/info', params);
  }

  /**
   * Uses /product/list, while getMicroProductList uses /shop/product/list and getShopProductList
   * uses /shop/product/page. The names are close, so check the path before swapping one for
   * another.
   */
  static getProductList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/product/list', params);
  }

  static addToCart<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/shop/cart/add', params);
  }

  static getCartCount<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/cart/count', params);
  }

  /**
   * Named like addToCart and updateToCart, but the path ends in delete.
   */
  static deleteToCart<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/shop/cart/delete', params);
  }

  static getCartList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/cart/list', params);
  }

  static updateToCart<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/shop/cart/modify', params);
  }

  static getGroupInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/group/info', params);
  }

  /**
   * The only method of this class without params, so a caller cannot narrow the list here.
   */
  static getCouponList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/pay/coupon/list');
  }

  static getGroupGoodsList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/product/group/page', params);
  }

  static getGoodsInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/product/info', params);
  }

  static getMicroProductList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/product/list', params);
  }

  static getShopProductList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/product/page', params);
  }

  static getReportGoodsList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/product/report/list', params);
  }

  /**
   * Sent as GET although its name reads like a write; the params travel the same way as for the
   * reads around it.
   */
  static addGoodsViewNum<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/stat/shop/product/see', params);
  }

  static getRecommendCourseList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/xe/goods/haoke/page', params);
  }

  static getCommunityCourseList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/xe/goods/xiaoke/page', params);
  }

  /**
   * Posts to the /xe group, as the two course lists above read from it; it is separate from the
   * logins in LoginApi.
   */
  static login<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/xe/login/web', params);
  }
}
