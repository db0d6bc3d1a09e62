/* What the shop's web view does with a navigation, a long press and a picture to save. */
import { Constant } from '@/config/constant';
import type { PlatformName } from '@/platform/platform';
import type { HitTestResult, NavigationRequest } from '@/platform/web_view';

export type MallBarKind = 'app' | 'order' | 'normal';

/** The top bar the opener chose by "from". */
export function barKindOf(from: string | undefined): MallBarKind {
  if (from === 'index') return 'app';
  if (from === 'order') return 'order';
  return 'normal';
}

export interface PayAddresses {
  /** Host of WeChat Pay's web payment pages. */
  wechatPayHost: string;
  shopOrigin: string;
  payJumpUrl: string;
}

export const PAY_ADDRESSES: PayAddresses = {
  wechatPayHost: Constant.wechatPayH5Host,
  shopOrigin: Constant.shopOrigin,
  payJumpUrl: Constant.payJumpUrl,
};

/** A WeChat Pay web page: its host is that host exactly, over https. */
export function isWeChatPayAddress(url: string, host: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && host !== '' && parsed.hostname === host.toLowerCase();
}

/**
 * The address without its "redirect_url" parameters (WeChat Pay's web page would send the pay
 * app's return there instead of to this app). The query is the text between the first and the
 * second "?"; an address without one stays as it is.
 */
export function withoutRedirectUrl(url: string): string {
  const first = url.indexOf('?');
  if (first < 0) return url;
  const rest = url.slice(first + 1);
  const second = rest.indexOf('?');
  const query = second < 0 ? rest : rest.slice(0, second);
  const kept = query.split('&').filter((pair) => pair.split('=')[0] !== 'redirect_url');
  return `${url.slice(0, first)}?${kept.join('&')}`;
}

const WECHAT_PAY_LINK = 'weixin://wap/pay?';

export type NavigationDecision =
  | { kind: 'allow' }
  /** Cancelled; the WeChat app gets the address. */
  | { kind: 'openWeChat'; url: string }
  /** Cancelled; the view loads this request instead. */
  | { kind: 'reload'; url: string; headers: Record<string, string> };

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** The request's headers with "Referer" set to `value` (one such header, whatever its case was). */
function withReferer(headers: Record<string, string> | undefined, value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() !== 'referer') out[k] = v;
  out.Referer = value;
  return out;
}

/**
 * The URL-loading decision. Android hands WeChat Pay links to WeChat and loads WeChat Pay's web
 * page with the shop as Referer; iOS loads that page without "redirect_url" and with the
 * pay-jump page as Referer. Everything else is allowed.
 */
export function decideNavigation(
  request: NavigationRequest,
  platform: PlatformName,
  pay: PayAddresses = PAY_ADDRESSES,
): NavigationDecision {
  const { url, headers } = request;
  if (platform === 'android') {
    if (url.startsWith(WECHAT_PAY_LINK)) return { kind: 'openWeChat', url };
    if (isWeChatPayAddress(url, pay.wechatPayHost))
      return { kind: 'reload', url, headers: withReferer(headers, pay.shopOrigin) };
    return { kind: 'allow' };
  }
  if (platform === 'ios' && isWeChatPayAddress(url, pay.wechatPayHost)) {
    // The reload comes back through here with the Referer set, and goes on.
    if (headerValue(headers, 'Referer') === pay.payJumpUrl) return { kind: 'allow' };
    return { kind: 'reload', url: withoutRedirectUrl(url), headers: withReferer(headers, pay.payJumpUrl) };
  }
  return { kind: 'allow' };
}

/** The picture a long press offers to save: only a picture that is not a link. */
export function saveTargetOf(hit: HitTestResult): string | null {
  return hit.type === 'image' && hit.extra !== null ? hit.extra : null;
}

/** How a picture's address is saved: downloaded, decoded from a data address, or not at all. */
export function saveKindOf(url: string): 'download' | 'base64' | null {
  if (url.startsWith('http://') || url.startsWith('https://')) return 'download';
  if (url.startsWith('data:image')) return 'base64';
  return null;
}
