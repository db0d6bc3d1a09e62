/*
 * Runs `HttpManager` against mocked answers and checks what a caller and the user see: a value or
 * a `RequestFailure`, a toast, a logout event, and the headers, query and body that were sent. It
 * also covers holding requests back, swapping the transport, sharing one request between equal
 * GETs, and refusing foreign addresses and redirects. Tests register handlers on `demoServer`,
 * call the manager, and often pass the promise through `outcome` so a rejection can be inspected
 * as data. Storage, toasts, the event bus and the log switch are shared by the whole module, so
 * hooks renew the storage and undo spies and listeners around each test.
 */
import { demoServer } from '@demo/node';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastOverlay } from '@/components/toast';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { HttpLog } from './http_log';
import { HttpManager } from './http_manager';
import { RequestFailure } from './request_failure';

/**
 * The leading `*` matches any origin, so the handlers do not depend on the configured host.
 */
const url = (path: string) => `*/vantu-app${path}`;
/**
 * Gives the event bus time to deliver, since it calls its listeners in a microtask after `fire`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Turns a rejection into a plain result. The cast is for the compiler only: other errors come
 * through too, so a test that depends on the class has to check it.
 */
async function outcome(call: Promise<unknown>) {
  try {
    return { value: await call };
  } catch (error) {
    return { error: error as RequestFailure };
  }
}

beforeEach(() => {
  // New backends for each test, so a token or version stored by one does not show up in the
  // headers of the next.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  eventBus.reset();
});

