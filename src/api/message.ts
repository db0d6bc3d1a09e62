/*
 * Reads messages and conversations with GET requests; the conversation list takes no params, while
 * the message page and the single conversation depend on what the caller passes.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class MessageApi {
  static getMessageList<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/msg/page', params);
  }

  static getConversationInfo<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/msg/session/info', params);
  }

  static getConversationList<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().get<T>('/msg/session/list');
  }
}
