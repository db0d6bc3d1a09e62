// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '@/config/constant';
import { serveShopStandIn, signedInShopAddress } from './shop_stand_in';

// The base is module state shared by the tests, so it goes back to null after each one; the last
// test relies on that null.
afterEach(() => serveShopStandIn(null));

describe('signed-in shop address', () => {
  it('sends a platform page to its stand-in with a ticket, and anything else back as it came', () => {
    serveShopStandIn('https://app.test/base/');
    const signed = new URL(signedInShopAddress(`${Constant.shopOrigin}/p/course/text/a_1?x=1`, 10001));
    expect(`${signed.origin}${signed.pathname}`).toBe('https://app.test/base/demo-shop/index.html');
    // The origin is dropped: path and query travel together as one encoded value.
    expect(signed.searchParams.get('page')).toBe('/p/course/text/a_1?x=1');
    // Only the prefix is matched, because the ticket ends in the current time.
    expect(signed.searchParams.get('ticket')).toMatch(/^demo-10001-/);
    const live = new URL(signedInShopAddress('https://live.test/room/1', 10001));
    expect(live.searchParams.get('page')).toBe('/room/1');
    for (const other of ['not an address', 'weixin://x', ''])
      expect(signedInShopAddress(other, 10001)).toBe(other);
  });

  it('without a browser to serve the stand-in, the shop address comes back as it came', () => {
    expect(signedInShopAddress(`${Constant.shopOrigin}/p`, 1)).toBe(`${Constant.shopOrigin}/p`);
  });
});
