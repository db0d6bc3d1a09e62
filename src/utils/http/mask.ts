/* Credentials and personal data never reach the console in the clear. */

export const MASK = '******';

/** Keys whose values are secrets wherever they appear, in a request or an answer. */
const SECRET_KEYS = new Set([
  'token',
  'password',
  'pwd',
  'oldPwd',
  'newPwd',
  'userSig',
  'timUserSig',
  'receiptData',
  'tlsSign',
  'sign',
  'pSign',
  'paySign',
]);
/** Requests also carry SMS codes under "code" (sign-in, phone and password change, cancellation). */
const REQUEST_KEYS = new Set([...SECRET_KEYS, 'code']);
const HEADER_KEYS = new Set(['x-token', 'authorization', 'set-cookie', 'cookie']);
/** Answers that are a secret as a whole: the signed-in address of the outside shop. */
const SECRET_ANSWER_PATHS = new Set(['/xe/login/web']);

/** A signed order string such as "app_id=…&sign=…" carries its signature as a pair. */
const SIGNED_TEXT = /(^|&)(sign|paySign|pSign)=/;

function maskWith(value: unknown, keys: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return SIGNED_TEXT.test(value) ? maskQuery(value) : value;
  if (Array.isArray(value)) return value.map((v) => maskWith(v, keys));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = keys.has(k) ? MASK : maskWith(v, keys);
  return out;
}

/** A request body or query with its secrets masked at any depth. */
export function maskRequestBody(value: unknown): unknown {
  return maskWith(value, REQUEST_KEYS);
}

/**
 * An answer body with its secrets masked at any depth. The envelope's own "code" stays;
 * the whole "data" of a secret answer goes.
 */
export function maskAnswerBody(value: unknown, path = ''): unknown {
  const masked = maskWith(value, SECRET_KEYS);
  if (!SECRET_ANSWER_PATHS.has(normalPath(path))) return masked;
  if (masked !== null && typeof masked === 'object' && !Array.isArray(masked) && 'data' in masked) {
    return { ...masked, data: MASK };
  }
  return MASK;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = HEADER_KEYS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

/** Masks the values of secret keys in a query text ("a=1&code=2" → "a=1&code=******"). */
export function maskQuery(query: string): string {
  if (!query) return query;
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      const base = key.replace(/\[.*$/, '');
      return REQUEST_KEYS.has(base) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

function normalPath(path: string): string {
  return path.split('?')[0].replace(/\/{2,}/g, '/');
}
