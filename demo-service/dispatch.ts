/* One handler in front of many: a request is tried only against the handlers of its method and path. */
import { type HttpHandler, http } from 'msw';
import { SERVICE_PREFIX } from './http_kit';

const ANY_METHOD = 'ALL';
const SERVICE_PATH = `*${SERVICE_PREFIX}`;
/** A path with nothing to match but itself. */
const PLAIN = /^\/[^:*?(){}]*$/;

/** "GET /banner/list" for a handler of one service path, else null (it is tried on every request). */
function keyOf(handler: HttpHandler): string | null {
  const { method, path } = handler.info;
  if (typeof path !== 'string' || !path.startsWith(SERVICE_PATH)) return null;
  const rest = path.slice(SERVICE_PATH.length);
  if (!PLAIN.test(rest)) return null;
  if (typeof method === 'string') return `${method.toUpperCase()} ${rest}`;
  return method instanceof RegExp && method.source === '.+' ? `${ANY_METHOD} ${rest}` : null;
}

function servicePathOf(url: string): string | null {
  const { pathname } = new URL(url);
  const at = pathname.indexOf(`${SERVICE_PREFIX}/`);
  return at < 0 ? null : pathname.slice(at + SERVICE_PREFIX.length);
}

/**
 * Serves `handlers` as they are listed, first answer wins, but through one entry: msw tries every
 * listed handler on every request the page makes (its scripts and pictures too), parsing the
 * cookies and matching the path each time, which made each answer cost in proportion to the
 * number of endpoints.
 */
export function dispatching(handlers: readonly HttpHandler[]): HttpHandler {
  const byKey = new Map<string, number[]>();
  const others: number[] = [];
  handlers.forEach((handler, index) => {
    const key = keyOf(handler);
    if (key === null) others.push(index);
    else byKey.set(key, [...(byKey.get(key) ?? []), index]);
  });
  return http.all('*', async ({ request, requestId }) => {
    const path = servicePathOf(request.url);
    const keyed =
      path === null
        ? []
        : [...(byKey.get(`${request.method} ${path}`) ?? []), ...(byKey.get(`${ANY_METHOD} ${path}`) ?? [])];
    const candidates = keyed.length === 0 ? others : [...keyed, ...others].sort((a, b) => a - b);
    for (const index of candidates) {
      const result = await handlers[index].run({ request, requestId });
      if (result?.response) return result.response;
    }
    return undefined;
  });
}
