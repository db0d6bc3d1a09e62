/*
 * Drives CartPageState without rendering, against the demo server, and checks three things after
 * most steps: the rows held, the requests recorded and the toasts or events given out. Harness
 * replaces the spec sheet and the delete dialog, so a test decides when a sheet is confirmed or
 * closed and when the delete work runs. Tests usually adjust `demoStore` or a row's stock first,
 * then call `opened()`, because the page reads the cart only when it loads. Failures are set with
 * `force` just before the call that should meet them.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore, force } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToast } from '@/test/toast_probe';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { UpdateCartCountEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import type { ConfirmWork } from '@/components/dialog/working_confirm_dialog';
import { type CartLine, CartPageState } from './cart_page_state';
import type { CartSpec } from './cart_rules';
import type { SpecSheetOptions } from './cart_spec_sheet';

/* The demo student's cart, in order: jade 268 ×1, beads 12.5 ×2, charm 5 ×1, bookmark 0.1 ×3, beads 19.9 ×1
 * (stock 2), then beads of stock 0, a stopped goods, a spec taken off sale and a deleted goods. */
const ROWS = [1001, 1011, 1012, 1013, 1014, 1015, 1016, 1017, 1018];
/**
 * The rows with stock that are on sale: normal mode selects these on load and lets only these be
 * marked.
 */
const AVAILABLE = [1001, 1011, 1012, 1013, 1014];

/** The page over a scripted spec sheet (open until closed) and a confirmation that only records its work. */
class Harness {
  readonly sheets: SpecSheetOptions[] = [];
  /**
   * The last confirmation asked for. Its work has not run; a test calls `work()` itself to play
   * the tap on the dialog's confirm button.
   */
  confirm: { content: string; work: ConfirmWork } | null = null;
  private open = false;
  /**
   * Settles the promise of the sheet now open; does nothing until a sheet has been opened.
   */
  private closeSheet: () => void = () => undefined;
  /**
   * The handle passed to `onConfirm`. `close` is an arrow function, so its `this` is the harness
   * and not this object.
   */
  readonly sheet = {
    close: () => {
      this.open = false;
      this.closeSheet();
    },
    // Only a placeholder: inside this getter `this` would be the sheet object, which has no open
    // flag. `opened()` replaces it with one that reads the harness.
    get closed() {
      return false;
    },
  };
  readonly state = new CartPageState(null, {
    openSpecSheet: (options) => {
      this.sheets.push(options);
      this.open = true;
      // Stays pending until `close` runs, so `showSpecsPicker`, which awaits it, is pending for as
      // long as the sheet is open.
      return new Promise<void>((resolve) => {
        this.closeSheet = resolve;
      });
    },
    // Resolves at once without running the work, so `goToDelete` returns before anything is
    // deleted.
    confirm: async (content, work) => {
      this.confirm = { content, work };
    },
  });

  get sheetOpen(): boolean {
    return this.open;
  }
}

/**
 * Returns a page whose first load has been answered, so one request to the list is already on
 * record in every test that uses it.
 */
async function opened(): Promise<Harness> {
  const h = new Harness();
  Object.defineProperty(h.sheet, 'closed', { get: () => !h.sheetOpen });
  h.state.attach();
  await vi.waitFor(() => expect(h.state.loaded).toBe(true));
  return h;
}

/**
 * Looks the line up afresh on each call. A reload builds new line objects, so one kept from before
 * it no longer belongs to the page; a change of quantity keeps the same object.
 */
const line = (state: CartPageState, id: number): CartLine => state.lines.find((l) => l.row.id === id)!;
const ids = (state: CartPageState, which: (l: CartLine) => boolean = () => true) =>
  state.lines.filter(which).map((l) => l.row.id);
/**
 * The recorded bodies of the quantity and spec changes, oldest first; refused ones are included.
 */
