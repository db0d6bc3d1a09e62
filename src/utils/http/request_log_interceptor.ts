import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Toast } from '@/components/toast';
import { maskBody, maskHeaders, requestBodyExtraKeys } from './mask';
import { printWrapped } from './print_wrapped';
import { listToStructureString, mapToStructureString } from './structure_string';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function plainHeaders(headers: unknown): Json {
  if (!headers || typeof headers !== 'object') return {};
  const h = headers as { toJSON?: () => Json };
  return typeof h.toJSON === 'function' ? h.toJSON() : { ...(headers as Json) };
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The text of an answer body for the log. */
export function _parseResponse(data: unknown): string {
  const masked = maskBody(parseBody(data));
  if (isMap(masked)) return mapToStructureString(masked);
  if (Array.isArray(masked)) return listToStructureString(masked);
  return String(masked);
}

export const RequestLogInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    console.log('---------请求前-------');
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
    if (config.data !== undefined && config.data !== null) {
      const body = maskBody(parseBody(config.data), requestBodyExtraKeys(path));
      lines.push('- BODY:', isMap(body) ? mapToStructureString(body) : String(body));
    }
    console.log(lines.join('\n'));
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const headers = maskHeaders(plainHeaders(response.headers));
    const lines = [
      '',
      '==================== RESPONSE ====================',
      '- URL:',
      fullUrl(response.config),
    ];
    lines.push('- HEADER:', '{');
    for (const [name, value] of Object.entries(headers)) {
      const values = Array.isArray(value) ? value : [value];
      lines.push(`  "${name}" : "[${values.map(String).join(', ')}]",`);
    }
    lines.push('}', `- STATUS: ${response.status}`);
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      lines.push('- BODY:', ` ${_parseResponse(response.data)}`);
    }
    console.log('---------响应前-------');
    printWrapped(lines.join('\n'));
    return response;
  },

  onError(error: AxiosError): Promise<never> {
    if (error.response?.data) console.log(`╔ ${error.code ?? 'ERR_UNKNOWN'}`);
    Toast.show('网络连接异常');
    return Promise.reject(error);
  },
};

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = `${config.baseURL ?? ''}${config.url ?? ''}`;
  const query = config.paramsSerializer && config.params ? serialize(config) : '';
  return query ? `${base}?${query}` : base;
}

function serialize(config: InternalAxiosRequestConfig): string {
  const s = config.paramsSerializer;
  if (typeof s === 'function') return s(config.params);
  return s?.serialize ? s.serialize(config.params, s) : '';
}
