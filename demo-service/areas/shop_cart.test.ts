/*
 * Runs the demo cart through MallApi as the signed-in student and compares each answer with the
 * rows the next list returns. Some cases first change demoStore directly, to set a stock or add a
 * row, so the figures they expect build on the seeded rows. Within a case the calls build on each
 * other: a row joined or removed early shapes the later sums.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MallApi } from '@/api/mall';
import { isRequestFailure } from '@/utils/http/request_failure';
import { Storage } from '@/utils/storage';
import { MANY_CART_FLAG } from './shop_cart';

type Row = { id: number; num: number; productSpec: { id: number; quantity: number } | null };

const list = async () => (await MallApi.getCartList<Row[]>({})).data;
const rowOf = async (id: number) => (await list()).find((r) => r.id === id);
/**
 * Only a request failure counts as "refused"; another error gives "other", so a crash cannot pass
 * for a refusal.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (e) => (isRequestFailure(e) ? 'refused' : 'other'),
  );
/**
 * The product is fixed at 721 because the handler refuses a product that differs from the row's;
 * row 1016 therefore calls the API directly.
 */
const modify = (id: number, productSpecId: number, num: number) =>
  outcome(MallApi.updateToCart({ id, productId: 721, productSpecId, num }));

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => sessionStorage.removeItem(MANY_CART_FLAG));

describe('the demo cart', () => {
  it('takes fewer units of any row, more only within the stock of a spec still on sale', async () => {
    demoStore.data.goods.find((g) => g.id === 721)!.specs.find((s) => s.id === 7212)!.quantity = 2;
    expect(await modify(1014, 7212, 2)).toBe('ok');
    expect(await modify(1014, 7212, 3)).toBe('refused');
    expect(await modify(1017, 7216, 3)).toBe('refused');
    expect(await modify(1017, 7216, 1)).toBe('ok');
    expect((await rowOf(1017))?.productSpec).toMatchObject({ id: 7216, quantity: 0 });
    expect(
      await outcome(MallApi.updateToCart({ id: 1016, productId: 724, productSpecId: 7241, num: 2 })),
    ).toBe('refused');
  });

  it('a quantity of 0 takes the row out; a spec another row has joins that row', async () => {
    expect(await modify(1011, 7211, 0)).toBe('ok');
    expect(await rowOf(1011)).toBeUndefined();
    // Row 1015 moves from spec 7213 to 7212, which row 1014 holds once: 1 + 1 = 2.
    expect(await modify(1015, 7212, 1)).toBe('ok');
    expect(await rowOf(1015)).toBeUndefined();
    expect((await rowOf(1014))?.num).toBe(2);
    expect((await MallApi.getCartCount<number>({})).data).toBe((await list()).length);
  });

  it('a spec change onto a row of that spec gives the sum; beyond the stock nothing changes', async () => {
    // 8mm ×2 onto 10mm ×1 (stock 5).
    expect(await modify(1011, 7212, 2)).toBe('ok');
    expect(await rowOf(1011)).toBeUndefined();
    expect((await rowOf(1014))?.num).toBe(3);
    demoStore.data.cart.push({
      id: 1099,
      userId: DEMO_ACCOUNTS.student.id,
      productId: 721,
      productSpecId: 7211,
      num: 3,
    });
    // The sum would be 3 + 3 = 6, over the stock of 5, so both rows keep their 3.
    expect(await modify(1099, 7212, 3)).toBe('refused');
    expect([(await rowOf(1099))?.num, (await rowOf(1014))?.num]).toEqual([3, 3]);
  });

  it('the session switch fills the cart up to that many rows once; deleted rows stay deleted', async () => {
    sessionStorage.setItem(MANY_CART_FLAG, '99');
    const rows = await list();
    expect(rows).toHaveLength(99);
    expect(new Set(rows.map((r) => r.id)).size).toBe(99);
    await MallApi.deleteToCart({ ids: rows.slice(0, 10).map((r) => r.id) });
    expect(await list()).toHaveLength(89);
    // Nine rows were there before the fill, so 90 goods were made; deleting rows leaves their
    // goods.
    expect(demoStore.data.goods.filter((g) => g.id >= 73000 && g.id < 74000)).toHaveLength(99 - 9);
  });
});
