/*
 * Runs the short-video pager state against a mocked paged service and checks which pages it asks
 * for, where it lands and when it stops loading. The videos helper sets up the service and records
 * each request in asked; opened then attaches a state and waits for its first page. A case must
 * call videos before opened, or the request finds no such service.
 */
import { demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { firstPageSize, IndexPlayPageState } from './index_play_page_state';

/**
 * Filled by the request handler in order of arrival and emptied by each call of videos.
 */
let asked: Array<{ page: number; pageSize: number; type: string | null }> = [];

/** A service of `total` type-1 videos with ids 0, 1, 2 … in order. */
function videos(total: number, hold?: () => Promise<void>) {
  asked = [];
  demoServer.use(
    http.get('*/vantu-app/short_video/page', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('page'));
      const pageSize = Number(q.get('pageSize'));
      asked.push({ page, pageSize, type: q.get('type') });
      await hold?.();
      const start = (page - 1) * pageSize;
      // The length is held at 0 or above for pages past the end: with 4 videos, page 2 of 10
      // starts at 10 and 4 - 10 = -6 gives an empty list.
      const list = Array.from({ length: Math.max(Math.min(pageSize, total - start), 0) }, (_, i) => ({
        id: start + i,
        type: 1,
      }));
      return HttpResponse.json({ code: 0, message: '', data: { list, total } });
    }),
  );
}

async function opened(totalNum: number, currentIndex: number) {
  const state = new IndexPlayPageState(null, totalNum, currentIndex);
  state.attach();
  // glide stays null until the first page has been stored, so it marks the end of the first load.
  await vi.waitFor(() => expect(state.glide).not.toBeNull());
  return state;
}

afterEach(() => vi.restoreAllMocks());

describe('short-video pager', () => {
  // An exact multiple still moves up a step: 10 gives (1 + 1) * 10 = 20, so a first page is larger
  // than the total it is given.
  it.each([
    [0, 10],
    [7, 10],
    [10, 20],
    [23, 30],
  ])('"totalNum" %i asks a first page of %i', (total, size) => expect(firstPageSize(total)).toBe(size));

  it('23 at index 5: page 1 of 30, glides to 5; then page 4 of 10 adds positions 30–39 without repeats', async () => {
    videos(60);
    const state = await opened(23, 5);
    expect(asked).toEqual([{ page: 1, pageSize: 30, type: '1' }]);
    // The first request holds three pages of 10, so page is set to 3 and the next load asks for
    // page 4, which starts at position 30.
    expect([state.currentIndex, state.glide?.index, state.page]).toEqual([5, 5, 3]);
    // With 30 videos loading starts above index 30 - 5 = 25, so 25 itself asks for nothing. Index
    // 26 starts a load, and 27 is ignored while that one is running.
    state.onPageChanged(25);
    expect(asked).toHaveLength(1);
    state.onPageChanged(26);
    state.onPageChanged(27);
    await vi.waitFor(() => expect(state.videoList).toHaveLength(40));
    expect(asked[1]).toEqual({ page: 4, pageSize: 10, type: '1' });
    expect(asked).toHaveLength(2);
    expect(state.videoList.map((v) => v.id)).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });

  it('a service holding fewer videos than the tapped position glides to the last one and asks no more', async () => {
    videos(4);
    const state = await opened(9, 7);
    // Position 7 is cut to the last index, 3. The total of 4 is not above the 4 videos held, so
    // hasMore turns false and settling on the last video sends no request.
    expect([state.videoList.length, state.currentIndex, state.hasMore]).toEqual([4, 3, false]);
    state.onPageChanged(3);
    expect(asked).toHaveLength(1);
  });

  it('the back icon and the system back hand the opener {} once', async () => {
    videos(3);
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    const state = await opened(3, 0);
    // The second call stands for the other way back; the state's left flag drops it.
    state.goBack();
    state.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(null, {});
  });
});
