/*
 * Checks the frame-based web view through its helper functions and through iframes placed in the
 * test document. The tables pin down which addresses keep their own origin, which turn into a
 * blank page and which message shapes are accepted. The view tests play the page's part by
 * dispatching `message` events on `window` with a chosen `source`, because the view listens only
 * to its current frame. A navigation may await a decision, so tests that tap links let a timer
 * turn pass before checking the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_WEB_VIEW_SETTINGS,
  frameSource,
  type HitTestResult,
  readFrameMessage,
  sandboxFor,
  type WebViewCallbacks,
  webView,
} from './web_view';

const APP = 'https://app.test';

describe('frame rights', () => {
  it.each([
    ['https://shop.other.test/p', true],
    ['http://other.test/', true],
    [`${APP}/demo/case.html`, false],
    ['about:blank', false],
    ['data:text/html,<script>1</script>', false],
    ['not an address', false],
  ])('%s keeps its own origin: %s', (url, own) => {
    // Only http and https pages of a foreign origin get this right. The `about:` and `data:` rows
    // fail the scheme test, and the last row does not parse as an address at all.
    expect(sandboxFor(url, APP).includes('allow-same-origin')).toBe(own);
    expect(sandboxFor(url, APP)).toContain('allow-scripts');
  });

  it.each([
    ['javascript:alert(1)', 'about:blank'],
    ['JavaScript:alert(1)', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['weixin://pay', 'about:blank'],
    ['https://a.test/x', 'https://a.test/x'],
  ])('a frame shows %s as %s', (url, shown) => {
    // URL parsing lowercases the scheme, which is why the mixed-case `JavaScript:` row is caught
    // as well.
    expect(frameSource(url)).toBe(shown);
  });
});

describe('frame web view', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function mount(callbacks: WebViewCallbacks = {}) {
    const element = document.createElement('div');
    // The host joins the document before `create`, since an iframe has a `contentWindow` only
    // while it is in a document.
    document.body.appendChild(element);
    const controller = webView.create({ element, settings: DEFAULT_WEB_VIEW_SETTINGS, callbacks });
    const frame = element.querySelector('iframe') as HTMLIFrameElement;
    // `frame` stays the first iframe, so the default source counts as the view's own page only
    // until another address replaces that frame.
    const tap = (url: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'web-view-navigate', url }, source }));
    return { controller, frame, tap };
  }

  it('an app-origin page runs without the app origin, and a hostile address loads nothing', () => {
    const { controller, frame } = mount();
    controller.loadUrl(`${window.location.origin}/demo/page.html`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // Both addresses below map to `about:blank` without being `about:` addresses themselves, so
    // the view returns before touching the frame and `src` must stay equal to this value.
    const shown = frame.getAttribute('src');
    controller.loadUrl('javascript:parent.document.title="x"');
    controller.loadUrl('file:///data/app/secret');
    expect(frame.getAttribute('src')).toBe(shown);
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  it('link taps of its own page go through the decision and build a history', async () => {
    const started: Array<string | null> = [];
    const { controller, tap } = mount({
      onLoadStart: (u) => started.push(u),
      shouldOverrideUrlLoading: ({ url }) => (url.includes('blocked') ? 'cancel' : 'allow'),
    });
    controller.loadUrl('https://a.test/1');
    expect(await controller.canGoBack()).toBe(false);
    // The three taps go out without a wait between them: the first one's decision is still being
    // awaited, so the original frame is in place and the second tap also comes from the current
    // page.
    tap('https://a.test/2');
    tap('https://a.test/blocked');
    tap('https://a.test/forged', window);
    // Lets the awaited decisions finish; checked earlier, `started` would hold only the first
    // address.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['https://a.test/1', 'https://a.test/2']);
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    // Going back pops the second address and shows the first without recording it again, so the
    // history is down to one entry.
    expect(controller.getUrl()).toBe('https://a.test/1');
    controller.dispose();
  });

  it('each new address gets a fresh frame, so the browser history gains no entry', async () => {
    const { controller, frame, tap } = mount();
    const host = frame.parentElement as HTMLElement;
    controller.loadUrl('https://a.test/1');
    // Nothing was displayed before this load, so the frame made at creation is reused.
    expect(host.querySelector('iframe')).toBe(frame);
    tap('https://a.test/2');
    await new Promise((r) => setTimeout(r, 0));
    // Queried again because `frame` now points at the element that was taken out of the host.
    const second = host.querySelector('iframe') as HTMLIFrameElement;
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(second).not.toBe(frame);
    expect(second.getAttribute('src')).toBe('https://a.test/2');
    expect(second.getAttribute('sandbox')).toContain('allow-same-origin');
    await controller.goBack();
    expect((host.querySelector('iframe') as HTMLIFrameElement).getAttribute('src')).toBe('https://a.test/1');
    controller.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('its page reports console lines and long presses; other senders and malformed messages are dropped', () => {
    const lines: string[] = [];
    const presses: HitTestResult[] = [];
    const element = document.createElement('div');
    document.body.appendChild(element);
    webView.create({
      element,
      settings: DEFAULT_WEB_VIEW_SETTINGS,
      callbacks: { onConsoleMessage: (m) => lines.push(m), onLongPress: (h) => presses.push(h) },
    });
    const source = (element.querySelector('iframe') as HTMLIFrameElement).contentWindow;
    const send = (data: unknown, from: Window | null = source) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: from }));
    send({ type: 'web-view-console', message: 'ready' });
    send({ type: 'web-view-long-press', hitType: 'image', extra: 'https://img.test/a.png' });
    send({ type: 'web-view-long-press', hitType: 'linkedImage', extra: 'https://shop.test/g' });
    // Well formed but sent by the wrong window; the next two come from the right window with an
    // unknown hit type and a message that is not text.
    send({ type: 'web-view-console', message: 'forged' }, window);
    send({ type: 'web-view-long-press', hitType: 'script', extra: 'x' });
    send({ type: 'web-view-console', message: 42 });
    // Dispatching runs the listener before it returns, and these message kinds call their
    // callbacks directly, so no wait is needed.
    expect(lines).toEqual(['ready']);
    expect(presses).toEqual([
      { type: 'image', extra: 'https://img.test/a.png' },
      { type: 'linkedImage', extra: 'https://shop.test/g' },
    ]);
  });
});

describe('frame messages', () => {
  it.each([
    [{ type: 'web-view-navigate', url: 'https://a.test' }, true],
    [{ type: 'web-view-long-press', hitType: 'other', extra: null }, true],
    [{ type: 'web-view-long-press', hitType: 'image' }, false],
    [{ type: 'web-view-navigate', url: 1 }, false],
    ['web-view-console', false],
    [null, false],
  ])('%j is read: %s', (data, read) => {
    // A null `extra` passes but a missing one does not, as undefined is neither null nor text. The
    // null row needs its own check in the reader, because `typeof null` is "object".
    expect(readFrameMessage(data) !== null).toBe(read);
  });
});
