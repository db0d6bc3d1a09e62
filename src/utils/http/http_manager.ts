import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';
import { Constant } from '@/config/constant';
import { Storage } from '@/utils/storage';
import { HttpLog } from './http_log';
import { encodeQuery } from './query';
import { isRequestFailure, RequestFailure } from './request_failure';
import { RequestLogInterceptor } from './request_log_interceptor';
import { ResponseInterceptor } from './response_interceptor';
import { Result } from './result';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  /** Sent as "X-Token" in place of the stored token (an upload that outlives its session). */
  token?: string;
  /**
   * A GET that takes the answer of the same GET already on its way (two tabs starting together),
   * unless something was posted since that one left: its answer could be out of date.
   */
  join?: boolean;
}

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

let axiosModule: typeof import('axios') | null = null;
/** What sends the requests in place of the browser's fetch (the demo service inside the page). */
let transport: typeof fetch | null = null;
let axiosLoading: Promise<void> | null = null;

function createClient(axios: AxiosStatic): AxiosInstance {
  const client = axios.create({
    baseURL: Constant.baseUrl,
    responseType: 'arraybuffer',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => encodeQuery(params as Params) },
    // The token goes to the service alone: an absolute address is never joined, and a
    // redirect is not followed (it fails as a bad status) so "X-Token" reaches no other host.
    allowAbsoluteUrls: false,
    adapter: 'fetch',
    fetchOptions: { redirect: 'manual' },
    maxRedirects: 0,
    ...(transport ? { env: { fetch: transport } } : {}),
  });
  client.interceptors.request.use(RequestLogInterceptor.onRequest);
  client.interceptors.response.use(RequestLogInterceptor.onResponse, RequestLogInterceptor.onError);
  client.interceptors.response.use(ResponseInterceptor.onResponse);
  return client;
}

export class HttpManager {
  private static _instance: HttpManager | null = null;
  private static _ready: Promise<unknown> = Promise.resolve();
  private client: AxiosInstance | null = null;
  /** Joinable GETs on their way, by what they ask and whose session asks it. */
  private readonly gets = new Map<string, { answer: Promise<Envelope<unknown>>; posts: number }>();
  /** POSTs sent so far. */
  private posts = 0;

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    return HttpManager._instance;
  }

  private _internal(): AxiosInstance {
    this.client ??= createClient(axiosModule!.default);
    if (this.client.defaults.baseURL !== Constant.baseUrl) this.client.defaults.baseURL = Constant.baseUrl;
    return this.client;
  }

  /** Loads the HTTP library, which is not part of the app's entry; requests wait for it anyway. */
  static preload(): Promise<void> {
    axiosLoading ??= import('axios').then(
      (module) => {
        axiosModule = module;
      },
      (error: unknown) => {
        // The chunk did not arrive: the next request asks for it again.
        axiosLoading = null;
        throw error;
      },
    );
    return axiosLoading;
  }

  /** Requests go to `send` instead of the browser's fetch; null for the browser's again. */
  static sendWith(send: typeof fetch | null): void {
    transport = send;
    if (HttpManager._instance) HttpManager._instance.client = null;
  }

  /** Requests wait for `ready` before they leave: the app draws while the demo service starts. */
  static holdUntil(ready: Promise<unknown>): void {
    HttpManager._ready = ready.catch(() => undefined);
  }

  /** Settles once requests may leave (at once against a real service). */
  static whenReady(): Promise<void> {
    return HttpManager._ready.then(() => undefined);
  }

  get<T = unknown>(path: string, params?: Params, options?: RequestOptions): Promise<Envelope<T>> {
    return this.send<T>('get', path, params, options);
  }

  post<T = unknown>(path: string, params?: Params, options?: RequestOptions): Promise<Envelope<T>> {
    return this.send<T>('post', path, params, options);
  }

  private async send<T>(
    method: 'get' | 'post',
    path: string,
    params?: Params,
    options: RequestOptions = {},
  ): Promise<Envelope<T>> {
    if (typeof path !== 'string' || !path.startsWith('/')) {
      throw new TypeError(`HttpManager takes a service path beginning with "/", not "${String(path)}"`);
    }
    await HttpManager._ready;
    if (!axiosModule) {
      try {
        await HttpManager.preload();
      } catch {
        throw new RequestFailure('transport', path, new Result(null));
      }
    }
    const token = options.token ?? (await Storage.getString('token'));
    const version = await Storage.getString('app_version');
    if (method === 'post') this.posts++;
    if (method === 'post' || !options.join) return this.transfer<T>(method, path, params, token, version);
    const key = JSON.stringify([path, sortedEntries(params), token, version]);
    const running = this.gets.get(key);
    // Each caller gets an answer of its own to change.
    if (running?.posts === this.posts) return structuredClone((await running.answer) as Envelope<T>);
    const entry = { answer: this.transfer<T>(method, path, params, token, version), posts: this.posts };
    this.gets.set(key, entry);
    try {
      return (await entry.answer) as Envelope<T>;
    } finally {
      if (this.gets.get(key) === entry) this.gets.delete(key);
    }
  }

  private async transfer<T>(
    method: 'get' | 'post',
    path: string,
    params: Params | undefined,
    token: string | null,
    version: string | null,
  ): Promise<Envelope<T>> {
    const client = this._internal();
    const headers: Record<string, string> = { 'X-Token': token ?? '' };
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
      const response = await client.request(config);
      return (response.data as Result<Envelope<T>>).data;
    } catch (error) {
      if (isRequestFailure(error)) throw error;
      if (!isAxiosError(error)) throw new RequestFailure('client', path);
      const result = resultError(error);
      if (method === 'get') {
        HttpLog.print('-------请求异常--------');
        HttpLog.print(describeFailure(error));
      }
      throw new RequestFailure('transport', path, result);
    } finally {
      answered();
    }
  }

  /** Replaces the single instance's client; for tests. */
  static resetForTests(): void {
    HttpManager._instance = null;
    transport = null;
    HttpManager._ready = Promise.resolve();
  }
}

/** Parameters in key order, so that two maps asking the same thing match. */
const sortedEntries = (params: Params | undefined) =>
  params === undefined ? null : Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;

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
