// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListModel, type PagedListOptions } from './paged_list_model';

interface Row {
  id: number;
}

/** A service of `total` rows answering page-numbered requests. */
function pagedService(total: number) {
  // Page numbers are kept in the order asked, so a test can compare the requests themselves and
  // not just the rows they brought.
  const asked: number[] = [];
  const fetch = async (page: number) => {
    asked.push(page);
    // With a total of 25, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to 25. A page
    // past the end would give a negative length, which the outer max turns into an empty list.
    const start = (page - 1) * 10;
    const list = Array.from({ length: Math.max(Math.min(10, total - start), 0) }, (_, i) => ({
      id: start + i + 1,
    }));
    return { list, total };
  };
  return { asked, fetch };
}

/** Answers held until the test resolves them, in any order. */
function heldService() {
  // Entries stand in the order of asking, so calls[1] is the second request whatever page it
  // carries. The model calls fetch before its first await, so an entry exists as soon as refresh()
  // or loadMore() returns.
  const calls: Array<{ page: number; resolve: (data: unknown) => void; reject: (e: Error) => void }> = [];
  const fetch = (page: number) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetch };
}

/**
 * Both ends are included: rows(11, 20) gives ten rows.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const ids = (model: PagedListModel<Row>) => model.rows.map((r) => r.id);

/**
 * A hold of 0 lets the footer go straight back to idle; otherwise a loadMore right after another
 * would be ignored while the footer rests.
 */
function model(fetch: PagedListOptions<Row>['fetch'], extra: Partial<PagedListOptions<Row>> = {}) {
  return new PagedListModel<Row>({ fetch, finishedHoldMs: 0, ...extra });
}

// Restores the real clock even when the test that faked it fails midway.
afterEach(() => vi.useRealTimers());

describe('paging by total', () => {
  it.each([
    // total, pages asked until nothing more, end line, footer after the last page
    [0, [1], false],
    [7, [1], false],
    [10, [1], false],
    [11, [1, 2], true],
    [25, [1, 2, 3], true],
  ])('total %i asks pages %j; end line %s', async (total, pages, endLine) => {
    const service = pagedService(total);
    const list = model(service.fetch);
    await list.refresh();
    // With a total of 25 the rows grow 10, 20, 25, and hasMore turns false once the total no
    // longer exceeds them.
    while (list.hasMore) await list.loadMore();
    // One call past the end: if it reached the service, `asked` would hold a page too many.
    await list.loadMore();
    expect(service.asked).toEqual(pages);
    expect(list.rows).toHaveLength(total);
    // The end line needs more rows than one page holds, so a total of 10 shows none and 11 does.
    expect(list.showEndLine).toBe(endLine);
    expect(list.showFooter).toBe(false);
    expect(list.isEmpty).toBe(total === 0);
  });

  it('holds the footer and nothing else before the first answer', () => {
    // refresh() is not called, so this is the model's starting state: hasMore begins true, which
    // shows the footer, while isEmpty also needs an answer to have arrived.
    const list = model(heldService().fetch);
    expect(list.loaded).toBe(false);
    expect(list.isEmpty).toBe(false);
    expect(list.showFooter).toBe(true);
  });

  it('a refresh replaces the rows with page 1', async () => {
    const service = pagedService(25);
    const list = model(service.fetch);
    await list.refresh();
    // Moves the list to page 2 with 20 rows, so that the refresh has something to replace and
    // reset.
    await list.loadMore();
    await list.refresh();
    expect(ids(list)).toEqual(rows(1, 10).map((r) => r.id));
    expect(list.page).toBe(1);
    expect(list.hasMore).toBe(true);
  });
});

