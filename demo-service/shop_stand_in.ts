/* The outside shop's pages in the browser: stand-in pages of the app's own origin (public/demo-shop/). */
import { Constant } from '@/config/constant';

/** Where the stand-in pages are served; null (unit tests) answers the platform's own addresses. */
let standInBase: string | null = null;

export function serveShopStandIn(base: string | null): void {
  standInBase = base === null ? null : base.replace(/\/+$/, '');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The signed-in address of a platform page: a page of the shop's origin opens its stand-in
 * with a one-time ticket in the query, as the platform's sign-in address carries one; any
 * other address comes back as it was sent.
 */
export function signedInShopAddress(redirect: string, userId: number): string {
  if (standInBase === null || originOf(redirect) !== originOf(Constant.shopOrigin)) return redirect;
  const page = new URL(redirect);
  const query = new URLSearchParams({
    page: `${page.pathname}${page.search}`,
    ticket: `demo-${userId}-${Date.now().toString(36)}`,
  });
  return `${standInBase}/demo-shop/index.html?${query}`;
}
