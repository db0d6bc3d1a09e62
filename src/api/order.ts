/*
 * Covers paying and what follows it, in two families of paths: /pay for products and rewards,
 * /shop/pay and /user/shop/order for shop orders. The methods share no state and enforce no order
 * between price, check, creation and result, so the caller sequences them and carries any
 * identifiers from one answer into the next params.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class OrderApi {
  /**
   * The app itself posts to this callback path, with whatever the caller puts in params.
   */
  static iosPayNotify<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/callback/ios/payNotify', params);
  }

  /**
   * Result for the /pay family; shop orders have getShopOrderResult on their own path.
   */
  static getOrderResult<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/pay/order/result', params);
  }

  /**
   * A POST although it only asks for a price; calculateShopPrice does the same for the shop
   * family.
   */
  static calculateProductPrice<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/pay/product/calculate', params);
  }

  static payProductOrder<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/pay/product/order', params);
  }

  /**
   * Takes no params, unlike the other methods of this class.
   */
  static getRewardNum<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/pay/reward/num');
  }

  static payRewardOrder<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/pay/reward/order', params);
  }

  static calculateShopPrice<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/shop/pay/calculate', params);
  }

  /**
   * Separate from payOrderCreate: calling one does not trigger the other here.
   */
  static payOrderCheck<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/shop/pay/order/check', params);
  }

  static payOrderCreate<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/shop/pay/order/create', params);
  }

  static getShopOrderResult<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/pay/order/result', params);
  }

  static getShopOrderTooltip<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/shop/pay/order/tooltip', params);
  }

  /**
   * Reads /user/order, whereas getShopOrderInfo reads /user/shop/order; the list methods are split
   * the same way.
   */
  static getOrderInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/order/info', params);
  }

  static getOrderList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/order/page', params);
  }

  static cancelOrder<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/shop/order/cancel', params);
  }

  static deleteOrder<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/shop/order/delete', params);
  }

  static getExpressInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/shop/order/express', params);
  }

  static getShopOrderInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/shop/order/info', params);
  }

  /**
   * The path goes through an item segment, unlike cancelOrder and deleteOrder, which act directly
   * under the order path.
   */
  static sureOrder<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/shop/order/item/sure', params);
  }

  /**
   * Address and note have separate endpoints, so changing both takes two requests that can succeed
   * or fail independently.
   */
  static modifyOrderAddress<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/shop/order/modify/consignee', params);
  }

  static modifyOrderNote<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/user/shop/order/modify/note', params);
  }

  static getShopOrderList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/user/shop/order/page', params);
  }
}