describe('one load at a time', () => {
  it('a pull while a page loads asks nothing more', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    // Returns at once because the first load is still running; the page list checked below would
    // show a further request.
    void list.loadMore();
    service.calls[0].resolve({ list: rows(1, 10), total: 30 });
    await first;
    const more = list.loadMore();
    void list.loadMore();
    expect(list.footer).toBe('loading');
    service.calls[1].resolve({ list: rows(11, 20), total: 30 });
    await more;
    expect(service.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids(list)).toEqual(rows(1, 20).map((r) => r.id));
    // Rows remain (20 of 30), yet the footer skips its finished state because the hold time is 0.
    expect(list.footer).toBe('idle');
  });

  it('drops a next-page answer that a refresh overtook', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    service.calls[0].resolve({ list: rows(1, 10), total: 30 });
    await first;
    const stale = list.loadMore();
    // The refresh takes a newer generation number than the load before it, and its request becomes
    // calls[2].
    const fresh = list.refresh();
    service.calls[2].resolve({ list: rows(101, 110), total: 30 });
    await fresh;
    // The overtaken answer arrives last. Its generation no longer matches, so load() touches
    // neither the rows nor the running flag.
    service.calls[1].resolve({ list: rows(11, 20), total: 30 });
    await stale;
    expect(ids(list)).toEqual(rows(101, 110).map((r) => r.id));
    expect(list.page).toBe(1);
    expect(list.isLoading).toBe(false);
  });

  it('of two refreshes only the later answer shows, whatever the order they come in', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const older = list.refresh();
    const newer = list.refresh();
    service.calls[1].resolve({ list: rows(1, 3), total: 3 });
    await newer;
    // Were this late answer applied, its total of 99 would switch hasMore back on.
    service.calls[0].resolve({ list: rows(50, 59), total: 99 });
    await older;
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
  });

  it('drops answers that come after the owner left', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    list.dispose();
    service.calls[0].resolve({ list: rows(1, 10), total: 30 });
    // A dropped load still settles its promise, so awaiting it does not hang.
    await first;
    expect(list.loaded).toBe(false);
    // hasMore is still true and nothing is running, so the disposed flag alone stops this request.
    await list.loadMore();
    expect(service.calls).toHaveLength(1);
  });
});

describe('failures change nothing', () => {
  it('a failed next page keeps rows and flags, ends loading and is asked for again', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    service.calls[0].resolve({ list: rows(1, 10), total: 30 });
    await first;
    const failed = list.loadMore();
    service.calls[1].reject(new Error('transport'));
    // load() cleans up in a finally block without catching, so the caller receives the service's
    // error.
    await expect(failed).rejects.toThrow('transport');
    expect(ids(list)).toHaveLength(10);
    expect([list.page, list.hasMore, list.footer, list.isLoading]).toEqual([1, true, 'idle', false]);
    void list.loadMore();
    // The page number only advances when an answer is applied, so the retry asks for 1 + 1 = 2
    // again.
    expect(service.calls[2].page).toBe(2);
  });

  it.each([
    ['no data', null],
    ['no list', { total: 5 }],
    ['a list that is no array', { list: 'x', total: 5 }],
  ])('an answer with %s changes nothing', async (_, data) => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    service.calls[0].resolve({ list: rows(1, 10), total: 30 });
    await first;
    const more = list.loadMore();
    // These answers fulfil the promise, so `more` resolves; the model finds no list in them and
    // just returns the footer to idle.
    service.calls[1].resolve(data);
    await more;
    expect([ids(list).length, list.page, list.hasMore, list.footer]).toEqual([10, 1, true, 'idle']);
  });

  it('after a failed first load a pull asks for page 1, not page 2', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    service.calls[0].reject(new Error('down'));
    await expect(first).rejects.toThrow();
    void list.loadMore();
    // `page` starts at 1 even before any answer, so counting on from it would skip the first page;
    // the loaded flag decides instead.
    expect(service.calls[1].page).toBe(1);
  });
});

