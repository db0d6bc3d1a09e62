/*
 * Tests the search and group page states through their paged list, with HTTP requests answered by
 * a mock server. The search tests install their own goods service and read the recorded requests
 * to see what was asked, while the group tests rely on what the demo server answers for fixed
 * group ids. Attaching a state comes first in each test.
 */
import { demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsGroupPageState } from '@/pages/mall/goods/group/goods_group_page_state';
import { GoodsSearchPageState } from '@/pages/mall/search/goods_search_page_state';
import { ClipboardTool } from '@/utils/clipboard';

/**
 * Shared by the tests and emptied by each call of the goods helper, so call it before the first
 * request.
 */
let asked: Array<{ page: number; key: string }> = [];

/** A goods page service of `total` goods per key; `hold` delays chosen answers. */
function goods(path: string, total: number, hold?: (page: number, key: string) => Promise<void>) {
  asked = [];
  demoServer.use(
    http.get(`*/vantu-app${path}`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('page'));
      const key = q.get('key') ?? '';
      // Recorded before the hold, so a delayed request already counts as asked.
      asked.push({ page, key });
      await hold?.(page, key);
      // With 23 goods, page 3 starts at 20 and min(10, 3) gives three rows, ids 21 to 23. A page
      // past the end would give a negative length, which the max turns into an empty list.
      const start = (page - 1) * 10;
      const list = Array.from({ length: Math.max(Math.min(10, total - start), 0) }, (_, i) => ({
        id: start + i + 1,
        name: `${key}${start + i + 1}`,
      }));
      return HttpResponse.json({ code: 0, message: '', data: { list, total } });
    }),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('goods search', () => {
  it('sends the trimmed text, pages 2 and 3 at the end, then the end line', async () => {
    goods('/shop/product/page', 23);
    const state = new GoodsSearchPageState(null);
    state.attach();
    state.controller.text = '  ab ';
    await state.loadData(true);
    await state.doLoading();
    await state.doLoading();
    // All 23 rows are in by now, so this call must send no request; asked stays at three entries.
    await state.doLoading();
    expect(asked).toEqual([
      { page: 1, key: 'ab' },
      { page: 2, key: 'ab' },
      { page: 3, key: 'ab' },
    ]);
    expect([state.list.rows.length, state.list.showEndLine]).toEqual([23, true]);
  });

  it('an empty text clears the list and asks nothing', async () => {
    goods('/shop/product/page', 5);
    const state = new GoodsSearchPageState(null);
    state.attach();
    state.controller.text = 'x';
    await state.loadData(true);
    state.controller.text = '   ';
    await state.loadData(true);
    // The one request is the search for 'x'; the blank text is trimmed to nothing and clears the
    // list instead.
    expect(asked).toHaveLength(1);
    expect([state.list.rows.length, state.list.isEmpty]).toEqual([0, true]);
  });

  it('drops a next page that a new search overtook', async () => {
    // Replaced by the resolver of the held promise once the request for page 2 reaches the server.
    let release: () => void = () => {};
    goods('/shop/product/page', 30, (page) =>
      page === 2 ? new Promise((r) => (release = r)) : Promise.resolve(),
    );
    const state = new GoodsSearchPageState(null);
    state.attach();
    state.controller.text = 'old';
    await state.loadData(true);
    // Not awaited here, because page 2 stays held until release is called and awaiting it would
    // hang the test.
    const stale = state.doLoading();
    state.controller.text = 'new';
    await state.loadData(true);
    // Let go only after the new search has finished, so the old page arrives last and would show
    // up in the rows if it were not dropped.
    release();
    await stale;
    expect(state.list.rows.map((g) => g.name)).toEqual(Array.from({ length: 10 }, (_, i) => `new${i + 1}`));
  });
});

describe('goods group', () => {
  it('loads the group, then its goods with an empty key, and copies its link', async () => {
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue();
    const state = new GoodsGroupPageState(null, 907);
    state.attach();
    // Attaching starts the loading without handing back a promise, so the test polls until the
    // list reports itself loaded.
    await vi.waitFor(() => expect(state.list.loaded).toBe(true));
    expect(state.title).toBe('八字全系列');
    expect([state.list.rows.length, state.list.hasMore]).toEqual([10, true]);
    await state.doCopy();
    expect(copy).toHaveBeenCalledWith(
      '八字全系列\nhttps://mall.demo.chengyao.test/mall/group?id=907',
      expect.any(String),
    );
  });

  // Covers an empty group, a part page and exactly one full page; ten goods must not leave the
  // list expecting a second page.
  it.each([
    [904, 0, true, false],
    [905, 7, false, false],
    [906, 10, false, false],
  ])('group %i: %i goods, empty %s, end line %s', async (id, count, empty, endLine) => {
    const state = new GoodsGroupPageState(null, id);
    state.attach();
    await vi.waitFor(() => expect(state.list.loaded).toBe(true));
    expect([state.list.rows.length, state.list.isEmpty, state.list.showEndLine, state.list.hasMore]).toEqual([
      count,
      empty,
      endLine,
      false,
    ]);
  });
});
