/*
 * Runs the state of the goods page without drawing it, against the demo server, and checks
 * loading, cart count, actions and sharing. Pickers and previews are replaced by recorders, and
 * navigation by mocks, so a case reads what the state asked for and plays the user's answer
 * itself. Events still reach the real bus but are also collected in a list. Most cases start
 * through opened(), which gives a fresh store, attaches the state and waits for the goods.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, force, lastDemoRequest } from '@demo/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { shownToast } from '@/test/toast_probe';
import { ClipboardTool } from '@/utils/clipboard';
import { eventBus } from '@/utils/event_bus';
import {
  LoginEvent,
  MainPageJumpEvent,
  StatusBarColorEvent,
  StopVideoPlayingEvent,
  UpdateCartCountEvent,
} from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { Storage } from '@/utils/storage';
import { type GoodsInfo, specRowText } from './goods_info';
import { GoodsInfoPageState, type PickerRequest } from './goods_info_page_state';

const TOKEN = DEMO_ACCOUNTS.student.token;
/** A fresh store per case. */
const installStore = Storage.useBackends.bind(Storage);

/** Pickers and previews that only record what they were asked for. */
function fakeSheets() {
  // Each request is kept with a sheet of its own, so a case can call onConfirm by hand and then
  // see whether the sheet was closed.
  const pickers: Array<PickerRequest & { sheet: { close: Mock<() => void> } }> = [];
  const previews: Array<[string[], number]> = [];
  return {
    pickers,
    previews,
    sheets: {
      showPicker(request: PickerRequest) {
        // The promise stays pending like an open dialog until close is called, which resolves it
        // with null.
        return new Promise<unknown>((resolve) => {
          pickers.push({ ...request, sheet: { close: vi.fn<() => void>(() => resolve(null)) } });
        });
      },
      showPreview(pictures: string[], index: number) {
        previews.push([pictures, index]);
        // A preview counts as closed at once, so whatever the state does after it runs without
        // help from the case.
        return Promise.resolve(null);
      },
    },
  };
}

let fired: object[];
let sheets: ReturnType<typeof fakeSheets>;
/**
 * States opened by the helper, remembered so that the clean-up can detach them even when a case
 * fails halfway.
 */
const attached: GoodsInfoPageState[] = [];

/**
 * Pass null as the token for a visitor who is not logged in. An answer replaces the demo server's
 * goods whatever the id, so the id of the page and that of the record may differ.
 */
async function opened(id: number, token: string | null = TOKEN, answer?: GoodsInfo) {
  // The new store comes before the token is written, and both come before attach, which starts the
  // requests.
  installStore(createMemoryPreferences(), createMemorySecureStore());
  if (token) await Storage.setString('token', token);
  if (answer)
    demoServer.use(
      http.get('*/vantu-app/shop/product/info', () =>
        HttpResponse.json({ code: 0, message: '', data: answer }),
      ),
    );
  sheets = fakeSheets();
  const state = new GoodsInfoPageState(null, id, sheets.sheets);
  state.attach();
  attached.push(state);
  // Waits for the goods only; the cart count may still be on its way, so cases that need it wait
  // for it themselves.
  await vi.waitFor(() => expect(state.goods).not.toBeNull());
  return state;
}

/**
 * For checks that something did not happen: there is nothing to wait for, so a short real pause
 * lets a late request or event show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

beforeEach(() => {
  fired = [];
  // Taken before the spy is set. Calling eventBus.fire inside the mock would call the mock again
  // without end.
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    fired.push(event);
    // Passed on after recording, because the state under test listens to the same bus.
    fire(event);
  });
  // The mocks do nothing, so no page is opened and each case checks just the arguments.
  for (const name of ['push', 'pushArgument', 'pushResult', 'pushArgumentResult', 'goBack', 'goBackWithBelow'] as const)
    vi.spyOn(NavigatorUtils, name).mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no state is carried into the next
  // case. A state that its case has already detached is skipped.
  for (const state of attached.splice(0)) if (state.mounted) state.detach();
  vi.restoreAllMocks();
});

/**
 * A function, so each case gets objects of its own. Spec keys join attribute and option ids:
 * "r3i17" is option 17 of attribute 3, 黑曜石. The video stands apart from the three pictures, which
 * makes four media entries.
 */