describe('cursor lists', () => {
  it('end at the first short page and pass the rows held for the cursor', async () => {
    const held: number[] = [];
    const fetch = async (_page: number, current: readonly Row[]) => {
      // The last id held serves as the cursor, 0 for an empty list. The pages are 1 to 10, 11 to
      // 20 and 21 to 23; the third has 3 rows, fewer than 10, and ends the list.
      const last = current.at(-1)?.id ?? 0;
      held.push(last);
      const list = rows(last + 1, Math.min(last + 10, 23));
      return { list };
    };
    const list = model(fetch, { moreRule: 'shortPage' });
    await list.refresh();
    while (list.hasMore) await list.loadMore();
    expect(held).toEqual([0, 10, 20]);
    expect(list.rows).toHaveLength(23);
    expect(list.showEndLine).toBe(true);
  });

  it('a first page of 7 ends the list without an end line', async () => {
    const list = model(async () => ({ list: rows(1, 7) }), { moreRule: 'shortPage' });
    await list.refresh();
    expect([list.hasMore, list.showEndLine]).toEqual([false, false]);
  });
});

describe('footer', () => {
  it('rests in its finished state for the hold time before another page may load', async () => {
    // Must come before the load that starts the hold timer. Promises do not run on the faked
    // timers, so the awaits below still settle.
    vi.useFakeTimers();
    const service = pagedService(40);
    const list = new PagedListModel<Row>({ fetch: service.fetch, finishedHoldMs: 300 });
    await list.refresh();
    await list.loadMore();
    expect(list.footer).toBe('finished');
    // 20 of 40 rows are held and no load runs, so only the resting footer makes this call return
    // without asking.
    await list.loadMore();
    expect(service.asked).toEqual([1, 2]);
    // Fires the hold timer synchronously, so the footer can be read right after it.
    vi.advanceTimersByTime(300);
    expect(list.footer).toBe('idle');
    await list.loadMore();
    expect(service.asked).toEqual([1, 2, 3]);
  });
});

describe('clear', () => {
  it('empties the rows without a request, keeps the flags and drops a load under way', async () => {
    const service = heldService();
    const list = model(service.fetch);
    const first = list.refresh();
    service.calls[0].resolve({ list: rows(1, 10), total: 30 });
    await first;
    const more = list.loadMore();
    // clear() raises the generation, which drops the held answer for page 2; page and hasMore keep
    // the values page 1 gave them.
    list.clear();
    service.calls[1].resolve({ list: rows(11, 20), total: 30 });
    await more;
    expect([list.rows.length, list.loaded, list.hasMore, list.page, list.isLoading]).toEqual([
      0,
      true,
      true,
      1,
      false,
    ]);
    expect(list.isEmpty).toBe(true);
  });
});

describe('rows changed in place', () => {
  it('maps and removes rows; total follows the removal', async () => {
    const list = model(pagedService(12).fetch);
    await list.refresh();
    list.mapRows((row) => (row.id === 2 ? { id: 200 } : row));
    list.removeWhere((row) => row.id === 3);
    expect(ids(list).slice(0, 3)).toEqual([1, 200, 4]);
    // The total comes from the service (12), not from the 10 rows listed, and one removal makes it
    // 11.
    expect(list.total).toBe(11);
  });
});

describe('pages with entries that are not rows', () => {
  it('leaves them out and still asks for the next page of a cursor list', async () => {
    // The short-page rule counts entries received, not rows kept: the first answer has 10 entries
    // but 9 rows and goes on, the second has 4 entries and ends the list.
    const answers = [{ list: [null, ...rows(1, 9)] }, { list: [...rows(10, 12), 'x'] }];
    const list = model(async (page) => answers[page - 1], { moreRule: 'shortPage' });
    await list.refresh();
    expect(ids(list)).toEqual(rows(1, 9).map((r) => r.id));
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect(ids(list)).toEqual(rows(1, 12).map((r) => r.id));
    expect(list.hasMore).toBe(false);
  });

  it('ends at an empty page although "total" counts the unreadable rows', async () => {
    const fetch = vi.fn(async (page: number) =>
      page === 1 ? { list: [null, { id: 1 }], total: 3 } : { list: [], total: 3 },
    );
    const list = model(fetch);
    await list.refresh();
    // One readable row against a total of 3 leaves hasMore true. After the empty second page 3
    // still exceeds 1, so without the rule for empty pages the list would keep asking.
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(ids(list)).toEqual([1]);
  });
});
