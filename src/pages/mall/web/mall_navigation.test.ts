// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '@/platform/platform';
import type { HitTestResult } from '@/platform/web_view';
import {
  barKindOf,
  decideNavigation,
  isWeChatPayAddress,
  type NavigationDecision,
  type PayAddresses,
  saveKindOf,
  saveTargetOf,
  withoutRedirectUrl,
} from './mall_navigation';

/**
 * Passed to decideNavigation in place of its default addresses, so the expectations do not depend
 * on the app's configuration. The two Referer values differ, which lets a case show which one was
 * chosen.
 */
const PAY: PayAddresses = {
  wechatPayHost: 'wx.pay.test',
  shopOrigin: 'https://app1.h5.shop.test',
  payJumpUrl: 'https://app1.h5.shop.test/app_jump?url_scheme=orvane',
};
/**
 * Has no query of its own: cases append one, and the bare form serves as the address without a
 * query.
 */
const H5 = 'https://wx.pay.test/cgi-bin/mmpayweb-bin/checkmweb';

describe('top bar by opener', () => {
  // The match is exact and case-sensitive, so "Index" and a missing value both fall through to the
  // normal bar.
  it.each([
    ['index', 'app'],
    ['order', 'order'],
    ['study', 'normal'],
    ['home', 'normal'],
    ['Index', 'normal'],
    [undefined, 'normal'],
  ] as const)('"from" %s gives the %s bar', (from, kind) => {
    expect(barKindOf(from)).toBe(kind);
  });
});

describe('WeChat Pay web address', () => {
  // The URL parser lowercases the host and drops the default port 443, so those two spellings
  // match. In the "@" case the expected host is merely the user name and the real host is
  // evil.test. Text that cannot be parsed makes the URL constructor throw, which counts as no
  // match.
  it.each([
    [`${H5}?prepay_id=1`, true],
    ['https://WX.PAY.TEST/x', true],
    ['https://wx.pay.test:443/x', true],
    // Only the host counts, exactly, over https.
    ['http://wx.pay.test/x', false],
    ['https://evil.test/?next=wx.pay.test', false],
    ['https://wx.pay.test.evil.test/x', false],
    ['https://evilwx.pay.test/x', false],
    ['https://sub.wx.pay.test/x', false],
    ['https://wx.pay.test@evil.test/x', false],
    ['weixin://wap/pay?wx.pay.test', false],
    ['not an address', false],
  ])('%s → %s', (url, expected) => {
    expect(isWeChatPayAddress(url, PAY.wechatPayHost)).toBe(expected);
  });

  // An unset host switches detection off instead of treating some page as a payment page.
  it('an empty host setting matches nothing', () => {
    expect(isWeChatPayAddress('https://x.test/', '')).toBe(false);
  });
});

describe('redirect_url removal', () => {
  // The first case splits into a=1, redirect_url=x and b=2; the middle pair is dropped and the
  // rest rejoined with "&". The "?" is always put back once a query was found, so removing every
  // pair leaves a trailing "?".
  it.each([
    [`${H5}?a=1&redirect_url=x&b=2`, `${H5}?a=1&b=2`],
    [`${H5}?redirect_url=x&redirect_url=y`, `${H5}?`],
    [`${H5}?a=1&b=2`, `${H5}?a=1&b=2`],
    // Only the name before "=" counts; a value or a longer name is kept.
    [`${H5}?a=redirect_url&redirect_url_b=1`, `${H5}?a=redirect_url&redirect_url_b=1`],
    [`${H5}?redirect_url`, `${H5}?`],
    // The query runs to a second "?", and what follows it goes.
    [`${H5}?a=1&redirect_url=https://x.test/r?c=3`, `${H5}?a=1`],
    [H5, H5],
  ])('%s → %s', (url, expected) => {
    expect(withoutRedirectUrl(url)).toBe(expected);
  });
});

