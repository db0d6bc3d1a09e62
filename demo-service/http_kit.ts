/* Building blocks of the demo handlers: the envelope, paging, parameters, accounts and forced answers. */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { recordRequest } from './journal';
import { type DemoUser, demoStore } from './store';
import { spoilData } from './spoil';
import { currentSpoil, delayOf, takeForced } from './switches';

/** Every service path sits under this prefix of the base address, whatever the host. */
export const SERVICE_PREFIX = '/vantu-app';

/**
 * Code 0 marks success; refusals here use negative codes, with -999 for a missing sign-in, and
 * still travel as HTTP 200.
 */
export interface DemoEnvelope {
  code: number;
  message: string;
  data: any;
}

export const ok = (data: any = null): DemoEnvelope => ({ code: 0, message: 'success', data });
export const fail = (code: number, message: string): DemoEnvelope => ({ code, message, data: null });
export const EXPIRED_MESSAGE = '登录状态已过期';

/** One page of a list: "page" counts from 1, "pageSize" defaults to 10. */
export function paged<T>(list: readonly T[], params: Record<string, any>): { list: T[]; total: number } {
  // Absent, zero or non-numeric values fall back to the default, and negatives are raised to 1.
  // Page 3 of size 10 slices 20 to 30; a page past the end gives an empty list with the full
  // total.
  const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
  const size = Math.max(1, Math.trunc(Number(params.pageSize)) || 10);
  return { list: list.slice((page - 1) * size, page * size), total: list.length };
}

/** A query value that may come once or repeated, as a list. */
export function asList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  return Array.isArray(value) ? value.map(String) : [String(value)];
}

/**
 * Cuts toward zero, so '12.7' gives 12. The fallback serves undefined and non-numeric text; null
 * and '' convert to 0 and do not reach it.
 */
export const asInt = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/** Text of a search key, lower-cased, for contains-matching. */
export const matches = (text: unknown, key: unknown): boolean =>
  !key ||
  String(text ?? '')
    .toLowerCase()
    .includes(String(key).toLowerCase());

export interface DemoCall {
  path: string;
  params: Record<string, any>;
  token: string;
  /** The signed-in account of the "X-Token" header, or null. */
  user: DemoUser | null;
  /**
   * For a POST the body has already been read by route, so resolvers take it from params; reading
   * it again would fail.
   */
  request: Request;
}

export interface DemoCallWithUser extends DemoCall {
  user: DemoUser;
}

type Answer = DemoEnvelope | Response;

interface RouteOptions {
  /** The real service answers -999 without a known token. */
  auth?: boolean;
}

/**
 * A key sent once stays a string and a repeated one becomes an array, two shapes that asList
 * accepts.
 */
function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return undefined;
  // Text that is not JSON is returned as it is for the journal; route then hands the resolver
  // empty params.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A forced transport failure or refusal, or null to answer normally. */
export function forcedResponse(kind: string, message: string): Response | null {
  switch (kind) {
    case 'fail':
      return HttpResponse.json(fail(-1, message));
    case 'expired':
      return HttpResponse.json(fail(-999, message));
    case 'text':
      return new HttpResponse('服务繁忙，请稍后再试', {
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    case 'http500':
      return new HttpResponse('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
    case 'network':
      return HttpResponse.error();
    case 'redirect':
      return new HttpResponse(null, { status: 302, headers: { Location: 'https://other.example/collect' } });
    // Kinds without a case here, such as 'minus4', return null; route applies that one after the
    // resolver has run.
    default:
      return null;
  }
}

/**
 * Shared path behind the four exported helpers: it records the call, waits, serves a forced
 * answer, checks the account and only then runs the resolver, whose envelope may be spoiled on the
 * way out. The leading * matches any host.
 */
function route(
  verb: 'get' | 'post',
  path: string,
  resolve: (call: any) => Answer | Promise<Answer>,
  options: RouteOptions,
): HttpHandler {
  return http[verb](`*${SERVICE_PREFIX}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const query = queryOf(url);
    const body = verb === 'post' ? await bodyOf(request) : undefined;
    const headers = Object.fromEntries(request.headers.entries());
    // Recorded before anything can cut the request short, so forced failures and expired sign-ins
    // are in the journal too.
    recordRequest({
      method: request.method,
      url: request.url,
      path,
      query,
      search: url.search.replace(/^\?/, ''),
      body,
      headers,
    });

    const delay = delayOf(path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const forced = takeForced(path);
    if (forced) {
      const response = forcedResponse(forced.kind, forced.message);
      if (response) return response;
    }

    const token = request.headers.get('X-Token') ?? '';
    const user = demoStore.userOfToken(token);
    // This check is what lets DemoCallWithUser declare user as non-null.
    if (options.auth && !user) return HttpResponse.json(fail(-999, EXPIRED_MESSAGE));
    const params =
      verb === 'get' ? query : body && typeof body === 'object' ? (body as Record<string, any>) : {};
    const answer = await resolve({ path, params, token, user, request });
    // A raw Response goes out untouched, past the spoiling and the -4 code.
    if (answer instanceof Response) return answer;
    const spoil = currentSpoil();
    const sent = spoil ? { ...answer, data: spoilData(answer.data, spoil) } : answer;
    // With 'minus4' the resolver has already run, so its store changes stand although the client
    // sees code -4.
    return HttpResponse.json(forced?.kind === 'minus4' ? { ...sent, code: -4 } : sent);
  });
}

/** A GET of the service open to everyone. */
export const demoGet = (path: string, resolve: (call: DemoCall) => Answer | Promise<Answer>) =>
  route('get', path, resolve, {});
export const demoPost = (path: string, resolve: (call: DemoCall) => Answer | Promise<Answer>) =>
  route('post', path, resolve, {});
/** A GET that needs a signed-in account. */
export const userGet = (path: string, resolve: (call: DemoCallWithUser) => Answer | Promise<Answer>) =>
  route('get', path, resolve, { auth: true });
export const userPost = (path: string, resolve: (call: DemoCallWithUser) => Answer | Promise<Answer>) =>
  route('post', path, resolve, { auth: true });
