/*
 * Checks the state behind the document-driven page without rendering it. The info and goods
 * requests are answered by a mock server and the document by a fake download, so a test controls
 * what arrives at each stage of the chain from info to document to goods. The helper that opens a
 * state returns once the document stage has had time to finish; tests that need goods wait for
 * them separately.
 */
import { demoRequests, demoServer, lastDemoRequest } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDownload, DownloadError } from '@/platform/http_download';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ClipboardTool } from '@/utils/clipboard';
import { decodeDocument, exceedsLimit, limitGoods, MicroPageState, readComponents } from './micro_page_state';

/**
 * The answer is raw bytes because the state does its own decoding; a ready-made object would skip
 * the part under test.
 */
const utf8 = (value: unknown) => ({
  contentType: 'application/json',
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});
/**
 * Turns pairs of type and value into the nested shape that the reader walks, where the type sits
 * under a component's own "edit" and the value lies beside it.
 */
const doc = (...components: Array<[string, Record<string, unknown>]>) => ({
  edit: { components: components.map(([type, value]) => ({ edit: { type }, value })) },
});

/**
 * Replaces the info answer so that its document address is one the fake download knows.
 */
function infoAt(url: string) {
  demoServer.use(
    http.get('*/vantu-app/micro_page/info', () =>
      HttpResponse.json({ code: 0, message: '', data: { id: 12, name: '国学节', dataUrl: url } }),
    ),
  );
}

/**
 * Attaching sets off the page's loading. The info is published before the document is fetched, so
 * seeing it is not enough; the extra 30 ms lets the download and the decoding finish, or fail.
 */
async function opened(answer: Parameters<typeof createFakeDownload>[0][string]) {
  infoAt('https://cdn.test/m.json');
  const fake = createFakeDownload({ 'https://cdn.test/m.json': answer });
  const state = new MicroPageState(null, 12, fake.adapter);
  state.attach();
  await vi.waitFor(() => expect(state.pageInfo).not.toBeNull());
  await new Promise((r) => setTimeout(r, 30));
  return state;
}

afterEach(() => vi.restoreAllMocks());

describe('page document', () => {
  it('reads the kinds in order and takes only strict UTF-8 JSON objects', () => {
    // The unknown kind stays in the result. Reading does not judge types; that is left to the code
    // that uses them.
    expect(readComponents(doc(['Video', { title: 'a' }], ['Nope', {}])).map((c) => c.type)).toEqual([
      'Video',
      'Nope',
    ]);
    expect(readComponents({ edit: {} })).toEqual([]);
    // The bytes are an opening brace, 0xff and a closing brace. 0xff cannot occur in UTF-8, so the
    // strict decoder throws before any JSON is parsed.
    expect(decodeDocument(new Uint8Array([0x7b, 0xff, 0x7d]))).toBeNull();
    // Valid JSON, but an array at the top level, which does not count as a document.
    expect(decodeDocument(new TextEncoder().encode('[1]'))).toBeNull();
    expect(decodeDocument(new TextEncoder().encode('<html>'))).toBeNull();
  });

  it.each([
    ['a 404', new DownloadError('status 404')],
    ['a body that is not JSON', { contentType: 'text/html', bytes: new TextEncoder().encode('<p>') }],
  ])('%s leaves the title only and asks for no goods', async (_, answer) => {
    // The failed document is reported on the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = await opened(answer);
    expect(state.title).toBe('国学节');
    expect(state.components).toBeNull();
    // Goods ids come out of the document, so without one there is nothing to request.
    expect(demoRequests('/shop/product/list')).toHaveLength(0);
  });
});

