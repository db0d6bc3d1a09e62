/*
 * Checks the API classes against the catalogue table, row by row. The first block tests the table
 * itself and that each class holds exactly its rows. The second replaces get and post of
 * HttpManager with spies and looks at the arguments; the third lets the calls go out to the demo
 * service and reads back what arrived. A new API method therefore needs its row in the table and
 * the counts here raised.
 */
import { DEMO_ACCOUNTS, demoServer, lastDemoRequest, resetDemoStore, startDemoServer } from '@demo/node';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { eventBus } from '@/utils/event_bus';
import { HttpManager } from '@/utils/http/http_manager';
import { Storage } from '@/utils/storage';
import { ArticleApi } from './article';
import { BannerApi } from './banner';
import { CATALOGUE, type CatalogueGroup } from './catalogue_table';
import { CommonApi } from './common';
import { IndexApi } from './index';
import { LoginApi } from './login';
import { MallApi } from './mall';
import { MessageApi } from './message';
import { OrderApi } from './order';
import { StudyApi } from './study';
import { ToolApi } from './tool';
import { UserApi } from './user';

type Method = (params?: Record<string, unknown>) => Promise<unknown>;

/**
 * The Record type makes the compiler refuse a catalogue group that has no class here.
 */
const GROUPS: Record<CatalogueGroup, object> = {
  Article: ArticleApi,
  Banner: BannerApi,
  Common: CommonApi,
  Index: IndexApi,
  Login: LoginApi,
  Mall: MallApi,
  Message: MessageApi,
  Order: OrderApi,
  Study: StudyApi,
  Tool: ToolApi,
  User: UserApi,
};

/**
 * bind keeps `this` on the class, as in a direct call such as ArticleApi.getArticleInfo(params).
 */
const methodOf = (group: CatalogueGroup, name: string) =>
  (GROUPS[group] as Record<string, Method>)[name].bind(GROUPS[group]);

/**
 * A class also owns `length`, `name` and `prototype`; the type test drops them because none is a
 * function.
 */
const staticMethods = (cls: object) =>
  Object.getOwnPropertyNames(cls).filter(
    (name) => typeof (cls as Record<string, unknown>)[name] === 'function' && name !== 'constructor',
  );

/**
 * The first item only fills %s in the test title; the tests work from the row.
 */
const rows = CATALOGUE.map((r) => [`${r.group}Api.${r.method}`, r] as const);

describe('the catalogue table', () => {
  it('has the four shapes in their numbers', () => {
    const count = (verb: string, withMap: boolean) =>
      CATALOGUE.filter((r) => r.verb === verb && r.withMap === withMap).length;
    // 57 + 20 + 62 + 3 = 142, the number of distinct paths and methods that the next test expects.
    expect([count('GET', true), count('GET', false), count('POST', true), count('POST', false)]).toEqual([
      57, 20, 62, 3,
    ]);
  });

  it('names every path and every method once, each path plain and absolute', () => {
    expect(new Set(CATALOGUE.map((r) => r.path)).size).toBe(142);
    expect(new Set(CATALOGUE.map((r) => r.method)).size).toBe(142);
    // Lower-case letters, underscores and slashes only, so no host, query or placeholder; the
    // payNotify path needs its own branch for the capital N.
    for (const r of CATALOGUE) expect(r.path).toMatch(/^\/[a-z_/]+$|^\/callback\/ios\/payNotify$/);
  });

  it.each(Object.entries(GROUPS))('%sApi holds exactly its rows, as static methods only', (group, cls) => {
    const expected = CATALOGUE.filter((r) => r.group === group).map((r) => r.method);
    expect(staticMethods(cls).sort()).toEqual([...expected].sort());
    // A class without instance methods has only `constructor` on its prototype.
    expect(Object.getOwnPropertyNames((cls as { prototype: object }).prototype)).toEqual(['constructor']);
  });
});

describe('each method makes one call and returns its promise unchanged', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(rows)('%s', (_, row) => {
    // Both spies return this one promise. An async method would wrap it in a new promise and fail
    // the toBe(answer) check below.
    const answer = Promise.resolve({ code: 0, message: '', data: null });
    const get = vi.spyOn(HttpManager.prototype, 'get').mockReturnValue(answer);
    const post = vi.spyOn(HttpManager.prototype, 'post').mockReturnValue(answer);
    const params = { id: 1 };
    const result = row.withMap ? methodOf(row.group, row.method)(params) : methodOf(row.group, row.method)();

    expect(result).toBe(answer);
    const [used, unused] = row.verb === 'GET' ? [get, post] : [post, get];
    expect(unused).not.toHaveBeenCalled();
    expect(used).toHaveBeenCalledTimes(1);
    const args = used.mock.calls[0];
    if (row.withMap) {
      expect(args).toHaveLength(2);
      // The same object must be passed on, not a copy, and the next line checks that the method
      // did not change it.
      expect(args[1]).toBe(params);
      expect(params).toEqual({ id: 1 });
    } else if (row.join) {
      // A `join` row takes no params, so undefined holds their place before the options.
      expect(args).toEqual([row.path, undefined, { join: true }]);
    } else {
      // Exactly one argument: even an explicit undefined after the path would fail.
      expect(args).toHaveLength(1);
    }
    expect(args[0]).toBe(row.path);
  });
});

describe('on the wire, against the demo service', () => {
  // A function, so each call gets its own object and the body is compared with a fresh one.
  const params = () => ({ id: 7, tagIds: [3, 5], name: '张 三', ok: false });

  beforeAll(() => startDemoServer());
  beforeEach(async () => {
    // New in-memory stores for each test, filled with the token and version that must come back as
    // the x-token and x-v headers.
    Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    await Storage.setString('app_version', '1.0.0');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Spies, bus listeners, handlers and demo data are shared by the tests, so each one puts them
  // back.
  afterEach(() => {
    vi.restoreAllMocks();
    eventBus.reset();
    demoServer.resetHandlers();
    resetDemoStore();
  });

  it.each(rows)('%s', async (_, row) => {
    const call = row.withMap ? methodOf(row.group, row.method)(params()) : methodOf(row.group, row.method)();
    // Sample maps are not valid for every endpoint; a refusal still shows what went out.
    await call.catch(() => undefined);

    const sent = lastDemoRequest(row.path);
    expect(sent, 'a demo handler answered').toBeDefined();
    expect(sent!.method).toBe(row.verb);
    // The path of the base URL must stay in front of the row's path.
    expect(new URL(sent!.url).pathname).toBe(new URL(Constant.baseUrl).pathname + row.path);
    expect(sent!.headers['x-token']).toBe(DEMO_ACCOUNTS.student.token);
    expect(sent!.headers['x-v']).toBe('1.0.0');
    if (row.verb === 'GET') {
      // An array repeats its key, a space becomes %20 and not +, and false is sent as a word
      // instead of being dropped.
      expect(sent!.search).toBe(
        row.withMap ? 'id=7&tagIds=3&tagIds=5&name=%E5%BC%A0%20%E4%B8%89&ok=false' : '',
      );
      expect(sent!.body).toBeUndefined();
    } else {
      expect(sent!.search).toBe('');
      expect(sent!.body).toEqual(row.withMap ? params() : undefined);
    }
  });

  it('sends a sign-in call with the empty token header while none is stored', async () => {
    // beforeEach has stored a token, so it must be removed before the call.
    await Storage.remove('token');
    await LoginApi.getLoginVerifyCode({ cellphone: '13800138000' });
    expect(lastDemoRequest('/verify_code/send/login')!.headers['x-token']).toBe('');
  });
});
