/*
 * Article calls: each hands its params to a GET path on the shared HttpManager and returns the
 * promise as it comes.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class ArticleApi {
  static getArticleInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/article/info', params);
  }

  static getArticleList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/article/page', params);
  }
}
