/*
 * Drives NoticeInfoPageState against a demo HTTP server and an in-memory messaging adapter, with
 * the clock fixed at NOW so that cursors and time boxes come out as exact numbers. Each case
 * queues its pages first and then opens a state, because attaching the state starts the first
 * request. The results are read from the message list in a short text form, from the queries
 * collected in `asked`, or from spies put in place of the navigation calls.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryIm } from '@/platform/instant_messaging';
import { AppRouter } from '@/routes/app_router';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { Storage } from '@/utils/storage';
import { isTimeBox, type NoticeEntry, NoticeInfoPageState, RUN_GAP_MS } from './notice_info_page_state';

const NOW = Date.UTC(2025, 1, 12, 10, 0);
const USER = { id: -1, name: '通知消息', imageUrl: 'a.png' };
const url = (path: string) => `*/vantu-app${path}`;

/**
 * Builds a stored record whose time and content sit in a JSON string under "Data", so the state
 * has to decode them itself. With no content given, it is a type 1 text named after its seq.
 */
const record = (seq: number, time: number, content: Record<string, unknown> = { type: 1, text: `n${seq}` }) => ({
  seq,
  content: { MsgContent: { Data: JSON.stringify({ time, content }) } },
});

/** Queries of "/msg/page" answered by `answerPages`. */
let asked: URLSearchParams[] = [];

/** Pages of records the service answers in turn. */
function answerPages(...pages: unknown[]) {
  // Counts requests, not cursors: the first request gets the first page whatever it asks for.
  // Requests beyond the queued pages get an empty list, which the state takes as a short page and
  // so as the end of paging.
  let next = 0;
  demoServer.use(
    http.get(url('/msg/page'), ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return HttpResponse.json({ code: 0, message: '', data: pages[next++] ?? [] });
    }),
  );
}

/**
 * Turns the list into strings in list order, newest first, so that one comparison checks both the
 * messages and where the boxes stand.
 */
const shape = (list: NoticeEntry[]) => list.map((e) => (isTimeBox(e) ? `box@${e.time}` : `n${String(e.seq)}`));

async function opened(im = createMemoryIm()) {
  const state = new NoticeInfoPageState(null, USER, im.adapter, () => NOW);
  state.scroller = { scrollToNewest: vi.fn() };
  state.attach();
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
  // The query is recorded before its answer reaches the state, so a short real wait lets the list
  // settle. Fake timers may be switched on only after this point.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { state, im };
}

beforeEach(async () => {
  // `asked` is shared by the whole file. Leftover queries would spoil the counts and would end the
  // wait in `opened` before the new state had asked anything.
  asked = [];
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  await Storage.setString('userId', '10001');
});
afterEach(() => vi.restoreAllMocks());

describe('time boxes', () => {
  it('t, t − 300000, t − 600001 on one page: [n1, n2, box, n3, box], the first box with n2’s time', async () => {
    const t = NOW - 1000;
    // The gap from n1 to n2 is exactly 300000, which still belongs to the run. From n2 to n3 it is
    // 300001, one over, so a box closes the run with n2's time, and the end of the page adds
    // another with n3's time.
    answerPages([record(1, t), record(2, t - RUN_GAP_MS), record(3, t - 2 * RUN_GAP_MS - 1)]);
    const { state } = await opened();
    expect(shape(state.messageList)).toEqual(['n1', 'n2', `box@${t - RUN_GAP_MS}`, 'n3', `box@${t - 2 * RUN_GAP_MS - 1}`]);
  });

  it('the last box of a page goes when the next page continues its run', async () => {
    const t = NOW - 1000;
    // Ten records one minute apart fill a page, so paging goes on. The oldest is n11 at t − 9 min,
    // and the next page begins with n10 one minute before it, well inside the same run.
    const first = Array.from({ length: 10 }, (_, i) => record(20 - i, t - i * 60000));
    const second = [record(10, t - 9 * 60000 - 60000), record(9, t - 9 * 60000 - 2 * 60000)];
    answerPages(first, second);
    const { state } = await opened();
    expect(isTimeBox(state.messageList.at(-1))).toBe(true);
    expect(asked[0].toString()).toBe(`userId=-1&time=${NOW}&pageSize=10`);
    state.onScrolledToOldest();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The second page is asked for from the time of the oldest record held, n11.
    expect(asked[1].get('time')).toBe(String(t - 9 * 60000));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.messageList.filter(isTimeBox)).toHaveLength(1);
    // n10 lies 60000 after the closing box's message in age, so that box is dropped, and a new one
    // follows n9 at t − 11 min. Two rows are fewer than ten, which also ends the paging.
    expect(shape(state.messageList).slice(-3)).toEqual(['n10', 'n9', `box@${t - 11 * 60000}`]);
    expect(state.noMore).toBe(true);
  });

  it('a first page of 7 in one run loads no more and shows no end marker', async () => {
    answerPages(Array.from({ length: 7 }, (_, i) => record(7 - i, NOW - 1000 - i * 1000)));
    const { state } = await opened();
    expect(state.hasMore).toBe(false);
    // Seven messages and the one box that closes the page.
    expect(state.messageList).toHaveLength(8);
    state.onScrolledToOldest();
    // Waits longer than LOAD_DELAY_MS, so a load that had wrongly been scheduled would have sent
    // its request by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(asked).toHaveLength(1);
  });

  it('a record whose "Data" cannot be read is left out; an answer without a list changes nothing', async () => {
    answerPages(
      [record(1, NOW - 1000), { seq: 2, content: { MsgContent: { Data: '{oops' } } }],
      { list: [] },
    );
    const { state } = await opened();
    // The box carries n1's time because n1 is the last record that could be read; the broken one
    // adds neither a message nor a box.
    expect(shape(state.messageList)).toEqual(['n1', `box@${NOW - 1000}`]);
  });
});

describe('paging past records it cannot read', () => {
  // Gives a record that cannot be listed in one of two ways: with a time, its "Data" parses but
  // the content is no map, so the time can still be read; with null, the JSON itself is broken and
  // no time is known.
  const unreadable = (seq: number, time: number | null) => ({
    seq,
    content: { MsgContent: { Data: time === null ? '{oops' : JSON.stringify({ time, content: 'not a map' }) } },
  });

  it.each([
    ['ten unreadable records with their times', 10, (i: number) => NOW - 1000 - i * 1000, `${NOW - 10000}`],
    ['nine readable and the oldest unreadable', 9, (i: number) => NOW - 1000 - i * 1000, `${NOW - 10000}`],
  ])('%s: the next page starts before the oldest of them', async (_, unreadableFrom, timeOf, cursor) => {
    // With 10 the condition is i >= 0 and the whole page is unreadable; with 9 it is i >= 9 and
    // just the oldest record is.
    const page = Array.from({ length: 10 }, (_, i) =>
      i >= 10 - (unreadableFrom === 10 ? 10 : 1) ? unreadable(100 - i, timeOf(i)) : record(100 - i, timeOf(i)),
    );
    answerPages(page, []);
    const { state } = await opened();
    state.onScrolledToOldest();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The oldest record has i = 9, so its time is NOW − 1000 − 9000 = NOW − 10000 in both rows. In
    // the second row the last readable record is at NOW − 9000, and a cursor taken from it would
    // fetch the unreadable one again.
    expect(asked[1].get('time')).toBe(cursor);
  });

  it('a full page none of whose records tells its time ends the paging instead of asking it again', async () => {
    answerPages(Array.from({ length: 10 }, (_, i) => unreadable(100 - i, null)));
    const { state } = await opened();
    // The page is full, so its length alone would not end the paging; the lack of any time does.
    expect(state.hasMore).toBe(false);
    state.onScrolledToOldest();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(asked).toHaveLength(1);
  });
});

describe('live notices', () => {
  const live = (time: number) => JSON.stringify({ time, content: { type: 1, text: 'live' } });

  it('from "-1" into an empty list: a box and the message, scrolled 500 ms later; within 5 min no box', async () => {
    answerPages([]);
    const { state, im } = await opened();
    // Switched on after `opened`, whose waits need real timers, and switched back in `finally` so
    // that a failed check does not leave later cases with a stopped clock.
    vi.useFakeTimers();
    try {
      im.deliver('-1', live(NOW));
      // The box is put in front first and the message in front of it, so the box ends up on the
      // older side of its run.
      expect(shape(state.messageList)).toEqual(['n1001', `box@${NOW}`]);
      expect(state.scroller?.scrollToNewest).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(state.scroller?.scrollToNewest).toHaveBeenCalledTimes(1);
      // Exactly RUN_GAP_MS later is still the same run, so the message joins it without a box of
      // its own.
      im.deliver('-1', live(NOW + RUN_GAP_MS));
      expect(shape(state.messageList)).toEqual(['n1002', 'n1001', `box@${NOW}`]);
      // One read mark comes from opening the page and one from each of the two deliveries.
      expect(im.calls.filter((c) => c === 'markC2CMessageAsRead:-1').length).toBeGreaterThanOrEqual(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('from "-2" (or any other peer) is not a notice', async () => {
    answerPages([]);
    const { state, im } = await opened();
    im.deliver('-2', live(NOW));
    im.deliver('10002', live(NOW));
    expect(state.messageList).toEqual([]);
  });
});

describe('taps', () => {
  let pushArgument: ReturnType<typeof vi.spyOn>;
  let pushArgumentResult: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spies do nothing when called, so the null context given to the state is never used to
    // navigate.
    pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
    pushArgumentResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
    back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
  });

  it.each([
    [
      'a picture only',
      { type: 2, imageUrl: 'p.png', text: '', linkUrl: '', title: '海报' },
      [StudyRouter.photoPreviewPage, { title: '海报', defaultIndex: 1, galleryItems: ['p.png'] }],
    ],
    ['a text without a link', { type: 2, imageUrl: 'p.png', text: '文字', title: 't' }, null],
    [
      'a web link',
      { type: 2, imageUrl: 'p.png', text: '', linkUrl: 'https://x.test/a', urlType: 1, title: '回放' },
      [AppRouter.webPage, { title: '回放', url: 'https://x.test/a' }],
    ],
    ['a link of another kind', { type: 2, text: '', linkUrl: 'https://x.test/a', urlType: 7 }, null],
  ])('rich, %s', async (_name, content, expected) => {
    answerPages([]);
    const { state } = await opened();
    await state.onRichTap(content);
    // slice(1) drops the context and leaves the route and its arguments.
    if (expected) expect(pushArgument.mock.calls[0].slice(1)).toEqual(expected);
    else expect(pushArgument).not.toHaveBeenCalled();
  });

  it('rich, a shop link: signed in at the link first, then the shop page', async () => {
    answerPages([]);
    const { state } = await opened();
    await state.onRichTap({ type: 2, text: 'x', linkUrl: 'https://shop.test/g/1', urlType: 2, title: 't' });
    // The link goes to the login request as the redirect target, while the page opens with a url
    // of its own, checked only to be a string.
    expect(demoRequests('/xe/login/web').map((r) => r.body)).toEqual([{ redirectUri: 'https://shop.test/g/1' }]);
    const [, route, args] = pushArgumentResult.mock.calls[0];
    expect(route).toBe(AppRouter.mallPage);
    expect(args).toMatchObject({ title: 'vora', from: 'index', url: expect.any(String) });
  });

  it.each([
    [2, false],
    [1, true],
    [0, true],
  ])('a gift of an order with "deliverStatus" %i opens the address with isEdit %s', async (status, isEdit) => {
    answerPages([]);
    const ids: Array<string | null> = [];
    demoServer.use(
      http.get(url('/user/shop/order/info'), ({ request }) => {
        ids.push(new URL(request.url).searchParams.get('id'));
        return HttpResponse.json({ code: 0, message: '', data: { id: 88, deliverStatus: status } });
      }),
    );
    const { state } = await opened();
    await state.doEditAddress({ type: 3, objId: '88' });
    expect(ids).toEqual(['88']);
    // The id is sent to the service as the text "88" but handed to the address page as the number
    // 88.
    expect(pushArgument.mock.calls[0].slice(1)).toEqual([MineRouter.editAddressPage, { id: 88, isEdit }]);
  });

  it('a gift whose "objId" is not digits changes nothing; back hands {}', async () => {
    answerPages([]);
    const { state } = await opened();
    await state.doEditAddress({ type: 3, objId: '88a' });
    // "88a" fails the parse before the order is asked for, so neither a request nor a page change
    // follows.
    expect(demoRequests('/user/shop/order/info')).toEqual([]);
    expect(pushArgument).not.toHaveBeenCalled();
    state.goBack();
    expect(back).toHaveBeenCalledWith(null, {});
  });
});