const bracelet = (): GoodsInfo => ({
  id: 5,
  type: 1,
  specType: 1,
  status: 1,
  name: '手串',
  minPrice: 9.9,
  maxPrice: 19.9,
  video: { resourceType: 4, fileUrl: 'v.webm' },
  resources: ['a', 'b', 'c'].map((n) => ({ resourceType: 2, fileUrl: `${n}.png` })),
  attrs: [
    {
      id: 3,
      name: '材质',
      items: [
        { id: 17, name: '黑曜石' },
        { id: 18, name: '紫水晶' },
      ],
    },
    {
      id: 5,
      name: '尺寸',
      items: [
        { id: 41, name: '14厘米' },
        { id: 42, name: '16厘米' },
      ],
    },
  ],
  specs: [
    { id: 51, spec: 'r3i17,r5i41', price: 9.9, quantity: 5 },
    { id: 52, spec: 'r3i18,r5i42', price: 19.9, quantity: 3 },
  ],
});

describe('loading', () => {
  it('puts the video first, counts one view per load and chooses no spec among several', async () => {
    const state = await opened(5, TOKEN, bracelet());
    expect(state.mediaList.map((m) => m.fileUrl)).toEqual(['v.webm', 'a.png', 'b.png', 'c.png']);
    expect(state.spec).toBeNull();
    expect(state.specText).toBe('材质 尺寸 ');
    // The view is reported separately from the goods, so its request is waited for; a second load
    // must bring the total to two.
    await vi.waitFor(() => expect(demoRequests('/stat/shop/product/see')).toHaveLength(1));
    await state.loadGoodsInfo();
    await vi.waitFor(() => expect(demoRequests('/stat/shop/product/see')).toHaveLength(2));
  });

  it('names the options of the only spec from its key, not the first option of each attribute', async () => {
    // The key names the second option of both attributes. Taking the first ones would read
    // "黑曜石，14厘米", so the two ways cannot be confused.
    const goods = { ...bracelet(), specs: [{ id: 52, spec: 'r3i18,r5i42', price: 19.9, quantity: 3 }] };
    const state = await opened(5, TOKEN, goods);
    expect(state.spec?.id).toBe(52);
    expect(state.specText).toBe('紫水晶，16厘米');
  });

  it('keeps the answer of the latest load when an earlier one answers last', async () => {
    installStore(createMemoryPreferences(), createMemorySecureStore());
    let call = 0;
    demoServer.use(
      http.get('*/vantu-app/shop/product/info', async () => {
        // The name is fixed before the delay, so the slow first request still answers "old" after
        // the second has been counted.
        call += 1;
        const name = call === 1 ? 'old' : 'new';
        if (call === 1) await delay(120);
        return HttpResponse.json({ code: 0, message: '', data: { ...bracelet(), name } });
      }),
    );
    // Not attached, so the two loads below are the only ones.
    const state = new GoodsInfoPageState(null, 5, fakeSheets().sheets);
    // Left running on purpose: it answers after 120 ms, while the second load is awaited and
    // answers at once.
    void state.loadGoodsInfo();
    await state.loadGoodsInfo();
    // Longer than the 120 ms delay, so the old answer has arrived and had its chance to overwrite
    // the new one.
    await delay(200);
    expect(state.goods?.name).toBe('new');
  });

  it('stays empty when the first load fails', async () => {
    installStore(createMemoryPreferences(), createMemorySecureStore());
    force('network', { path: '/shop/product/info' });
    const state = new GoodsInfoPageState(null, 730, fakeSheets().sheets);
    state.attach();
    // Goods never arrive here, so opened() would wait in vain; the case attaches by itself and
    // pauses.
    await settle();
    expect(state.goods).toBeNull();
    state.detach();
  });
});

