/*
 * Prints HTTP calls to the log from three axios hooks, each of which hands on the same config,
 * response or error it was given. In full mode, headers, bodies and the query are parsed, masked
 * and only then laid out as text; in brief mode one line is built from method, path and code. The
 * module-wide mode is read afresh in each hook, so switching it also changes how answers to
 * requests already sent are printed. A failed call also raises a toast before its error is
 * rejected again.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** axios's own test, without importing axios: the HTTP library stays out of the entry chunk. */
const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
import { notice } from '@/utils/notice';
import { HttpLog } from './http_log';
import { maskAnswerBody, maskHeaders, maskQuery, maskRequestBody } from './mask';
import { printWrapped } from './print_wrapped';
import { listToStructureString, mapToStructureString } from './structure_string';

type Json = Record<string, unknown>;
/**
 * typeof also gives 'object' for null and arrays; both are excluded here so that lists get their
 * own layout and null prints as plain text.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Gives the mask a plain map: an object with toJSON, such as axios's own headers, converts itself,
 * others are copied one level deep, and a missing value becomes an empty map.
 */
function plainHeaders(headers: unknown): Json {
  if (!headers || typeof headers !== 'object') return {};
  const h = headers as { toJSON?: () => Json };
  return typeof h.toJSON === 'function' ? h.toJSON() : { ...(headers as Json) };
}

/**
 * Text that is not valid JSON comes back as it is, so logging a plain-text or HTML body does not
 * throw.
 */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * "full" prints requests and answers with their bodies (development and tests); "brief" prints
 * one line per call, without bodies, so that personal data stays off the device log.
 */
export type RequestLogMode = 'full' | 'brief';

let mode: RequestLogMode = import.meta.env.PROD ? 'brief' : 'full';

export function setRequestLogMode(next: RequestLogMode): void {
  mode = next;
}

export function requestLogMode(): RequestLogMode {
  return mode;
}

/** The text of an answer body for the log. */
export function _parseResponse(data: unknown, path = ''): string {
  // Parsing comes first because a JSON string would fail both tests below and be printed as one
  // unindented line.
  const masked = maskAnswerBody(parseBody(data), path);
  if (isMap(masked)) return mapToStructureString(masked);
  if (Array.isArray(masked)) return listToStructureString(masked);
  return String(masked);
}

/** What the user sees of a request that got no usable answer. */
export const NETWORK_FAILURE_TEXT = '网络连接异常';

export const RequestLogInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Brief mode stays silent here, since its single line per call is printed once the answer or
    // the error arrives.
    if (mode === 'brief') return config;
    HttpLog.print('---------请求前-------');
    const path = config.url ?? '';
    const lines = [
      '',
      '==================== REQUEST ====================',
      '- URL:',
      `${config.baseURL ?? ''}${path}`,
      `- METHOD: ${(config.method ?? 'get').toUpperCase()}`,
      '- HEADER:',
      mapToStructureString(maskHeaders(plainHeaders(config.headers))),
    ];
    // Only null and undefined count as no body; 0, false or an empty string still get a BODY
    // section.
    if (config.data !== undefined && config.data !== null) {
      const body = maskRequestBody(parseBody(config.data));
      lines.push('- BODY:', isMap(body) ? mapToStructureString(body) : String(body));
    }
    HttpLog.print(lines.join('\n'));
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (mode === 'brief') {
      // Needs the raw envelope: once ResponseInterceptor has put a Result in response.data there
      // is no top-level code, and the line would show the HTTP status instead.
      HttpLog.print(briefLine(response.config, codeOf(response.data) ?? String(response.status)));
      return response;
    }
    const headers = maskHeaders(plainHeaders(response.headers));
    const lines = [
      '',
      '==================== RESPONSE ====================',
      '- URL:',
      fullUrl(response.config),
    ];
    lines.push('- HEADER:', '{');
    for (const [name, value] of Object.entries(headers)) {
      // A header may hold several values; 'a' and 'b' print as "[a, b]", and a single value gets
      // the same brackets.
      const values = Array.isArray(value) ? value : [value];
      lines.push(`  "${name}" : "[${values.map(String).join(', ')}]",`);
    }
    lines.push('}', `- STATUS: ${response.status}`);
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      lines.push('- BODY:', ` ${_parseResponse(response.data, response.config.url)}`);
    }
    HttpLog.print('---------响应前-------');
    printWrapped(lines.join('\n'), HttpLog.print);
    return response;
  },

  onError(error: unknown): Promise<never> {
    // A fault of the app's own code while building the request is not the network's.
    if (!isAxiosError(error)) {
      console.error('Request not sent:', error instanceof Error ? error.message : error);
      return Promise.reject(error);
    }
    if (mode === 'brief') {
      // The line needs the config for method and path, so an axios error without one prints
      // nothing, though the toast below still appears.
      if (error.config)
        HttpLog.print(briefLine(error.config, error.response ? String(error.response.status) : 'no answer'));
    } else if (error.response?.data) HttpLog.print(`╔ ${error.code ?? 'ERR_UNKNOWN'}`);
    notice.toast(NETWORK_FAILURE_TEXT);
    return Promise.reject(error);
  },
};

/** "GET /user/info 0": method, path without query, and the envelope code or the status. */
function briefLine(config: InternalAxiosRequestConfig, code: string): string {
  // '/user/info?id=7' is cut to '/user/info', which keeps query values out of the brief log.
  return `${(config.method ?? 'get').toUpperCase()} ${(config.url ?? '').split('?')[0]} ${code}`;
}

function codeOf(data: unknown): string | null {
  // Accepts numbers and strings, so {"code":0} gives "0" even when the body is still JSON text;
  // null makes the caller use the HTTP status.
  const body = parseBody(data);
  return isMap(body) && (typeof body.code === 'number' || typeof body.code === 'string')
    ? String(body.code)
    : null;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = `${config.baseURL ?? ''}${config.url ?? ''}`;
  // The query is rebuilt from params with the request's own serializer, then masked; without a
  // serializer the URL is printed bare.
  const query = config.paramsSerializer && config.params ? maskQuery(serialize(config)) : '';
  return query ? `${base}?${query}` : base;
}

function serialize(config: InternalAxiosRequestConfig): string {
  const s = config.paramsSerializer;
  // axios allows either a function or an object with a serialize method here, so both forms are
  // handled.
  if (typeof s === 'function') return s(config.params);
  return s?.serialize ? s.serialize(config.params, s) : '';
}
