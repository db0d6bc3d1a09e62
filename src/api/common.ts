/*
 * Maps calls for shared app data to fixed server paths, most of them under /common. A method
 * fetches the HttpManager through getInstance() when it is called, hands over the path and the
 * caller's params, and returns the promise as it came, so a rejection reaches the caller. T only
 * types the payload: it is erased at compile time and checks nothing.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class CommonApi {
  static getCosSign<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/cos/sign', params);
  }

  static getCustomerInfo<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/customer');
  }

  static getFeedbackTypeList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/feedback');
  }

  static getCommonParam<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/param', params);
  }

  static getIosVerifyStatus<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/reward/status');
  }

  static getAndroidVersion<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/version/android');
  }

  static getIosVersion<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/version/ios');
  }

  static getVodToken<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/common/vod/token', params);
  }

  /**
   * The only POST here; getFeedbackTypeList reads from another prefix.
   */
  static addFeedback<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/feedback/add', params);
  }

  /**
   * Not interchangeable with getVodToken, which uses the /common path.
   */
  static getFreeVodToken<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/review/vod/token', params);
  }
}
