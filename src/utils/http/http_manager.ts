import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios';
import { Constant } from '@/config/constant';
import { Storage } from '@/utils/storage';
import { encodeQuery } from './query';
import { isRequestFailure, RequestFailure } from './request_failure';
import { RequestLogInterceptor } from './request_log_interceptor';
import { ResponseInterceptor } from './response_interceptor';
import { Result } from './result';

export type Params = Record<string, unknown>;

/** The service's answer body. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** No answer begun within this time ends the request. Browsers cannot time the connect phase
 * alone, so the limit runs until the first bytes of the answer arrive. */
export const CONNECT_TIMEOUT_MS = 15000;

const decoder = new TextDecoder('utf-8', { fatal: false });

/** Decodes UTF-8 (malformed sequences replaced); JSON only when the answer says application/json. */
function decodeBody(this: AxiosRequestConfig, data: unknown, headers: unknown): unknown {
  let text: unknown = data;
  if (data instanceof ArrayBuffer) text = decoder.decode(data);
  else if (ArrayBuffer.isView(data)) text = decoder.decode(data);
  const type = String((headers as { get?: (k: string) => unknown })?.get?.('content-type') ?? '');
  if (typeof text === 'string' && /^application\/json\b/i.test(type.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export class HttpManager {
  private static _instance: HttpManager | null = null;
  private client: AxiosInstance | null = null;

  private constructor() {
    this._internal();
  }

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    HttpManager._instance._normal();
    return HttpManager._instance;
  }

  private _internal(): void {
    if (this.client) return;
    const client = axios.create({
      baseURL: Constant.baseUrl,
      responseType: 'arraybuffer',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => encodeQuery(params as Params) },
      maxRedirects: 5,
    });
    client.interceptors.request.use(RequestLogInterceptor.onRequest);
    client.interceptors.response.use(RequestLogInterceptor.onResponse, RequestLogInterceptor.onError);
    client.interceptors.response.use(ResponseInterceptor.onResponse);
    this.client = client;
  }

  private _normal(): void {
    if (this.client && this.client.defaults.baseURL !== Constant.baseUrl) {
      this.client.defaults.baseURL = Constant.baseUrl;
    }
  }

  get<T = unknown>(path: string, params?: Params): Promise<Envelope<T>> {
    return this.send<T>('get', path, params);
  }

  post<T = unknown>(path: string, params?: Params): Promise<Envelope<T>> {
    return this.send<T>('post', path, params);
  }

  private async send<T>(method: 'get' | 'post', path: string, params?: Params): Promise<Envelope<T>> {
    const headers: Record<string, string> = { 'X-Token': (await Storage.getString('token')) ?? '' };
    const version = await Storage.getString('app_version');
    if (version !== null) headers['X-V'] = version;

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(
      () => controller.abort(),
      CONNECT_TIMEOUT_MS,
    );
    const answered = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const config: AxiosRequestConfig = {
      method,
      url: path.replace(/^\/+/, '/'),
      headers,
      signal: controller.signal,
      onDownloadProgress: answered,
    };
    if (method === 'get') config.params = params;
    else if (params !== undefined) {
      config.data = JSON.stringify(params);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    try {
      const response = await this.client!.request(config);
      return (response.data as Result<Envelope<T>>).data;
    } catch (error) {
      if (isRequestFailure(error)) throw error;
      const result = resultError(error);
      if (method === 'get') {
        console.log('-------请求异常--------');
        console.log(describeFailure(error));
      }
      throw new RequestFailure('transport', path, result);
    } finally {
      answered();
    }
  }

  /** Replaces the single instance's client; for tests. */
  static resetForTests(): void {
    HttpManager._instance = null;
  }
}

/** A failure of the client as a `Result`: the status message, or null without an answer. */
export function resultError(error: unknown): Result<string | null> {
  if (isAxiosError(error) && error.response) return new Result(error.response.statusText ?? '');
  return new Result(null);
}

/** One line about a failure; never the error object itself, which carries the headers. */
function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const e = error as AxiosError;
    const status = e.response ? `status ${e.response.status}` : 'no answer';
    return `${e.code ?? 'ERR_UNKNOWN'}: ${status} ${e.config?.url ?? ''}`.trim();
  }
  return error instanceof Error ? error.message : String(error);
}