describe('the envelope judge', () => {
  // Returns a resolver rather than a response, because a response body can be read only once.
  const answer = (body: unknown, init?: ResponseInit) => () => HttpResponse.json(body as object, init);
  // Each row gives a name, an answer, the expected outcome and the exact toast, with null for no
  // toast. Only the numeric codes 0 and -4 count as values: "0" as text fails, as does valid JSON
  // sent as text/plain. Status 201 passes like 200, and 204 is rejected silently.
  const cases: Array<[string, () => Response, 'value' | 'envelope' | 'transport', string | null]> = [
    ['code 0', answer({ code: 0, message: 'ok', data: { a: 1 } }), 'value', null],
    ['code -4', answer({ code: -4, message: '未绑定', data: null }), 'value', null],
    ['code -1', answer({ code: -1, message: '验证码错误', data: null }), 'envelope', '验证码错误'],
    ['code -999', answer({ code: -999, message: 'x', data: null }), 'envelope', '登录状态已过期，请重新登录'],
    ['another code', answer({ code: 3, message: 'x', data: null }), 'envelope', null],
    ['code "0" as text', answer({ code: '0', message: 'x', data: null }), 'envelope', '网络连接异常'],
    ['no code', answer({ message: 'x' }), 'envelope', '网络连接异常'],
    ['a list', answer([1, 2]), 'envelope', '网络连接异常'],
    [
      'text/plain body',
      () => new HttpResponse('{"code":0}', { headers: { 'Content-Type': 'text/plain' } }),
      'envelope',
      '网络连接异常',
    ],
    ['status 201', answer({ code: 0, message: '', data: 1 }, { status: 201 }), 'value', null],
    ['status 204', () => new HttpResponse(null, { status: 204 }), 'envelope', null],
    [
      'status 500',
      () => new HttpResponse('oops', { status: 500, statusText: 'Internal Server Error' }),
      'transport',
      '网络连接异常',
    ],
    ['no answer', () => HttpResponse.error(), 'transport', '网络连接异常'],
  ];

  it.each(cases)('%s', async (_, resolver, expected, toast) => {
    demoServer.use(http.get(url('/test/judge'), resolver));
    const logout = vi.fn();
    const shown = vi.spyOn(Toast, 'show');
    eventBus.on(LogoutEvent, logout);
    const result = await outcome(HttpManager.getInstance().get('/test/judge'));
    // The logout event arrives asynchronously, so counting its calls without this wait could miss
    // it, or miss an unwanted one.
    await tick();
    if (expected === 'value') {
      expect(result.value).toMatchObject({ code: expect.any(Number) });
    } else {
      expect(result.error).toBeInstanceOf(RequestFailure);
      expect(result.error?.kind).toBe(expected);
    }
    // Compares the full list of calls, so a second toast or an unexpected one fails as well.
    expect(shown.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    // The row's name picks the expectation: only code -999 may sign the user out, and exactly
    // once.
    expect(logout).toHaveBeenCalledTimes(_ === 'code -999' ? 1 : 0);
  });

  it('a fault of the client before sending ends the call without the network toast', async () => {
    const shown = vi.spyOn(Toast, 'show');
    // The shared setup silences only `console.log`; this fault is reported through
    // `console.error`.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A lone surrogate cannot be put into an address.
    const result = await outcome(HttpManager.getInstance().get('/test/judge', { name: '\uD83D' }));
    // A kind of its own keeps a fault in the caller's data apart from a broken connection, which
    // would show the network toast.
    expect(result.error?.kind).toBe('client');
    expect(shown).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  // Callers can tell the two transport failures apart by `result.data`: the status text when the
  // server answered, null when nothing came back.
  it('hands transport failures the status message, or null without an answer', async () => {
    demoServer.use(
      http.get(
        url('/test/500'),
        () => new HttpResponse('x', { status: 500, statusText: 'Internal Server Error' }),
      ),
      http.post(url('/test/none'), () => HttpResponse.error()),
    );
    const bad = await outcome(HttpManager.getInstance().get('/test/500'));
    const none = await outcome(HttpManager.getInstance().post('/test/none', { a: 1 }));
    expect(bad.error?.result?.data).toBe('Internal Server Error');
    expect(none.error?.result?.data).toBeNull();
  });

  it('ends the calling action: nothing after a failed call runs', async () => {
    demoServer.use(
      http.get(url('/test/fail'), () => HttpResponse.json({ code: -1, message: '失败', data: null })),
    );
    const after = vi.fn();
    const action = async () => {
      await HttpManager.getInstance().get('/test/fail');
      after();
    };
    // Swallows the rejection so the test can go on; `after` stays uncalled because the awaited
    // call throws first.
    await action().catch(() => undefined);
    expect(after).not.toHaveBeenCalled();
  });

  it('shows the toast in the overlay', async () => {
    render(<ToastOverlay />);
    demoServer.use(
      http.get(url('/test/toast'), () => HttpResponse.json({ code: -1, message: '手机号错误', data: null })),
    );
    // The failure updates the mounted overlay's state, and `act` lets React apply that before the
    // text is looked up.
    await act(async () => {
      await outcome(HttpManager.getInstance().get('/test/toast'));
    });
    expect(screen.getByText('手机号错误')).toBeInTheDocument();
  });
});

describe('requests', () => {
  // Call this before sending. The returned array is filled as requests arrive, so tests read it
  // after awaiting the call.
  function record(method: 'get' | 'post') {
    const seen: Request[] = [];
    demoServer.use(
      http[method](url('/test/echo'), ({ request }) => {
        // The clone keeps an unread body that the test can still parse after the handler has
        // finished.
        seen.push(request.clone());
        return HttpResponse.json({ code: 0, message: '', data: null });
      }),
    );
    return seen;
  }

  it('sends an empty X-Token and no X-V when nothing is stored', async () => {
    const seen = record('get');
    await HttpManager.getInstance().get('/test/echo');
    // A missing header would read as null, so the empty text shows that the header is really sent.
    expect(seen[0].headers.get('X-Token')).toBe('');
    expect(seen[0].headers.has('X-V')).toBe(false);
    expect(seen[0].url).not.toContain('?');
  });

  it('sends the stored token and version', async () => {
    await Storage.setString('token', 'tk-1');
    await Storage.setString('app_version', '1.2.0');
    const seen = record('get');
    await HttpManager.getInstance().get('/test/echo', { ids: [3, 5], source: false, q: null });
    expect(seen[0].headers.get('X-Token')).toBe('tk-1');
    expect(seen[0].headers.get('X-V')).toBe('1.2.0');
    // A list repeats its key, false is kept as text, and null leaves the bare key without "=".
    expect(new URL(seen[0].url).search).toBe('?ids=3&ids=5&source=false&q');
    expect(new URL(seen[0].url).pathname).toBe('/vantu-app/test/echo');
  });

  it('posts a JSON body, and none without a map', async () => {
    const seen = record('post');
    await HttpManager.getInstance().post('/test/echo', { name: '张三', n: 1 });
    await HttpManager.getInstance().post('/test/echo');
    expect(seen[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(await seen[0].json()).toEqual({ name: '张三', n: 1 });
    // A post without a map must have no body at all, not "{}" or "null".
    expect(await seen[1].text()).toBe('');
  });

  it('never prints a credential', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The log has to be on here; with nothing printed, the check for absent secrets would prove
    // nothing.
    HttpLog.quiet = false;
    await Storage.setString('token', 'secret-token-1');
    demoServer.use(
      http.post(url('/login/code'), () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: { token: 'secret-token-2', info: { tlsSign: 'secret-sig' } },
        }),
      ),
    );
    await HttpManager.getInstance().post('/login/code', { passport: '13800000000', code: '246810' });
    const printed = log.mock.calls.flat().join('\n');
    // The passport must appear, which shows that the request was really logged and the next check
    // has something to examine.
    expect(printed).toContain('13800000000');
    // Covers four sources: the stored token, the token in the answer, the signature nested under
    // `info`, and the code in the posted body.
    expect(printed).not.toMatch(/secret-token-1|secret-token-2|secret-sig|246810/);
  });

  it('holds requests until the service is ready, and lets them go when it failed to start', async () => {
    const seen = record('get');
    let ready: () => void = () => undefined;
    // The promise executor runs at once, so `ready` already holds the real resolver when
    // `holdUntil` is called.
    HttpManager.holdUntil(new Promise<void>((resolve) => (ready = resolve)));
    const call = HttpManager.getInstance().get('/test/echo');
    // Leaves time for a request that was not held to reach the handler, so the zero count means
    // something.
    await tick();
    expect(seen).toHaveLength(0);
    ready();
    await call;
    expect(seen).toHaveLength(1);
    // A start that fails must also open the gate, or every later request would wait forever.
    HttpManager.holdUntil(Promise.reject(new Error('worker refused')));
    await HttpManager.getInstance().get('/test/echo');
    expect(seen).toHaveLength(2);
  });

  it('prints nothing while the log is quiet, a failure included', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    HttpLog.quiet = true;
    record('post');
    // One call succeeds and one fails, because both paths have to respect the switch.
    demoServer.use(http.get(url('/test/gone'), () => HttpResponse.error()));
    await HttpManager.getInstance().post('/test/echo', { name: '张三' });
    await outcome(HttpManager.getInstance().get('/test/gone'));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('another transport', () => {
  // The transport is shared by later tests; left in place, it would keep their requests from
  // reaching `demoServer`.
  afterEach(() => HttpManager.sendWith(null));

  it('sends through the transport it is given, and through the network again after null', async () => {
    const sent: string[] = [];
    HttpManager.sendWith(async (input) => {
      // Wrapping the input in a `Request` reads the address the same way whether a string, a URL
      // or a request was passed.
      sent.push(new Request(input).url);
      return Response.json({ code: 0, message: '', data: 'in page' });
    });
    expect((await HttpManager.getInstance().get('/test/echo', { a: 1 })).data).toBe('in page');
    expect(sent).toEqual([expect.stringMatching(/\/vantu-app\/test\/echo\?a=1$/)]);
    demoServer.use(
      http.get(url('/test/echo'), () => HttpResponse.json({ code: 0, message: '', data: 'network' })),
    );
    HttpManager.sendWith(null);
    expect((await HttpManager.getInstance().get('/test/echo')).data).toBe('network');
    // The count stays at 1, so the second call did not go through the replaced transport.
    expect(sent).toHaveLength(1);
  });
});

describe('a joining GET', () => {
  const JOIN = { join: true };
  /** Answers GETs of "/test/same" with a fresh list each time, once released. */
  function held(
    answer: () => Response = () => HttpResponse.json({ code: 0, message: '', data: { rows: [1] } }),
  ) {
    const seen: URL[] = [];
    let release: () => void = () => undefined;
    // Keeps the GETs unanswered, and so open to joining, until the test calls `release`. The POST
    // handler does not wait for it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.get(url('/test/same'), async ({ request }) => {
        // Recorded before the wait, so a test can see that a request has arrived while it is still
        // unanswered.
        seen.push(new URL(request.url));
        await gate;
        return answer();
      }),
      http.post(url('/test/same'), () => HttpResponse.json({ code: 0, message: '', data: null })),
    );
    return { seen, release };
  }

  it('takes the answer of the same GET on its way; each caller gets an answer of its own', async () => {
    const { seen, release } = held();
    const http = HttpManager.getInstance();
    const first = http.get<{ rows: number[] }>('/test/same', { a: 1, b: 'x' }, JOIN);
    // The same parameters in another order: key order must not keep two equal requests apart.
    const second = http.get<{ rows: number[] }>('/test/same', { b: 'x', a: 1 }, JOIN);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    release();
    const [one, two] = await Promise.all([first, second]);
    // Changes the first caller's data; with a shared object the second caller would see [1, 2].
    one.data.rows.push(2);
    expect(two.data).toEqual({ rows: [1] });
    expect(seen).toHaveLength(1);
  });

  it('is sent when it asks something else, asks after the answer, or does not join', async () => {
    const { seen, release } = held();
    // Opened in advance, so these requests are answered as they arrive.
    release();
    const http = HttpManager.getInstance();
    await Promise.all([
      http.get('/test/same', { page: 1 }, JOIN),
      http.get('/test/same', { page: 2 }, JOIN),
      http.get('/test/same', { page: 1 }, { ...JOIN, token: 'upload-token' }),
      http.get('/test/same', { page: 1 }),
    ]);
    // The earlier calls have all settled, so there is nothing left to join and a new request goes
    // out.
    await http.get('/test/same', { page: 1 }, JOIN);
    // Five requests: page 2 once, and page 1 four times, for the plain joining call, the one with
    // its own token, the one that does not join and the late one. Sorted because arrival order is
    // not fixed.
    expect(seen.map((u) => u.search).sort()).toEqual(['?page=1', '?page=1', '?page=1', '?page=1', '?page=2']);
  });

  it('is sent when something was posted since the one on its way left, or the session changed', async () => {
    const { seen, release } = held();
    await Storage.setString('token', 'tk-old');
    const http = HttpManager.getInstance();
    const before = http.get('/test/same', undefined, JOIN);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A post may change what the GET would return, so the answer still on its way counts as
    // outdated for later callers, even though its parameters match.
    await http.post('/test/same', { name: '林远' });
    const afterPost = http.get('/test/same', undefined, JOIN);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Removing the token changes the session, and an answer meant for the signed-in user must not
    // go to the next caller.
    await Storage.remove('token');
    const signedOut = http.get('/test/same', undefined, JOIN);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // Released only now, so all three GETs were open at once and none was sent merely because an
    // earlier one had finished.
    release();
    await Promise.all([before, afterPost, signedOut]);
  });

  it('fails with the one request it joined', async () => {
    const { seen, release } = held(() => HttpResponse.error());
    // Replaces the toast, since this test is only about both callers failing.
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const http = HttpManager.getInstance();
    const both = Promise.all([
      outcome(http.get('/test/same', undefined, JOIN)),
      outcome(http.get('/test/same', undefined, JOIN)),
    ]);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    release();
    const [one, two] = await both;
    expect(one.error?.kind).toBe('transport');
    expect(two.error?.kind).toBe('transport');
    // Both callers got the failure, yet only one request was made: joining does not retry.
    expect(seen).toHaveLength(1);
  });
});

describe('the token stays on the service', () => {
  it.each(['https://other.example/x', 'other.example/x', ''])(
    'refuses %j as a path without a request',
    async (path) => {
      const seen = vi.fn();
      // Matches every address but answers nothing, so it only records whether a request left at
      // all.
      demoServer.use(http.all('*', () => void seen()));
      const result = await outcome(HttpManager.getInstance().get(path));
      // A bad path is the calling code's mistake, so it ends in a plain `TypeError` and not in a
      // `RequestFailure`.
      expect(result.error).toBeInstanceOf(TypeError);
      expect(String(result.error)).toContain('beginning with "/"');
      expect(seen).not.toHaveBeenCalled();
    },
  );

  it('fails a redirect as a transport failure and never follows it with the token', async () => {
    // A stored token is needed here: it is what a followed redirect would carry to the other host.
    await Storage.setString('token', 'tk-redirect');
    const elsewhere = vi.fn();
    demoServer.use(
      http.get(
        url('/test/moved'),
        () => new HttpResponse(null, { status: 302, headers: { Location: 'https://other.example/x' } }),
      ),
      http.get('https://other.example/*', ({ request }) => {
        // The other host would answer normally, so a followed redirect would show up as a call
        // here and as a successful result.
        elsewhere(request.headers.get('X-Token'));
        return HttpResponse.json({ code: 0, message: '', data: null });
      }),
    );
    const shown = vi.spyOn(Toast, 'show');
    const result = await outcome(HttpManager.getInstance().get('/test/moved'));
    expect(result.error?.kind).toBe('transport');
    expect(shown).toHaveBeenCalledWith('网络连接异常');
    expect(elsewhere).not.toHaveBeenCalled();
  });
});
