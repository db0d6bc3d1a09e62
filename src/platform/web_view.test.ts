import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_WEB_VIEW_SETTINGS,
  frameSource,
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
    expect(frameSource(url)).toBe(shown);
  });
});

describe('frame web view', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function mount(callbacks: WebViewCallbacks = {}) {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const controller = webView.create({ element, settings: DEFAULT_WEB_VIEW_SETTINGS, callbacks });
    const frame = element.querySelector('iframe') as HTMLIFrameElement;
    const tap = (url: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'web-view-navigate', url }, source }));
    return { controller, frame, tap };
  }

  it('an app-origin page runs without the app origin, and a hostile address loads nothing', () => {
    const { controller, frame } = mount();
    controller.loadUrl(`${window.location.origin}/demo/page.html`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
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
    tap('https://a.test/2');
    tap('https://a.test/blocked');
    tap('https://a.test/forged', window);
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['https://a.test/1', 'https://a.test/2']);
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(controller.getUrl()).toBe('https://a.test/1');
    controller.dispose();
  });
});
