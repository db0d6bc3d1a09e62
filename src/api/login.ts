/*
 * Posts the three ways to log in, the logout and the request for a login code. Nothing here stores
 * a session: the caller gets the envelope and must act on it.
 */
import { type Envelope, HttpManager, type Params } from '@/utils/http/http_manager';

export class LoginApi {
  static loginByCert<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/login/cert', params);
  }

  static loginByCode<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/login/code', params);
  }

  static logout<T = unknown>(): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/login/out');
  }

  static loginByPassword<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/login/pwd', params);
  }

  /**
   * Despite the get prefix this is a POST to a send path.
   */
  static getLoginVerifyCode<T = unknown>(params: Params): Promise<Envelope<T>> {
    return HttpManager.getInstance().post<T>('/verify_code/send/login', params);
  }
}