describe('URL-loading decision', () => {
  // Each row gives platform, address, request headers and expected decision. Android keeps
  // redirect_url and sends the shop as Referer; iOS strips the parameter and sends the pay-jump
  // page. On iOS a request already carrying that Referer must be allowed, or each reload would be
  // cancelled and started again. The header name is matched in any case, and the web platform
  // allows everything listed here.
  const cases: Array<[PlatformName, string, Record<string, string> | undefined, NavigationDecision]> = [
    ['android', 'weixin://wap/pay?prepayid=1', undefined, { kind: 'openWeChat', url: 'weixin://wap/pay?prepayid=1' }],
    ['android', `${H5}?a=1&redirect_url=x`, undefined, {
      kind: 'reload',
      url: `${H5}?a=1&redirect_url=x`,
      headers: { Referer: PAY.shopOrigin },
    }],
    ['android', `${H5}?a=1`, { 'X-A': '1', referer: 'https://old.test' }, {
      kind: 'reload',
      url: `${H5}?a=1`,
      headers: { 'X-A': '1', Referer: PAY.shopOrigin },
    }],
    ['android', 'weixin://other', undefined, { kind: 'allow' }],
    ['android', 'https://shop.test/p', undefined, { kind: 'allow' }],
    ['ios', `${H5}?a=1&redirect_url=x&b=2`, undefined, {
      kind: 'reload',
      url: `${H5}?a=1&b=2`,
      headers: { Referer: PAY.payJumpUrl },
    }],
    ['ios', `${H5}?a=1`, { Accept: 'text/html', Referer: PAY.shopOrigin }, {
      kind: 'reload',
      url: `${H5}?a=1`,
      headers: { Accept: 'text/html', Referer: PAY.payJumpUrl },
    }],
    // The reload comes back with the pay-jump Referer and goes on.
    ['ios', `${H5}?a=1&b=2`, { Referer: PAY.payJumpUrl }, { kind: 'allow' }],
    ['ios', `${H5}?a=1`, { referer: PAY.payJumpUrl }, { kind: 'allow' }],
    ['ios', 'weixin://wap/pay?prepayid=1', undefined, { kind: 'allow' }],
    ['ios', 'https://evil.test/?u=wx.pay.test', undefined, { kind: 'allow' }],
    ['web', `${H5}?a=1`, undefined, { kind: 'allow' }],
    ['web', 'weixin://wap/pay?prepayid=1', undefined, { kind: 'allow' }],
  ];
  it.each(cases)('%s %s (headers %j)', (platform, url, headers, expected) => {
    // toEqual compares the whole header map, so an old lowercase "referer" left beside the new one
    // would fail the case.
    expect(decideNavigation({ url, isForMainFrame: true, headers }, platform, PAY)).toEqual(expected);
  });
});

describe('long press and saving', () => {
  // A linked image is refused even though it carries an address; a plain image needs a non-null
  // one.
  it.each<[HitTestResult, string | null]>([
    [{ type: 'image', extra: 'https://img.test/a.png' }, 'https://img.test/a.png'],
    [{ type: 'image', extra: 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA'],
    [{ type: 'image', extra: null }, null],
    [{ type: 'linkedImage', extra: 'https://shop.test/g/1' }, null],
    [{ type: 'link', extra: 'https://shop.test/g/1' }, null],
    [{ type: 'other', extra: null }, null],
  ])('%j offers %s', (hit, expected) => {
    expect(saveTargetOf(hit)).toBe(expected);
  });

  // Prefixes are compared as written, so uppercase HTTPS and an address without a scheme save
  // nothing. A data address must begin with data:image.
  it.each([
    ['https://img.test/a.png', 'download'],
    ['http://img.test/a.png', 'download'],
    ['data:image/png;base64,AAAA', 'base64'],
    ['blob:https://shop.test/1', null],
    ['//img.test/a.png', null],
    ['HTTPS://img.test/a.png', null],
    ['data:text/html,x', null],
  ])('%s is saved by %s', (url, kind) => {
    expect(saveKindOf(url)).toBe(kind);
  });
});