const modifies = () => demoRequests('/shop/cart/modify').map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The 19.9 beads at stock 2, for the cases at the stock.
  demoStore.data.goods.find((g) => g.id === 721)!.specs.find((s) => s.id === 7212)!.quantity = 2;
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('selects every row that can be bought, counts rows, and fires the row count', async () => {
    const counts: number[] = [];
    // Subscribed before the page opens, or the count fired by the first load would be missed.
    const sub = eventBus.on(UpdateCartCountEvent, (e) => counts.push(e.count));
    const { state } = await opened();
    expect(ids(state)).toEqual(ROWS);
    expect(ids(state, (l) => l.row.selected === true)).toEqual(AVAILABLE);
    expect([state.selectedCount, state.selectableCount, state.allSelected]).toEqual([5, 5, true]);
    // In fen: 268 × 1, 12.5 × 2, 5 × 1, 0.1 × 3 and 19.9 × 1 make 31820, which is 318.20 yuan. The
    // four rows that cannot be bought are not selected and add nothing.
    expect(state.totalFen).toBe(26800 + 2500 + 500 + 30 + 1990);
    await vi.waitFor(() => expect(counts).toEqual([9]));
    sub.cancel();
  });

  it('a reload in edit mode selects nothing and keeps the mode', async () => {
    const { state } = await opened();
    state.doSwitchMode();
    await state.loadCartList();
    expect(state.editMode).toBe(true);
    expect(state.selectedCount).toBe(0);
    // In edit mode every row can be marked, so all 9 count, not just the 5 available.
    expect(state.selectableCount).toBe(9);
  });

  it('a failed first load leaves the page empty and unloaded', async () => {
    force('network', { path: '/shop/cart/list' });
    // Built without `opened()`, which waits for `loaded` and would time out here.
    const state = new CartPageState(null);
    state.attach();
    await vi.waitFor(() => expect(demoRequests('/shop/cart/list')).toHaveLength(1));
    // The request is recorded before its failure reaches the page; the pause gives the failure
    // time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.loaded).toBe(false);
    expect(state.lines).toEqual([]);
  });

  // The first request is held for 80 ms and answers with an empty list, the second answers at once
  // with row 5. The older answer therefore comes last, finds that `loadSeq` has moved on and must
  // not empty the cart.
  it('an answer overtaken by a later load is dropped', async () => {
    const { state } = await opened();
    let first = true;
    demoServer.use(
      http.get('*/vantu-app/shop/cart/list', async () => {
        const late = first;
        first = false;
        if (late) await new Promise((r) => setTimeout(r, 80));
        return HttpResponse.json({
          code: 0,
          message: '',
          data: late ? [] : [{ id: 5, num: 1, product: null, productSpec: null }],
        });
      }),
    );
    const older = state.loadCartList();
    await state.loadCartList();
    // Without this wait the check would run before the late answer had a chance to do harm.
    await older;
    expect(ids(state)).toEqual([5]);
  });
});

describe('selection', () => {
  it('a cart of rows that cannot be bought starts with "全选" ticked at 0 of 0, and stays so', async () => {
    demoStore.data.cart = demoStore.data.cart.filter((c) => [1015, 1016, 1017, 1018].includes(c.id));
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    const { state } = await opened();
    // `allSelected` only compares the two counts, and 0 equals 0.
    expect([state.selectedCount, state.selectableCount, state.allSelected]).toEqual([0, 0, true]);
    state.doSelectAll();
    expect([state.selectedCount, state.allSelected]).toEqual([0, true]);
    state.doToggle(line(state, 1016));
    expect(state.selectedCount).toBe(0);
    state.goToPay();
    expect(push).not.toHaveBeenCalled();
  });

  it('"全选" clears a full selection and fills a partial one with what can be bought', async () => {
    const { state } = await opened();
    // All 5 available rows are selected after the load, so the first call clears them. After row
    // 1012 is ticked the selection is partial, 1 of 5, and the next call fills it.
    state.doSelectAll();
    expect(state.selectedCount).toBe(0);
    expect(state.totalFen).toBe(0);
    state.doToggle(line(state, 1012));
    expect(state.totalFen).toBe(500);
    state.doSelectAll();
    expect(ids(state, (l) => l.row.selected === true)).toEqual(AVAILABLE);
  });

  it('edit mode keeps the selection and lets every row be marked; leaving it unselects what cannot be bought', async () => {
    const { state } = await opened();
    // Leaves 4 of 5 selected. Marking 1016 and 1018 in edit mode makes 6; leaving the mode drops
    // those two again, and 1001 stays unselected because the switch never adds a row.
    state.doToggle(line(state, 1001));
    state.doSwitchMode();
    expect([state.selectedCount, state.selectableCount]).toEqual([4, 9]);
    state.doToggle(line(state, 1016));
    state.doToggle(line(state, 1018));
    expect(state.selectedCount).toBe(6);
    state.doSwitchMode();
    expect(ids(state, (l) => l.row.selected === true)).toEqual([1011, 1012, 1013, 1014]);
    expect(state.selectableCount).toBe(5);
  });
});

