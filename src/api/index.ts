/*
 * Reads the quick-link menu and the short-video pages through HttpManager with GET requests; it
 * keeps no state, and the caller picks the payload type T.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class IndexApi {
  static getMenuInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/quick_link/info', params);
  }

  static getMenuList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/quick_link/list');
  }

  static getShortVideoList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/short_video/page', params);
  }
}
