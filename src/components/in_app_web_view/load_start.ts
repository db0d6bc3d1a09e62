import type { UrlLauncherAdapter } from '@/platform/url_launcher';
import type { WebViewController } from '@/platform/web_view';
import { Toast } from '@/components/toast';
import { maskQuery } from '@/utils/http/mask';

/** Schemes that stay in the view; any other goes to the phone's apps. */
export const WEB_SCHEMES: readonly string[] = ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];

/** The scheme as written in the address, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1] : null;
}

/** Whether a load start leaves the address to the view (true) or hands it to another app. */
export function staysInView(url: string | null | undefined): boolean {
  if (url === null || url === undefined || url === '') return true;
  const scheme = schemeOf(url);
  return scheme === null || WEB_SCHEMES.includes(scheme.toLowerCase());
}

/** What the user is told when no app takes an address of this scheme. */
export function noAppToast(scheme: string): string {
  switch (scheme.toLowerCase()) {
    case 'weixin':
      return '手机尚未安装微信';
    case 'alipays':
      return '手机尚未安装支付宝';
    default:
      return `启动支付失败。原因尚未支持 ${scheme},请联系客服`;
  }
}

export const CANNOT_OPEN = '对不起，打不开链接地址';

/** Opens the address in the app that takes it; says so when that fails. */
export async function launchUrl(url: string, launcher: UrlLauncherAdapter): Promise<void> {
  if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  Toast.show(CANNOT_OPEN);
}

/** The address for the log: pay links and signed-in pages carry signatures and tokens in the query. */
function logged(url: string, withQuery: boolean): string {
  if (!withQuery) return url.replace(/[?#].*$/s, '');
  const start = url.indexOf('?');
  if (start < 0) return url;
  const end = url.indexOf('#', start);
  const query = end < 0 ? url.slice(start + 1) : url.slice(start + 1, end);
  return `${url.slice(0, start + 1)}${maskQuery(query)}${end < 0 ? '' : url.slice(end)}`;
}

/** Scheme, host and path; an address that does not parse is logged as the whole-address line is. */
function describe(url: string, withQuery: boolean): string[] {
  try {
    const parsed = new URL(url);
    return [parsed.protocol.replace(/:$/, ''), parsed.host, parsed.pathname];
  } catch {
    return [logged(url, withQuery)];
  }
}

export interface LoadStartOptions {
  /**
   * Whether the whole-address line keeps the query (its secrets masked). Signed-in addresses
   * carry credentials under keys of the outside platform's choosing: they are logged without it.
   */
  logQuery?: boolean;
  /** Receives the view's answer to whether it can go back, as soon as it comes. */
  onBackFlag?: (canGoBack: boolean) => void;
}

/**
 * The load-start rule of pages that hand app links to the phone: web addresses load as usual;
 * any other goes to an app (or a toast says none is there), and the view steps back off it when
 * it has a page to go back to. Resolves once the rule has run (the launch runs on its own).
 */
export async function handOffLoadStart(
  url: string | null,
  controller: WebViewController,
  launcher: UrlLauncherAdapter,
  options: LoadStartOptions = {},
): Promise<'stayed' | 'launched' | 'no-app'> {
  const withQuery = options.logQuery ?? true;
  if (url) for (const part of describe(url, withQuery)) console.log(`onLoadStart url:${part}`);
  console.log(`onLoadStart url:${logged(url ?? '', withQuery)}`);
  const canGoBack = await controller.canGoBack();
  options.onBackFlag?.(canGoBack);
  if (staysInView(url)) return 'stayed';
  const address = url as string;
  let outcome: 'launched' | 'no-app';
  if (await launcher.canLaunch(address)) {
    void launchUrl(address, launcher);
    outcome = 'launched';
  } else {
    Toast.show(noAppToast(schemeOf(address) ?? ''));
    outcome = 'no-app';
  }
  if (canGoBack) await controller.goBack();
  return outcome;
}