describe('the stepper', () => {
  it.each([
    ['minus at 1', 1012, 'reduce', '该商品1件起售哦'],
    ['plus at the stock', 1014, 'increase', '已超出商品库存'],
  ] as const)('%s toasts and sends nothing', async (_name, id, action, toast) => {
    // The beads of stock 2, at 2.
    demoStore.data.cart.find((c) => c.id === 1014)!.num = 2;
    const { state } = await opened();
    await (action === 'reduce' ? state.doReduce(line(state, id)) : state.doIncrease(line(state, id)));
    expect(shownToast()).toBe(toast);
    expect(modifies()).toHaveLength(0);
  });

  // The limit is tested before the stock, so this toast does not depend on how much stock the
  // charm has.
  it('plus at 99 toasts the limit and sends nothing', async () => {
    demoStore.data.cart.find((c) => c.id === 1012)!.num = 99;
    const { state } = await opened();
    await state.doIncrease(line(state, 1012));
    expect(shownToast()).toBe('已超出单次购买上线');
    expect(modifies()).toHaveLength(0);
  });

  it('plus and minus send the new quantity and show it once answered', async () => {
    const { state } = await opened();
    // Safe to keep across both calls: an answered quantity changes the line in place, without a
    // reload.
    const beads = line(state, 1011);
    await state.doIncrease(beads);
    expect(modifies()).toEqual([{ id: 1011, productId: 721, productSpecId: 7211, num: 3 }]);
    expect([beads.row.num, beads.controller.text, state.totalFen]).toEqual([
      3,
      '3',
      26800 + 3750 + 500 + 30 + 1990,
    ]);
    await state.doReduce(beads);
    expect(beads.row.num).toBe(2);
  });

  // The row starts at 2, and each queued job reads the quantity when it runs, giving 3, 4, 3. Read
  // at the time of the tap, the three would send 3, 3, 1.
  it('taps on one row go one at a time, each from the quantity the last answer left', async () => {
    const { state } = await opened();
    let inFlight = 0;
    let most = 0;
    const sent: unknown[] = [];
    demoServer.use(
      http.post('*/vantu-app/shop/cart/modify', async ({ request }) => {
        sent.push(((await request.json()) as { num: number }).num);
        inFlight += 1;
        // The highest number of requests open at once; 1 shows that the row's queue kept them
        // apart.
        most = Math.max(most, inFlight);
        await new Promise((r) => setTimeout(r, 30));
        inFlight -= 1;
        return HttpResponse.json({ code: 0, message: 'success', data: null });
      }),
    );
    const beads = line(state, 1011);
    await Promise.all([state.doIncrease(beads), state.doIncrease(beads), state.doReduce(beads)]);
    expect(most).toBe(1);
    expect(sent).toEqual([3, 4, 3]);
    expect(beads.row.num).toBe(3);
  });
});