describe('goods by ids', () => {
  it('sends every id repeated and keeps the page order, once each, dropping unknown ids', async () => {
    demoServer.use(
      http.get('*/vantu-app/shop/product/list', () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: [
            { id: 9, name: 'nine' },
            { id: 3, name: 'three' },
          ],
        }),
      ),
    );
    // The ids 5, 3, 5, 9 reserve places in the order 5, 3, 9. The server leaves out 5 and answers
    // 9 before 3, so the expected 3, 9 proves that the page's order wins over the answer's.
    const state = await opened(utf8(doc(['List', { title: 'L', list: [5, 3, 5, 9].map((id) => ({ id })) }])));
    await vi.waitFor(() => expect(state.columnGoods.map((g) => g.id)).toEqual([3, 9]));
  });

  it('asks for the ids in one request', async () => {
    const state = await opened(utf8(doc(['List', { list: [5, 3, 5, 9].map((id) => ({ id })) }])));
    await vi.waitFor(() => expect(lastDemoRequest('/shop/product/list')).toBeDefined());
    // The second 5 is still sent; repeats are merged when the result is put together, not in the
    // request.
    expect(lastDemoRequest('/shop/product/list')?.search).toBe('ids=5&ids=3&ids=5&ids=9');
    // The test ends without waiting for the goods, and detaching keeps a late answer from changing
    // this state.
    state.detach();
  });

  it('publishes the tabs only once every tab has its goods; an empty tab holds none', async () => {
    const state = await opened(
      utf8(
        doc([
          'Tabs',
          {
            list: [
              { name: 'A', items: [{ id: 701 }] },
              { name: 'B', items: [] },
            ],
          },
        ]),
      ),
    );
    // The tabs appear together, after the last of them has been filled. Tab B has no items, so it
    // gets an empty list without a request, yet it still counts as a tab.
    await vi.waitFor(() => expect(state.tabs).toHaveLength(2));
    expect(state.tabs.map((t) => t.list.length)).toEqual([1, 0]);
    expect(state.tabController).not.toBeNull();
  });
});

describe('limit rule', () => {
  // The limit number is a string, as a document may hold it. Four goods at a limit of 4 are not
  // over it, five are, and with limitType 1 the number has no effect.
  it.each([
    [4, 2, '4', 4, false],
    [5, 2, '4', 4, true],
    [5, 1, '4', 5, false],
    [0, 2, '4', 0, false],
  ])('%i goods, limitType %i, limitNum %s → %i shown, more %s', (count, type, num, shown, more) => {
    const goods = Array.from({ length: count }, (_, i) => i);
    expect(limitGoods(goods, type, num)).toHaveLength(shown);
    expect(exceedsLimit(count, type, num)).toBe(more);
  });
});

describe('links and share', () => {
  it('the more-goods link carries the whole list; a video opens the pager with its data alone', async () => {
    // Navigation is stubbed, so the test reads the arguments of the calls and needs no router.
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    const pushResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    const state = await opened(utf8(doc(['List', { title: '热销', list: [{ id: 701 }, { id: 702 }] }])));
    await vi.waitFor(() => expect(state.columnGoods).toHaveLength(2));
    await state.goToListMore({ title: '热销', jumpTo: { type: -1, url: '' } });
    expect(push).toHaveBeenCalledWith(null, '/pages/mall/micro/list', {
      title: '热销',
      list: state.columnGoods,
    });
    const data = { imageUrl: 'c', url: 'v.webm' };
    state.goToVideo([data], 0);
    // The slice takes the route and its arguments. The context before them is null here, and the
    // callback after them is a new function on each call, so it cannot be compared by value.
    expect(pushResult.mock.calls[0].slice(1, 3)).toEqual([
      '/pages/mall/micro/play',
      { list: [data], currentIndex: 0 },
    ]);
  });

  it('copies the name, a line break, the shop address and the id; nothing before the info', async () => {
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue();
    // This state is not attached, so no info gets loaded; it stays null until the test sets it by
    // hand.
    const state = new MicroPageState(null, 12, createFakeDownload({}).adapter);
    await state.doCopy();
    expect(copy).not.toHaveBeenCalled();
    state.pageInfo = { name: 'N' };
    await state.doCopy();
    expect(copy).toHaveBeenCalledWith(
      'N\nhttps://mall.demo.chengyao.test/mall/micro?id=12',
      '分享链接已复制成功，快去粘贴吧~',
    );
  });
});
