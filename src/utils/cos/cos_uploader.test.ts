// @vitest-environment node
import { force, lastDemoRequest } from '@demo/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { Storage } from '@/utils/storage';
import { CosUploader } from './cos_uploader';

/**
 * Runs the uploader against the demo backend and checks what a caller can observe: the callback
 * value, the requests sent and the overlay left on screen. An upload first asks the service for a
 * signature, then PUTs the bytes to the storage. A failure in either step reaches the callback,
 * except a refused signature, which ends the upload silently. The tests force failures at one step
 * or the other through the request path, and setup resets storage and overlay between them.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
const shown = () => overlayStore.getSnapshot().item;

/** The callback's value, or "none" when it was not called before the upload settled. */
async function upload(key: string): Promise<string> {
  // uploadSingleFile returns nothing, so the callback is the only sign of the end. The first
  // resolve wins and a later one is ignored; a case that expects "none" therefore waits the full
  // 1.5 s.
  const outcome = new Promise<string>((resolve) => {
    new CosUploader().uploadSingleFile(picture(), key, resolve);
    setTimeout(() => resolve('none'), 1500);
  });
  return outcome;
}

beforeEach(async () => {
  // The memory backends go in before the token is written, so that it lands in the fresh store.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', 'secret-session-token');
  // A successful upload leaves its indicator up, which would otherwise leak into the next test.
  Loading.dismiss();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CosUploader', () => {
  it('signs the key, PUTs the bytes with "Authorization" only and calls back with the address', async () => {
    // The key starts with a slash because the uploader joins it directly to the signed domain.
    const key = '/app/user/avatar/12341700000000000.jpg';
    const url = await upload(key);
    expect(url).toBe(`${Constant.imageHost}${key}`);
    expect(lastDemoRequest('/common/cos/sign')?.query).toEqual({ key, method: 'PUT', source: 'false' });
    const put = lastDemoRequest(key);
    expect(put?.method).toBe('PUT');
    expect(put?.headers.authorization).toMatch(/^q-sign-algorithm=sha1&/);
    expect(put?.headers).not.toHaveProperty('x-token');
    expect(put?.headers).not.toHaveProperty('x-v');
    // The picture is a Blob with a type, and fetch would turn that into a Content-Type header.
    // Sending its ArrayBuffer instead avoids the header.
    expect(put?.headers).not.toHaveProperty('content-type');
    // The indicator is the caller's to dismiss on success.
    expect(shown()).toEqual({ kind: 'loading', text: '上传中' });
  });

  // A 403 is still an answer, so nothing is thrown; the comparison of the status with 200 decides
  // the result.
  it('calls back with "" when the storage refuses the key (403)', async () => {
    expect(await upload('/app/other/1.jpg')).toBe('');
  });

  it('calls back with "" when the signature request gets no answer', async () => {
    // A network failure is not of kind "envelope", so it is logged and reported to the callback.
    force('network', { path: '/common/cos/sign' });
    expect(await upload('/app/feedback/1.jpg')).toBe('');
    expect(console.error).toHaveBeenCalled();
  });

  // Here signing succeeds and the second try block, around fetch, catches the error.
  it('calls back with "" when the PUT gets no answer', async () => {
    force('network', { path: '/app/feedback/2.jpg' });
    expect(await upload('/app/feedback/2.jpg')).toBe('');
  });

  it('ends without a callback when the service refuses the signature, keeping its toast', async () => {
    force('fail', { path: '/common/cos/sign', message: '签名失败' });
    expect(await upload('/app/feedback/3.jpg')).toBe('none');
    // Clearing the uploader's own indicator must not take away the toast that replaced it.
    expect(shown()).toEqual({ kind: 'toast', text: '签名失败' });
  });

  it('does not leave the indicator up when a refused signature brings no toast', async () => {
    // An unreadable answer body fails the call without a message of the service.
    force('text', { path: '/common/cos/sign' });
    // The result "none" shows that an unreadable answer is handled like a refusal, so the uploader
    // itself has to remove the indicator.
    expect(await upload('/app/feedback/4.jpg')).toBe('none');
    expect(shown()?.kind).not.toBe('loading');
  });
});