describe('a change the service refuses or never answers changes nothing shown', () => {
  it.each(['fail', 'network', 'http500'] as const)('%s: the stepper', async (kind) => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    const { state } = await opened();
    const beads = line(state, 1011);
    force(kind, { path: '/shop/cart/modify' });
    // The promise returned to the caller rejects with the failure, so it is caught here. The queue
    // holds a separate, caught tail, which is why the later change can still run.
    await state.doIncrease(beads).catch(() => undefined);
    expect([beads.row.num, beads.controller.text, state.totalFen]).toEqual([
      2,
      '2',
      26800 + 2500 + 500 + 30 + 1990,
    ]);
    // Checkout gets the rows themselves, so this shows that the unconfirmed 3 did not reach them
    // either.
    state.goToPay();
    const goodsList = (push.mock.calls[0][2] as { goodsList: Array<{ id: number; num: number }> }).goodsList;
    expect(goodsList.find((r) => r.id === 1011)!.num).toBe(2);
    // The row's next change still goes.
    await state.doIncrease(beads);
    expect(beads.row.num).toBe(3);
  });

  it('a typed number: the field shows the quantity kept again', async () => {
    const { state } = await opened();
    const beads = line(state, 1011);
    force('fail', { path: '/shop/cart/modify', message: '商品库存不足' });
    // Stands in for typing. Committing leaves 7 in the field while the request runs; the refusal
    // then writes back the row's own 2.
    beads.controller.text = '7';
    await state.onEditingComplete(beads).catch(() => undefined);
    expect([beads.row.num, beads.controller.text]).toEqual([2, '2']);
  });

  it('a typed 0: the row stays', async () => {
    const { state } = await opened();
    force('network', { path: '/shop/cart/modify' });
    const charm = line(state, 1012);
    charm.controller.text = '0';
    await state.onEditingComplete(charm).catch(() => undefined);
    expect(ids(state)).toEqual(ROWS);
  });
});

describe('the number field', () => {
  it('typed 150 at stock 50 sends 50 with the stock toast', async () => {
    // The stock has to be set before the page opens, because the row takes it from the list
    // answer.
    demoStore.data.goods.find((g) => g.id === 721)!.specs.find((s) => s.id === 7211)!.quantity = 50;
    const { state } = await opened();
    const beads = line(state, 1011);
    beads.controller.text = '150';
    await state.onEditingComplete(beads);
    expect(shownToast()).toBe('已超出商品库存');
    expect(modifies().map((b) => b.num)).toEqual([50]);
    expect([beads.row.num, beads.controller.text]).toEqual([50, '50']);
  });

  it.each(['0', '000'])(
    'typed %s is refused like the minus at 1: nothing sent, the row and its quantity kept',
    async (text) => {
      // The charm is at 1 and in stock, so a typed zero gets the one-piece toast and returns
      // before the queue; the field is then written back from the row.
      const { state } = await opened();
      const charm = line(state, 1012);
      const kept = charm.row.num;
      charm.controller.text = text;
      await state.onEditingComplete(charm);
      expect(shownToast()).toBe('该商品1件起售哦');
      expect(modifies()).toEqual([]);
      expect(ids(state)).toEqual(ROWS);
      expect([charm.row.num, charm.controller.text]).toEqual([kept, String(kept)]);
    },
  );

  // With stock 0 the typed 2 is cut to 0 under the stock toast, not the one-piece toast.
  // `onEditingComplete` turns a zero away only with the latter, so this one is sent, and a 0 once
  // answered removes the line and fires the new count, 8.
  it('any number on a row of stock 0 sends 0, which takes the row out, with one row less counted', async () => {
    const counts: number[] = [];
    const { state } = await opened();
    // Subscribed after the load, so `counts` holds only what the removal fires and not the 9 of
    // the load.
    const sub = eventBus.on(UpdateCartCountEvent, (e) => counts.push(e.count));
    const empty = line(state, 1015);
    empty.controller.text = '2';
    await state.onEditingComplete(empty);
    expect(shownToast()).toBe('已超出商品库存');
    expect(modifies().map((b) => b.num)).toEqual([0]);
    expect(ids(state)).not.toContain(1015);
    await vi.waitFor(() => expect(counts).toEqual([ROWS.length - 1]));
    sub.cancel();
  });

  it('an empty field sends nothing and shows the quantity kept', async () => {
    const { state } = await opened();
    const beads = line(state, 1011);
    beads.controller.text = '';
    await state.onEditingComplete(beads);
    expect(modifies()).toHaveLength(0);
    expect(beads.controller.text).toBe('2');
  });
});