describe('spec row text', () => {
  const attrs = bracelet().attrs!;
  // Without a spec each name keeps its trailing blank. A key that names one attribute gives one
  // option, with no gap left for the other.
  it.each([
    [null, '材质 尺寸 '],
    [{ spec: 'r3i17,r5i42' }, '黑曜石，16厘米'],
    [{ spec: 'r5i42' }, '16厘米'],
  ])('%j → %j', (spec, text) => expect(specRowText(attrs, spec)).toBe(text));
});

describe('cart count', () => {
  it('is not asked for without a token and follows every count event', async () => {
    const state = await opened(730, null);
    await settle();
    expect(demoRequests('/shop/cart/count')).toHaveLength(0);
    // Shows that the count follows the event even for a visitor whose count was never requested.
    eventBus.fire(new UpdateCartCountEvent(7));
    await vi.waitFor(() => expect(state.cartCount).toBe(7));
  });

  it('is read and announced at start; a login reloads goods and count', async () => {
    const state = await opened(730);
    await vi.waitFor(() => expect(state.cartCount).toBeGreaterThan(0));
    const count = state.cartCount;
    expect(fired).toContainEqual(new UpdateCartCountEvent(count));
    eventBus.fire(new LoginEvent({}));
    // Two in total: one from the opening and one from the login.
    await vi.waitFor(() => expect(demoRequests('/shop/product/info')).toHaveLength(2));
    await vi.waitFor(() => expect(demoRequests('/shop/cart/count')).toHaveLength(2));
    state.detach();
    // Fired after detach, so 99 must not arrive; the count read before is expected to stand.
    eventBus.fire(new UpdateCartCountEvent(99));
    await settle();
    expect(state.cartCount).toBe(count);
  });

  // The last column is the total of goods requests, the one from the opening included: 2 means one
  // reload, 1 means none.
  it.each([
    ['a paid checkout reloads goods and count', { paySuccess: true }, 2],
    ['{} reloads the count only', {}, 1],
    ['no result reloads the count only', null, 1],
  ])('%s', async (_, result, loads) => {
    const state = await opened(730);
    // The first count request has to be seen before onPayBack, or the second could not be told
    // from it.
    await vi.waitFor(() => expect(demoRequests('/shop/cart/count')).toHaveLength(1));
    state.onPayBack(result);
    await vi.waitFor(() => expect(demoRequests('/shop/cart/count')).toHaveLength(2));
    // Gives an unwanted goods reload time to appear, which matters for the rows that expect 1.
    await settle();
    expect(demoRequests('/shop/product/info')).toHaveLength(loads);
  });
});

describe('media square', () => {
  // The page starts at index 0, so [0, 0] is no change, while [1, 0] is two.
  it.each([
    ['a swipe to another picture pauses the videos', [1], 1],
    ['staying on the same picture pauses nothing', [0, 0], 0],
    ['a swipe there and back pauses them each time', [1, 0], 2],
  ])('%s', async (_, indices, stops) => {
    const state = await opened(730);
    // Drops the events of the opening, so only those caused by the swipes are counted.
    fired.length = 0;
    for (const index of indices) state.onCoverChanged(index);
    await settle();
    expect(fired.filter((e) => e instanceof StopVideoPlayingEvent && e.fileUrl === 'stop')).toHaveLength(
      stops,
    );
  });
});

