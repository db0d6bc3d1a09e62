/*
 * Checks what happens when a web view starts loading an address: web addresses stay in the view,
 * while others are offered to an installed app. A fake view counts back steps and a fake launcher
 * records what it was asked and what it opened, so the paths differ in result, toast and records.
 * The tests that hand off an address spy on console.log, which keeps it quiet and lets some of
 * them read the logged lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeUrlLauncher } from '@/platform/url_launcher';
import { DEFAULT_WEB_VIEW_SETTINGS } from '@/platform/web_view';
import { FakeWebView } from '@/platform/web_view_fake';
import { shownToast } from '@/test/toast_probe';
import { CANNOT_OPEN, handOffLoadStart, launchUrl, noAppToast, staysInView } from './load_start';

afterEach(() => vi.restoreAllMocks());

/**
 * The last address is the current one, so two entries give the view a page to go back to and one
 * entry does not.
 */
function viewWithHistory(...urls: string[]) {
  const view = new FakeWebView(DEFAULT_WEB_VIEW_SETTINGS, {});
  view.history.push(...urls);
  return view;
}

describe('load-start rule', () => {
  // Scheme matching ignores case, and an address without a scheme, such as null or '', stays.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['about:blank', true],
    ['javascript:void(0)', true],
    ['data:text/html,x', true],
    [null, true],
    ['', true],
    ['weixin://wap/pay?x=1', false],
    ['alipays://platformapi/startapp', false],
    ['foo://x', false],
  ])('%s stays in the view: %s', (url, stays) => {
    expect(staysInView(url)).toBe(stays);
  });

  // The message repeats an unknown scheme as written: Foo keeps its capital.
  it.each([
    ['weixin', '手机尚未安装微信'],
    ['alipays', '手机尚未安装支付宝'],
    ['foo', '启动支付失败。原因尚未支持 foo,请联系客服'],
    ['Foo', '启动支付失败。原因尚未支持 Foo,请联系客服'],
  ])('no app for %s says %s', (scheme, text) => {
    expect(noAppToast(scheme)).toBe(text);
  });

  it('a web address never reaches the launcher', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The openable schemes include https and about, so an empty asked list shows that the web rule
    // decided, not a missing app.
    const launcher = createFakeUrlLauncher(['weixin', 'https', 'about']);
    const view = viewWithHistory('https://a.test/', 'https://a.test/b');
    for (const url of ['https://a.test/b', 'about:blank']) {
      expect(await handOffLoadStart(url, view, launcher.adapter)).toBe('stayed');
    }
    expect(launcher.asked).toEqual([]);
    expect(view.backSteps).toBe(0);
  });

  it('an app link steps back off the address when the view has history, else stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const none = createFakeUrlLauncher([]);
    const withHistory = viewWithHistory('https://a.test/', 'weixin://pay');
    expect(await handOffLoadStart('weixin://pay', withHistory, none.adapter)).toBe('no-app');
    expect(shownToast()).toBe('手机尚未安装微信');
    expect(withHistory.backSteps).toBe(1);

    const first = viewWithHistory('alipays://x');
    expect(await handOffLoadStart('alipays://x', first, none.adapter)).toBe('no-app');
    // A different text from the one before, so the earlier toast cannot satisfy it.
    expect(shownToast()).toBe('手机尚未安装支付宝');
    expect(first.backSteps).toBe(0);
  });

  it('an installed app gets the address; a launch that fails says it cannot open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const phone = createFakeUrlLauncher(['weixin']);
    const view = viewWithHistory('https://a.test/', 'weixin://pay');
    expect(await handOffLoadStart('weixin://pay', view, phone.adapter)).toBe('launched');
    // Waited for, so the test does not depend on the launch being finished when the hand-off
    // resolves.
    await vi.waitFor(() => expect(phone.opened).toEqual(['weixin://pay']));
    // The view steps back for a launched app as well as for a missing one.
    expect(view.backSteps).toBe(1);

    const broken = createFakeUrlLauncher(['weixin'], { launchFails: true });
    await launchUrl('weixin://pay', broken.adapter);
    expect(shownToast()).toBe(CANNOT_OPEN);
  });

  it('logs the address with the secrets of its query masked; the app still gets it whole', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const phone = createFakeUrlLauncher(['weixin', 'alipays']);
    const cases = [
      'weixin://wap/pay?prepayid=wx26&noncestr=n1&sign=9F3A7C&timestamp=1',
      'alipays://platformapi/startapp?appId=20&sign=Q0xBU1M%3D#top',
      'https://shop.test/login?token=tk-77f1&code=4711',
    ];
    for (const url of cases) await handOffLoadStart(url, viewWithHistory(url), phone.adapter);
    const printed = log.mock.calls.map((call) => String(call[0])).join('\n');
    // Q0xBU1M is the sign value without its %3D ending, so a value masked only at its end is
    // caught too.
    for (const secret of ['9F3A7C', 'Q0xBU1M', 'tk-77f1', '4711']) expect(printed).not.toContain(secret);
    expect(printed).toContain('prepayid=wx26');
    expect(printed).toContain('#top');
    // Just the two app links arrive, in order and unmasked; the shop address stays in the view.
    await vi.waitFor(() => expect(phone.opened).toEqual(cases.slice(0, 2)));
  });

  it('a signed-in address can be logged without its query and fragment; the back flag is handed on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const flags: boolean[] = [];
    const url = 'https://shop.test/login?ticket=t-91x&state=s#at=a-55';
    const view = viewWithHistory('https://shop.test/', url);
    await handOffLoadStart(url, view, createFakeUrlLauncher([]).adapter, {
      logQuery: false,
      onBackFlag: (can) => flags.push(can),
    });
    // No onBackFlag here, so flags keeps the single entry of the first call; the relative address
    // shows that the query is dropped without a host as well.
    await handOffLoadStart('/login?ticket=t-92y', view, createFakeUrlLauncher([]).adapter, { logQuery: false });
    const printed = log.mock.calls.map((call) => String(call[0]));
    expect(printed).toContain('onLoadStart url:https://shop.test/login');
    expect(printed).toContain('onLoadStart url:/login');
    expect(printed.join('\n')).not.toMatch(/t-91x|t-92y|a-55|state/);
    expect(flags).toEqual([true]);
  });
});