describe('spec change', () => {
  // Reads the demo goods at call time, so it carries the stock set in `beforeEach`.
  const spec = (id: number): CartSpec =>
    demoStore.data.goods.find((g) => g.id === 721)!.specs.find((s) => s.id === id)! as CartSpec;

  it('a spec of stock 2 for a row of 5 sends 2, then reloads and closes the sheet', async () => {
    demoStore.data.cart.find((c) => c.id === 1011)!.num = 5;
    // The other row of that spec would take this one in.
    demoStore.data.cart = demoStore.data.cart.filter((c) => c.id !== 1014);
    const h = await opened();
    // Not awaited yet: the call ends only when the sheet closes, and the test has to confirm the
    // sheet first.
    const shown = h.state.showSpecsPicker(line(h.state, 1011));
    await vi.waitFor(() => expect(h.sheets).toHaveLength(1));
    expect(h.sheets[0].spec?.id).toBe(7211);
    expect((h.sheets[0].goods.attrs as unknown[]).length).toBe(2);
    // The number sent is the smaller of the row's 5 and the spec's stock of 2.
    h.sheets[0].onConfirm(spec(7212), h.sheet);
    await shown;
    expect(modifies()).toEqual([{ id: 1011, productId: 721, productSpecId: 7212, num: 2 }]);
    // The sheet closes once the change is answered, while the reload it started is still on its
    // way. The line is looked up inside the wait because the reload replaces it.
    await vi.waitFor(() => expect(line(h.state, 1011).row.productSpec?.id).toBe(7212));
    expect(line(h.state, 1011).row.num).toBe(2);
  });

  it('the spec the row has closes the sheet and sends nothing', async () => {
    const h = await opened();
    const shown = h.state.showSpecsPicker(line(h.state, 1011));
    await vi.waitFor(() => expect(h.sheets).toHaveLength(1));
    h.sheets[0].onConfirm(spec(7211), h.sheet);
    await shown;
    expect(modifies()).toHaveLength(0);
  });

  it('a refused change leaves the sheet open and the row as it was', async () => {
    const h = await opened();
    // Left pending on purpose, since a refused change does not close the sheet.
    void h.state.showSpecsPicker(line(h.state, 1011));
    await vi.waitFor(() => expect(h.sheets).toHaveLength(1));
    force('fail', { path: '/shop/cart/modify' });
    h.sheets[0].onConfirm(spec(7214), h.sheet);
    await vi.waitFor(() => expect(modifies()).toHaveLength(1));
    // The request is on record before its refusal is handled; the pause lets a wrong close show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.sheetOpen).toBe(true);
    expect(line(h.state, 1011).row.productSpec?.id).toBe(7211);
    // Lets the pending `showSpecsPicker` finish before the test ends.
    h.sheet.close();
  });

  it('opens no sheet for a default spec, nor when the goods are not found', async () => {
    const h = await opened();
    // A default spec returns before the goods are asked for, so the failure set next is left for
    // row 1011.
    await h.state.showSpecsPicker(line(h.state, 1012));
    force('fail', { path: '/shop/product/info' });
    await h.state.showSpecsPicker(line(h.state, 1011)).catch(() => undefined);
    expect(h.sheets).toHaveLength(0);
  });
});

