/*
 * Tests the in-page replacement for `fetch`: a call the demo handles gets its answer and runs the
 * callback, any other call goes to the real `fetch`, and a forced network failure or an abort
 * rejects as `fetch` would. Forced failures and delays sit in switches shared by the module, so
 * they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answeringInPage } from './in_page';
import { clearForced, force, slowDown } from './switches';

const SERVICE = 'https://api.demo.chengyao.test/vantu-app';

afterEach(() => {
  clearForced();
  vi.restoreAllMocks();
});

describe('answering the app in the page', () => {
  it('answers a service call with the handlers, and says so', async () => {
    const answered = vi.fn();
    const response = await answeringInPage(answered)(`${SERVICE}/banner/list`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 0 });
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('sends on to the network what the demo does not answer', async () => {
    // `answeringInPage` looks up the global `fetch` at the moment it falls back, so this spy
    // catches the call and nothing leaves the process.
    const network = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('elsewhere'));
    const answered = vi.fn();
    const response = await answeringInPage(answered)('https://elsewhere.example/page.html');
    expect(await response.text()).toBe('elsewhere');
    expect(network).toHaveBeenCalledTimes(1);
    expect(answered).not.toHaveBeenCalled();
  });

  it('fails a forced broken connection as fetch does', async () => {
    force('network', { path: '/banner/list' });
    await expect(answeringInPage(() => {})(`${SERVICE}/banner/list`)).rejects.toThrow(TypeError);
  });

  it('gives up a late answer when the caller aborts, and an aborted call at once', async () => {
    // The long delay keeps the answer pending, so the abort decides how the first call ends.
    slowDown('/banner/list', 10000);
    const send = answeringInPage(() => {});
    const controller = new AbortController();
    const call = send(`${SERVICE}/banner/list`, { signal: controller.signal });
    controller.abort(new DOMException('timed out', 'AbortError'));
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is already aborted by now, so this call rejects before it waits for any answer.
    await expect(send(`${SERVICE}/banner/list`, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
