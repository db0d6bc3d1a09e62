/* The outside shop's pages in the browser: stand-in pages of the app's own origin (demo-service/public/demo-shop/). */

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
 * The signed-in address of a platform page (the shop, its courses, its live rooms): the page's
 * stand-in with a one-time ticket in the query, as the platform's sign-in address carries one.
 * Anything that is not a web address comes back as it was sent.
 */
export function signedInShopAddress(redirect: string, userId: number): string {
  if (standInBase === null || !/^https?:\/\//i.test(redirect) || originOf(redirect) === null) return redirect;
  const page = new URL(redirect);
  const query = new URLSearchParams({
    page: `${page.pathname}${page.search}`,
    ticket: `demo-${userId}-${Date.now().toString(36)}`,
  });
  return `${standInBase}/demo-shop/index.html?${query}`;
}