describe('delete', () => {
  it('asks about the selected rows, deletes them and reloads with nothing selected', async () => {
    const h = await opened();
    h.state.doSwitchMode();
    // The switch keeps the 5 selected rows, which are not all 9. The first call therefore selects
    // every row and the second clears them, leaving an empty selection to build on.
    h.state.doSelectAll();
    h.state.doSelectAll();
    for (const id of [1013, 1016, 1018]) h.state.doToggle(line(h.state, id));
    await h.state.goToDelete();
    expect(h.confirm?.content).toBe('您确定要删除这3个商品吗?');
    // The ids were fixed when the dialog was asked for; `true` is the result of work that
    // succeeded.
    await expect(h.confirm!.work()).resolves.toBe(true);
    expect(demoRequests('/shop/cart/delete').map((r) => r.body)).toEqual([{ ids: [1013, 1016, 1018] }]);
    await vi.waitFor(() => expect(ids(h.state)).toEqual([1001, 1011, 1012, 1014, 1015, 1017]));
    expect([h.state.editMode, h.state.selectedCount]).toEqual([true, 0]);
  });

  it('a refused delete keeps the dialog open and every row', async () => {
    const h = await opened();
    h.state.doSwitchMode();
    h.state.doToggle(line(h.state, 1016));
    await h.state.goToDelete();
    force('network', { path: '/shop/cart/delete' });
    await expect(h.confirm!.work()).rejects.toThrow();
    expect(ids(h.state)).toEqual(ROWS);
    // The list is read again only after a delete that succeeded, so the one request is that of the
    // first load.
    expect(demoRequests('/shop/cart/list')).toHaveLength(1);
  });
});

describe('checkout', () => {
  it('hands over the selected rows whole, in order, and a paid checkout deletes the rows then selected', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    const { state } = await opened();
    // Unticking these three leaves 1011 and 1014, the rows expected at checkout.
    state.doToggle(line(state, 1001));
    state.doToggle(line(state, 1012));
    state.doToggle(line(state, 1013));
    state.goToPay();
    const [, path, args, callback] = push.mock.calls[0];
    expect(path).toBe('/pages/pay/index');
    const goodsList = (args as { goodsList: unknown[] }).goodsList;
    expect(goodsList).toEqual([line(state, 1011).row, line(state, 1014).row]);
    expect(goodsList[0]).toMatchObject({
      id: 1011,
      num: 2,
      selected: true,
      product: { id: 721 },
      productSpec: { id: 7211 },
    });

    // The selection may change before the checkout answers: the rows selected then go.
    state.doToggle(line(state, 1014));
    // `onPayBack` works out the ids now, not when checkout was opened. Row 1014 was handed over
    // but has been unticked since, so only 1011 is deleted.
    (callback as (r: unknown) => void)({ paySuccess: true });
    // The reload follows the awaited delete, so once the second list request is seen the delete is
    // on record too.
    await vi.waitFor(() => expect(demoRequests('/shop/cart/list')).toHaveLength(2));
    expect(demoRequests('/shop/cart/delete').map((r) => r.body)).toEqual([{ ids: [1011] }]);
    await vi.waitFor(() => expect(ids(state)).not.toContain(1011));
  });

  // Only a `paySuccess` that is exactly `true` counts; a null result must not throw.
  it.each([[{}], [null], [{ paySuccess: false }]])('a result of %j changes nothing', async (result) => {
    const { state } = await opened();
    await state.onPayBack(result);
    expect(demoRequests('/shop/cart/delete')).toHaveLength(0);
    expect(demoRequests('/shop/cart/list')).toHaveLength(1);
  });
});

describe('goods page', () => {
  it('opens from the picture, except for goods stopped or deleted', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    const { state } = await opened();
    for (const id of [1011, 1015, 1016, 1018]) state.goToGoodsInfo(line(state, id));
    // Rows 1011 and 1015 are both goods 721, hence two equal calls. Having no stock does not block
    // the goods page, while 1016, stopped, and 1018, deleted, open nothing.
    expect(push.mock.calls.map((c) => c[2])).toEqual([{ id: 721 }, { id: 721 }]);
  });
});
