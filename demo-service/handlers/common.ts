/*
 * Answers the app's shared requests: upload signs, customer data, parameters, versions and video
 * tokens. Most replies come straight from the demo store, but a sign is made on request and
 * recorded there, and the reward status also depends on a module-wide review flag set from the
 * page's query.
 */
import { Constant } from '@/config/constant';
import { demoGet, fail, ok } from '../http_kit';
import { demoStore } from '../store';

function newSign(key: string): string {
  const now = Math.floor(Date.now() / 1000);
  const signature = Array.from({ length: 40 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  // Both time ranges run 600 seconds from now, in Unix seconds.
  const sign = `q-sign-algorithm=sha1&q-ak=AKIDdemo&q-sign-time=${now};${now + 600}&q-key-time=${now};${now + 600}&q-header-list=&q-url-param-list=&q-signature=${signature}`;
  // Kept by storage path, so a newer sign for the same key replaces the older.
  demoStore.data.cosSigns.set(key, sign);
  return sign;
}

const vodToken = (fileId: unknown) =>
  ok({ appId: 1500000001, fileId: String(fileId ?? ''), pSign: `demo-psign-${String(fileId ?? '')}` });

let inReview = false;

/** "?demo_review=1": the review version is below every build's, so the app counts as in store review. */
export function reviewFromQuery(search: string): void {
  // Sets the flag both ways: a query without the parameter turns it off again.
  inReview = new URLSearchParams(search).get('demo_review') === '1';
}

export const commonHandlers = [
  demoGet('/common/cos/sign', ({ params }) => {
    const key = String(params.key ?? '');
    if (!key.startsWith('/')) return fail(-1, '存储路径不正确');
    return ok({ domain: Constant.imageHost, sign: newSign(key) });
  }),
  demoGet('/common/customer', () => ok(demoStore.data.customer)),
  demoGet('/common/param', ({ params }) => ok(demoStore.data.params[String(params.key)] ?? null)),
  demoGet('/common/reward/status', () => ok({ version: inReview ? '0.0.0' : demoStore.data.reviewVersion })),
  demoGet('/common/version/android', () => ok(demoStore.data.androidVersion)),
  demoGet('/common/version/ios', () => ok(demoStore.data.iosVersion)),
  demoGet('/common/vod/token', ({ params }) => vodToken(params.fileId)),
  demoGet('/review/vod/token', ({ params }) => vodToken(params.fileId)),
];
