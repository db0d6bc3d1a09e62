/*
 * Checks what reaches the console while HttpManager sends requests to mocked endpoints. A test
 * picks a log mode, puts handlers on the demo server, makes its calls and then reads the captured
 * console.log messages. The table of secret calls runs twice: in full mode the bodies must appear
 * with their secrets masked, in brief mode a call must leave exactly one line. Storage, the
 * captured messages, the console spy and the log mode are shared by the tests, so the hooks renew
 * or restore them around each one.
 */
import { demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { Storage } from '@/utils/storage';
import { HttpLog } from './http_log';
import { HttpManager } from './http_manager';
import { requestLogMode, setRequestLogMode } from './request_log_interceptor';

/**
 * The leading wildcard lets a handler match whatever origin the base address has.
 */
const url = (path: string) => `*/vantu-app${path}`;
const PHONE = '13912340000';

/** Endpoints that send or receive a secret: the request, the answer data, the secrets and the plain values. */
const SECRET_CALLS: Array<{
  path: string;
  /**
   * Its presence also picks the verb: with a body the call is a POST, without one a GET.
   */
  body?: Record<string, unknown>;
  /**
   * When left out, the handler answers with null as data.
   */
  data?: unknown;
  /**
   * Texts that must be missing from everything printed, for the request and the answer alike.
   */
  secrets: string[];
}> = [
  {
    path: '/login/code',
    body: { passport: PHONE, code: '482913' },
    data: { token: 'tok-login-1', info: { userSig: 'sig-tim-1', timUserSig: 'sig-tim-2', name: '张三' } },
    secrets: ['482913', 'tok-login-1', 'sig-tim-1', 'sig-tim-2'],
  },
  {
    path: '/login/pwd',
    body: { passport: PHONE, password: 'pw-login-9' },
    data: { token: 'tok-login-2' },
    secrets: ['pw-login-9', 'tok-login-2'],
  },
  {
    path: '/login/cert',
    body: { token: 'jv-carrier-token' },
    data: { token: 'tok-login-3' },
    secrets: ['jv-carrier-token', 'tok-login-3'],
  },
  {
    path: '/user/modify/phone',
    body: { cellphone: PHONE, code: '771202', newPwd: 'pw-new-1' },
    secrets: ['771202', 'pw-new-1'],
  },
  {
    path: '/user/modify/pwd',
    body: { newPwd: 'pw-new-2', code: '551003', oldPwd: 'pw-old-1', pwd: 'pw-x' },
    secrets: ['pw-new-2', '551003', 'pw-old-1', 'pw-x'],
  },
  { path: '/user/unregister', body: { code: '660604' }, secrets: ['660604'] },
  {
    path: '/callback/ios/payNotify',
    body: { orderNo: 'NO1', transactionId: 'T1', receiptData: 'receipt-base64-1' },
    secrets: ['receipt-base64-1'],
  },
  {
    path: '/shop/pay/order/create',
    body: { payType: 2 },
    data: { orderNo: 'NO2', info: { appid: 'wx1', prepayid: 'p1', sign: 'wx-sign-1', paySign: 'wx-sign-2' } },
    secrets: ['wx-sign-1', 'wx-sign-2'],
  },
  {
    path: '/shop/pay/order/create',
    body: { payType: 3 },
    data: { orderNo: 'NO3', info: 'app_id=2021&biz_content=x&sign=ali-sign-1&sign_type=RSA2' },
    secrets: ['ali-sign-1'],
  },
  { path: '/common/vod/token', data: { pSign: 'vod-psign-1', fileId: 'f1' }, secrets: ['vod-psign-1'] },
  {
    path: '/xe/login/web',
    body: { redirect_uri: 'https://shop/x' },
    data: 'https://shop.example/login?ticket=xe-ticket-1',
    secrets: ['xe-ticket-1'],
  },
];

let printed: string[] = [];
/**
 * Read at load, before a test changes the mode, so that afterEach can put it back.
 */
const mode = requestLogMode();

beforeEach(() => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  printed = [];
  // These tests read the log, which the test set-up keeps quiet.
  HttpLog.quiet = false;
  // One console.log call becomes one entry, its arguments joined by spaces, so the length of the
  // array is the number of messages.
  vi.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  setRequestLogMode(mode);
});

async function call(entry: (typeof SECRET_CALLS)[number]) {
  // Stored before the call because send reads it for the "X-Token" header; the full-mode test then
  // looks for it in the printed text too.
  await Storage.setString('token', 'tok-stored-0');
  const verb = entry.body ? 'post' : 'get';
  demoServer.use(
    http[verb](url(entry.path), () =>
      HttpResponse.json({ code: 0, message: 'ok', data: entry.data ?? null }),
    ),
  );
  const manager = HttpManager.getInstance();
  await (entry.body ? manager.post(entry.path, entry.body) : manager.get(entry.path, { fileId: 'f1' }));
}

describe('the request log', () => {
  // The path comes first in the row since %s takes the first argument for the title. Two rows
  // share /shop/pay/order/create and differ in payType.
  it.each(SECRET_CALLS.map((c) => [c.path, c] as const))(
    'development: %s prints its bodies with the secrets masked',
    async (_, entry) => {
      setRequestLogMode('full');
      await call(entry);
      const text = printed.join('\n');
      // Without this the checks for missing secrets would also pass on an empty log.
      expect(text).toContain('- BODY:');
      expect(text).toContain('"code" : "0"');
      for (const secret of [...entry.secrets, 'tok-stored-0']) expect(text).not.toContain(secret);
      // The phone number is not among the masked keys, so it must stay readable; this also shows
      // that the request body itself was printed.
      if (entry.body && 'passport' in entry.body) expect(text).toContain(PHONE);
    },
  );

  it.each(SECRET_CALLS.map((c) => [c.path, c] as const))(
    'production: %s prints one line without bodies',
    async (_, entry) => {
      setRequestLogMode('brief');
      await call(entry);
      // The final 0 is the envelope's code, not the HTTP status. Comparing the whole array makes
      // any further message fail the test.
      expect(printed).toEqual([`${entry.body ? 'POST' : 'GET'} ${entry.path} 0`]);
    },
  );

  it('production: a failure prints one line with the status, and a missing answer says so', async () => {
    setRequestLogMode('brief');
    demoServer.use(
      http.get(url('/user/info'), () => new HttpResponse('x', { status: 500 })),
      http.get(url('/user/is_student'), () => HttpResponse.error()),
    );
    const manager = HttpManager.getInstance();
    // A failed call rejects; the rejection is dropped here because only the log matters.
    await manager.get('/user/info').catch(() => undefined);
    await manager.get('/user/is_student').catch(() => undefined);
    // The filter sets aside other messages, such as the two that transfer hands to HttpLog when a
    // GET fails.
    expect(printed.filter((line) => line.startsWith('GET'))).toEqual([
      'GET /user/info 500',
      'GET /user/is_student no answer',
    ]);
  });

  it('development: secrets in a query are masked in the printed address', async () => {
    setRequestLogMode('full');
    demoServer.use(http.get(url('/test/q'), () => HttpResponse.json({ code: 0, message: '', data: null })));
    await HttpManager.getInstance().get('/test/q', { code: '909090', page: 1 });
    const text = printed.join('\n');
    expect(text).not.toContain('909090');
    // The harmless parameter must survive, which proves that the query was printed and not simply
    // left out.
    expect(text).toContain('page=1');
  });
});
