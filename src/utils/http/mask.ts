/* Credentials never reach the console in the clear. */

export const MASK = '******';

const BODY_KEYS = new Set(['token', 'password', 'tlsSign', 'sign', 'pSign']);
const HEADER_KEYS = new Set(['x-token', 'authorization', 'set-cookie', 'cookie']);

/** Masks credential values at any depth; `extraKeys` adds keys such as a sign-in "code". */
export function maskBody(value: unknown, extraKeys: ReadonlySet<string> = new Set()): unknown {
  if (Array.isArray(value)) return value.map((v) => maskBody(v, extraKeys));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = BODY_KEYS.has(k) || extraKeys.has(k) ? MASK : maskBody(v, extraKeys);
  }
  return out;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = HEADER_KEYS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

/** Sign-in requests carry the SMS code under "code". */
export function requestBodyExtraKeys(path: string): ReadonlySet<string> {
  return path.startsWith('/login/') ? new Set(['code']) : new Set();
}
