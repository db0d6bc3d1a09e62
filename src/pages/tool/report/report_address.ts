/** Where the report view first goes: the report's page with its id and the user's token (URL-encoded). */
export function firstAddress(reportUrl: string, id: number, token: string | null): string {
  return `${reportUrl}?id=${id}&token=${encodeURIComponent(token ?? '')}`;
}

/** An address as printed: the token's value replaced, wherever in the address it stands. */
export function maskedAddress(url: string | null): string {
  return (url ?? '').replace(/([?&#]token=)[^&#]*/g, '$1***');
}

/** The share text: the report's address with the share code, then the report's title line. */
export function shareText(reportUrl: string, code: string, titleLine: string): string {
  return `${reportUrl}?code=${code}\n${titleLine}`;
}

export type NavigationDecision = 'allow' | 'reload-with-token';

/**
 * What the report view does with a navigation: a page of the service itself (the origin of the
 * service's base address, under its path) is loaded again with the user's token in "X-Token";
 * anything else, an address without a value, and a request that this rule loaded itself, go on
 * unchanged. An address that merely contains the path's name elsewhere gets no token.
 */
export function reportNavigation(
  url: string | null | undefined,
  baseUrl: string,
  reloaded: ReadonlySet<string>,
): NavigationDecision {
  if (!url || reloaded.has(url)) return 'allow';
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return 'allow';
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  if (target.origin !== base.origin) return 'allow';
  return target.pathname.startsWith(`${basePath}/`) ? 'reload-with-token' : 'allow';
}