describe('actions', () => {
  it('every action pauses the videos; without a token it starts the one-click login and nothing else', async () => {
    const login = vi.spyOn(JverifyManager.prototype, 'initJverifyState').mockImplementation(() => undefined);
    const state = await opened(730, null);
    // Called while logged out: neither a picker nor the checkout may follow the login.
    await state.doSomething('buy');
    expect(fired).toContainEqual(new StopVideoPlayingEvent('stop'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(sheets.pickers).toHaveLength(0);
    expect(NavigatorUtils.pushArgumentResult).not.toHaveBeenCalled();
  });

  it('"cart" on goods without choices adds the first spec once, toasts, and counts again', async () => {
    const state = await opened(704);
    await vi.waitFor(() => expect(demoRequests('/shop/cart/count')).toHaveLength(1));
    // A recorded request does not mean that its answer is stored. Without this wait, the number
    // kept below could still be 0 and the final comparison with one more would fail.
    await vi.waitFor(() => expect(state.cartCount).toBeGreaterThan(0));
    const before = state.cartCount;
    // Both calls start before the first add is answered, as with a double tap; the list of request
    // bodies below must hold a single entry.
    await Promise.all([state.doSomething('cart'), state.doSomething('cart')]);
    expect(demoRequests('/shop/cart/add').map((r) => r.body)).toEqual([
      { productId: 704, productSpecId: 7041, num: 1 },
    ]);
    expect(shownToast()).toBe('已成功加入购物车');
    expect(sheets.pickers).toHaveLength(0);
    await vi.waitFor(() => expect(state.cartCount).toBe(before + 1));
  });

  it.each([
    ['refused', 'fail' as const],
    ['unanswered', 'network' as const],
  ])('a %s add changes nothing and leaves the picker open', async (_, kind) => {
    const state = await opened(730);
    await state.doSomething('cart');
    const picker = sheets.pickers[0];
    // Set after the picker is open, so that only the add request fails.
    force(kind, { path: '/shop/cart/add' });
    picker.onConfirm(state.specs[1], [], 2, picker.sheet);
    await settle();
    // Spec and quantity are taken over only by a successful add, so both still have their starting
    // values although 2 units of another spec were confirmed.
    expect(state.spec).toBeNull();
    expect(state.quantity).toBe(1);
    expect(picker.sheet.close).not.toHaveBeenCalled();
    expect(shownToast()).not.toBe('已成功加入购物车');
  });

  it('adding through the spec picker closes it; the next opening starts from that spec and quantity', async () => {
    const state = await opened(730);
    await state.doSomething('cart');
    const first = sheets.pickers[0];
    expect(first).toMatchObject({ kind: 'specs', spec: null, num: 1 });
    // Confirms the second spec, 7302, with 3 units; both numbers must return in the request and in
    // the next picker.
    first.onConfirm(state.specs[1], [], 3, first.sheet);
    await vi.waitFor(() => expect(first.sheet.close).toHaveBeenCalled());
    expect(lastDemoRequest('/shop/cart/add')?.body).toEqual({ productId: 730, productSpecId: 7302, num: 3 });
    expect(state.specText).toBe('黑曜石，16厘米');
    // Closing resolves the picker's promise, and code waiting on it runs later, so the event is
    // waited for.
    await vi.waitFor(() =>
      expect(fired).toContainEqual(new StatusBarColorEvent(0xffffffff, 'dark', 0xffffffff)),
    );
    await state.doSomething('buy');
    expect(sheets.pickers[1]).toMatchObject({ spec: { id: 7302 }, num: 3 });
  });

  it('"buy" through a picker closes it and hands one goods line to checkout', async () => {
    const state = await opened(731);
    await state.doSomething('buy');
    const picker = sheets.pickers[0];
    expect(picker.kind).toBe('multi');
    picker.onConfirm(state.specs[0], [], 1, picker.sheet);
    // No wait is needed: with "buy" the sheet closes in the same call, while adding to the cart
    // waits for the server first.
    expect(picker.sheet.close).toHaveBeenCalled();
    // The whole goods record and spec are handed over as one line, with onPayBack as the callback
    // for the checkout's result.
    expect(NavigatorUtils.pushArgumentResult).toHaveBeenCalledWith(
      null,
      '/pages/pay/index',
      { goodsList: [{ product: state.goods, productSpec: state.specs[0], num: 1 }] },
      state.onPayBack,
    );
  });

  it('a direct buy takes the first spec with quantity 1 to checkout', async () => {
    const state = await opened(704);
    await state.doSomething('buy');
    expect(NavigatorUtils.pushArgumentResult).toHaveBeenCalledWith(
      null,
      '/pages/pay/index',
      { goodsList: [{ product: state.goods, productSpec: state.specs[0], num: 1 }] },
      state.onPayBack,
    );
  });

  // Each report has its own form and its own way of opening it, named in the second column.
  it.each([
    [705, 'pushArgument', '/pages/tool/profile/add/index'],
    [706, 'push', '/pages/tool/name/add/index'],
    [707, 'pushResult', '/pages/tool/bzxp/add/index'],
  ] as const)('report goods %s open their form, never checkout', async (id, how, route) => {
    const state = await opened(id);
    await state.doSomething('buy');
    // The extra arguments depend on the row: 705 passes a type, 707 the onBack callback, and 706
    // nothing beyond the route.
    expect(NavigatorUtils[how]).toHaveBeenCalledWith(
      null,
      route,
      ...(id === 705 ? [{ type: 'report' }] : []),
      ...(id === 707 ? [state.onBack] : []),
    );
    expect(NavigatorUtils.pushArgumentResult).not.toHaveBeenCalled();
  });

  it('"study" closes this page and the one below, then shows the study tab', async () => {
    const state = await opened(701);
    await state.doSomething('study');
    // Exactly once, since a second call would close further pages.
    expect(NavigatorUtils.goBackWithBelow).toHaveBeenCalledExactlyOnceWith(null, 1);
    expect(fired).toContainEqual(new MainPageJumpEvent(1));
  });

  it('"toCart" opens the cart with the count reload as its callback', async () => {
    const state = await opened(730);
    await state.doSomething('toCart');
    // The callback is the one used for checkout; a return without paySuccess reloads just the
    // count.
    expect(NavigatorUtils.pushResult).toHaveBeenCalledWith(null, '/pages/mall/cart/index', state.onPayBack);
  });
});

describe('covers and sharing', () => {
  it('a picture opens the preview of the pictures only, less one when a video leads', async () => {
    const state = await opened(5, TOKEN, bracelet());
    await state.doTapCover(state.mediaList[1], 1);
    await state.doTapCover(state.mediaList[0], 0);
    // Two taps, one preview: the video opens none, and media index 1 becomes picture 0 because the
    // video takes the first place.
    expect(sheets.previews).toEqual([[['a.png', 'b.png', 'c.png'], 0]]);
    expect(fired).toContainEqual(new StatusBarColorEvent(0xffffffff, 'dark', 0xffffffff));
  });

  it('without a video the third page opens the preview at 2', async () => {
    const state = await opened(5, TOKEN, { ...bracelet(), video: null });
    await state.doTapCover(state.mediaList[2], 2);
    // With no video in front, media index and picture index are the same, so 2 stays 2.
    expect(sheets.previews).toEqual([[['a.png', 'b.png', 'c.png'], 2]]);
  });

  it('copies the name, a line break and the goods address', async () => {
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue();
    demoServer.use(
      http.get('*/vantu-app/common/param', () =>
        HttpResponse.json({ code: 0, message: '', data: { url: 'https://shop.test' } }),
      ),
    );
    // The page is opened with id 12 while the record says 5; the copied address must carry the
    // page's own id.
    const state = await opened(12, TOKEN, { ...bracelet(), name: 'A' });
    await state.doCopy();
    expect(copy).toHaveBeenCalledWith(
      'A\nhttps://shop.test/mall/goods?id=12',
      '分享链接已复制成功，快去粘贴吧~',
    );
  });
});
