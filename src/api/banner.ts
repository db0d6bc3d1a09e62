/*
 * Banner calls without parameters, each a GET through the shared HttpManager. T only types the
 * answer for the caller; nothing here checks it.
 */
import { type Envelope, HttpManager } from '@/utils/http/http_manager';

export class BannerApi {
  static getFullBannerList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/banner/full');
  }

  static getBannerList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/banner/list');
  }

  static getPopBanner<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/banner/takeover');
  }
}
