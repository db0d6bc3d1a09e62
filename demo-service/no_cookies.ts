// msw's cookie jar, for the browser demo: its answers set no cookie and its handlers read none, so the
// jar stays empty, without the public-suffix tables a real one carries (half of the demo's code).
export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}

  getCookiesSync(_url: string): never[] {
    return [];
  }

  async setCookie(_cookie: unknown, _url: string): Promise<void> {}
}

export const Cookie = {
  fromJSON: (_json: unknown): null => null,
};
