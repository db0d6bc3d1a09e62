/*
 * Drives PayPageState without drawing a page, against the demo server, and checks the request
 * bodies it sends, the fields it ends with and the navigation it asks for. Most cases prepare the
 * demo data, load a checkout through open(), act on the state and then read the request journal.
 * The demo data has to be changed before open(), since loading starts there. Navigation is
 * replaced by spies before each test, so leaving the page is seen as a call.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore, force } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import * as couponSheet from './dialog/coupon/coupon_picker_dialog';
import { BAD_REPORT_MESSAGE, defaultAddressOf, PayPageState, shippingNeeds } from './pay_page_state';
import type { GoodsLine } from './types';

/**
 * Looks the user up again on each call, so a test writes to the record that is in the store at
 * that moment.
 */
const student = () => demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!;
/**
 * Holds just the parts of a price request that the tests read.
 */
interface PriceBody {
  items: Array<Record<string, unknown>>;
  payPoint: number;
  payCoupons: unknown[];
}
/**
 * Bodies come in the order the requests were made, so index 0 is the price request of the first
 * load.
 */
const bodies = (path: string) => demoRequests(path).map((r) => r.body as PriceBody);

/** The next answers of one path, whatever was asked. */
function answer(verb: 'get' | 'post', path: string, ...data: unknown[]) {
  // Each request takes one entry from this copy, so answers are used up in the order they were
  // passed.
  const queue = [...data];
  // Once the queue is empty the handler returns undefined, and msw then goes on to the next
  // matching handler. One scripted answer therefore affects one request, and later ones get the
  // demo server's own answer.
  demoServer.use(
    http[verb](`*/vantu-app${path}`, () =>
      queue.length > 0 ? HttpResponse.json({ code: 0, message: 'success', data: queue.shift() }) : undefined,
    ),
  );
}

/**
 * Product and spec are copied, so what the checkout or a test writes on them does not change the
 * demo store. The extra fields come last and can replace the ones built here.
 */
const goods = (id: number, specId: number, num = 1, extra: Partial<GoodsLine> = {}): GoodsLine => {
  const row = demoStore.data.goods.find((g) => g.id === id)!;
  return { product: { ...row }, productSpec: { ...row.specs.find((s) => s.id === specId)! }, num, ...extra };
};

/**
 * Waiting for priceInfo covers the whole chain of account, coupons and price, because the price is
 * its last step. Addresses load beside that chain and may still be on their way, so a test that
 * needs one waits for it separately.
 */
async function open(lines: GoodsLine[]) {
  const state = new PayPageState(null, lines);
  state.attach();
  await vi.waitFor(() => expect(state.priceInfo).toBeDefined());
  return state;
}

let back: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

// The token signs in the demo student whose balance and coupons the tests adjust. The empty
// navigation mocks keep each state in place after it asks to leave.
beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('shipping needs and the starting address', () => {
  // Builds the smallest line that shippingNeeds can judge: a product type and a spec, with no
  // names or ids.
  const line = (type: number, spec: Record<string, unknown> = {}): GoodsLine => ({
    product: { type },
    productSpec: { price: 1, ...spec },
    num: 1,
  });

  it.each([
    ['a physical line', [line(1)], { needAddress: true, needGiftAddress: false }],
    [
      'a course with a shipped gift',
      [line(3, { giftStatus: 1 })],
      { needAddress: false, needGiftAddress: true },
    ],
    [
      'a combination holding physical goods',
      [line(5, { subItems: [{ product: { type: 1 }, spec: {} }] })],
      { needAddress: true, needGiftAddress: false },
    ],
    [
      'a combination whose only shipped part is a gift',
      [line(5, { subItems: [{ product: { type: 3 }, spec: { giftStatus: 1 } }] })],
      { needAddress: false, needGiftAddress: true },
    ],
    ['a report', [line(2)], { needAddress: false, needGiftAddress: false }],
  ])('%s', (_name, lines, needs) => {
    // Both flags are compared together, so a case also fails when the flag it does not expect is
    // set.
    expect(shippingNeeds(lines)).toEqual(needs);
  });

  // With the marks 1, 1, 0 the second address wins, because a later default replaces an earlier
  // one. With no mark at all the first address is taken.
  it.each([
    [[1, 1, 0], 1],
    [[0, 0, 0], 0],
  ])('defaults %j start on the address at %d', (marks, index) => {
    const list = marks.map((isDefault, i) => ({ id: i + 1, isDefault }));
    // Compares by identity: the function must return the list's own record, not a copy of it.
    expect(defaultAddressOf(list)).toBe(list[index]);
  });
});

describe('loading and pricing', () => {
  // The cheap line is passed first, so the two orders differ: goodsList must keep cheap before
  // dear, while the request must list dear before cheap. With no coupons in the store, every
  // payCoupons is empty and the balance of 1200 goes out whole.
  it('shows lines as given and prices them dearest first; the first request offers the whole balance', async () => {
    student().balancePoint = 1200;
    demoStore.data.userCoupons = [];
    const cheap = goods(709, 7091);
    const dear = goods(710, 7101);
    const state = await open([cheap, dear]);
    expect(state.goodsList).toEqual([cheap, dear]);
    expect(bodies('/shop/pay/calculate')).toEqual([
      {
        items: [
          { product: dear.product, productSpec: dear.productSpec, num: 1, payCoupons: [] },
          { product: cheap.product, productSpec: cheap.productSpec, num: 1, payCoupons: [] },
        ],
        payPoint: 1200,
        payCoupons: [],
      },
    ]);
    expect(demoRequests('/user/account/info')).toHaveLength(1);
  });

  it('balance 0 and an answer with nothing to pay: no switch, and a tap sends nothing', async () => {
    student().balancePoint = 0;
    answer('post', '/shop/pay/calculate', {
      totalMoney: 0,
      payMoney: 0,
      payPoint: 0,
      discountCouponMoney: 0,
    });
    // Scripted answers leave no entry in the journal, so the calls are counted on the API method.
    // The expected count of 1 is the request made while loading.
    const calculate = vi.spyOn(OrderApi, 'calculateShopPrice');
    const state = await open([goods(704, 7041)]);
    expect(state.showPointSwitch).toBe(false);
    state.doTapPoint();
    expect(calculate).toHaveBeenCalledTimes(1);
  });

  // The answer has 88 to pay but 0 points used, so the switch goes off while the balance stays
  // available. That is why the following tap is accepted and offers the full 1280 again.
  it('an answer that uses no points turns the switch off and offers nothing more', async () => {
    demoStore.data.userCoupons = [];
    answer('post', '/shop/pay/calculate', {
      totalMoney: 88,
      payMoney: 88,
      payPoint: 0,
      discountCouponMoney: 0,
    });
    const state = await open([goods(704, 7041)]);
    expect(state.isUsePoint).toBe(false);
    expect(state.offeredPoint).toBe(0);
    state.doTapPoint();
    // The scripted answer is not in the journal: the tap's request is the first one there.
    await vi.waitFor(() => expect(bodies('/shop/pay/calculate')).toHaveLength(1));
    expect(bodies('/shop/pay/calculate')[0].payPoint).toBe(1280);
    // The demo server uses 300 of the 1280 points offered. Since that is not 0, the switch stays
    // on.
    await vi.waitFor(() => expect(state.priceInfo?.payPoint).toBe(300));
    expect(state.isUsePoint).toBe(true);
  });

  // The load has already made price request 1, so the slow one here is request 2 and the quick one
  // request 3. Request 3 answers with 2 to pay; when request 2 is released later, its answer of 1
  // must not replace it.
  it('shows only the answer to the latest price request', async () => {
    const state = await open([goods(704, 7041)]);
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler is installed after open(), so call 1 is the first request made by this test and
    // not the one from loading.
    let calls = 0;
    demoServer.use(
      http.post('*/vantu-app/shop/pay/calculate', async () => {
        calls += 1;
        if (calls === 1) {
          await slow;
          return HttpResponse.json({
            code: 0,
            message: '',
            data: { payMoney: 1, payPoint: 1, totalMoney: 1 },
          });
        }
        return HttpResponse.json({ code: 0, message: '', data: { payMoney: 2, payPoint: 2, totalMoney: 2 } });
      }),
    );
    const first = state.calculatePrice();
    await state.calculatePrice();
    release();
    await first;
    expect(state.priceInfo?.payMoney).toBe(2);
  });

  it('a failed coupon request leaves the price out, so no order can be placed', async () => {
    force('fail', { path: '/shop/pay/coupon/list' });
    const state = new PayPageState(null, [goods(704, 7041)]);
    state.attach();
    await vi.waitFor(() => expect(demoRequests('/shop/pay/coupon/list')).toHaveLength(1));
    // Nothing signals that a request was not sent, so the test leaves 20 ms in which a price
    // request would show up in the journal.
    await new Promise((r) => setTimeout(r, 20));
    expect(state.priceInfo).toBeUndefined();
    expect(demoRequests('/shop/pay/calculate')).toEqual([]);
  });
});

describe('the coupon step', () => {
  // The discount coupon belongs to the whole order, so its id appears in the outer payCoupons,
  // while both lines are sent with an empty list.
  it('one usable discount coupon goes to the order level; the lines carry none', async () => {
    demoStore.data.userCoupons = demoStore.data.userCoupons.filter((c) => c.id === 1203);
    const state = await open([goods(703, 7031), goods(704, 7041)]);
    expect(bodies('/shop/pay/calculate')[0]).toMatchObject({
      payCoupons: [{ id: 1203 }],
      items: [{ payCoupons: [] }, { payCoupons: [] }],
    });
    expect(state.selectedCouponIds).toEqual([1203]);
  });

  // With num 1 the exchange coupon 1204 is bound to the line and is the only one chosen; discount
  // coupon 1203 stays out. With num 2 nothing is bound and nothing is chosen.
  it.each([
    [1, [{ id: 1204 }], [1204]],
    [2, [], []],
  ])('a discount and an exchange coupon, one line of %d: bound %j', async (num, bound, chosen) => {
    demoStore.data.userCoupons = demoStore.data.userCoupons.filter((c) => c.id === 1203 || c.id === 1204);
    const state = await open([goods(704, 7041, num)]);
    expect(bodies('/shop/pay/calculate')[0].items[0].payCoupons).toEqual(bound);
    expect(state.selectedCouponIds).toEqual(chosen);
  });

  // The first run chooses coupon 1203. Emptying the store and calling initData again must clear
  // that choice, or the second price request would still carry the coupon.
  it('a second coupon run after a profile edit starts from an empty choice', async () => {
    demoStore.data.userCoupons = demoStore.data.userCoupons.filter((c) => c.id === 1203);
    const state = await open([goods(704, 7041)]);
    expect(state.orderCoupons).toHaveLength(1);
    demoStore.data.userCoupons = [];
    state.initData();
    await vi.waitFor(() => expect(bodies('/shop/pay/calculate')).toHaveLength(2));
    expect(state.orderCoupons).toEqual([]);
    expect(state.selectedCoupons).toEqual([]);
    expect(bodies('/shop/pay/calculate')[1].payCoupons).toEqual([]);
  });

  it('a sheet closed without "确定" puts back the lines\' coupons and asks for no price', async () => {
    demoStore.data.userCoupons = demoStore.data.userCoupons.filter((c) => c.id === 1204 || c.id === 1207);
    const line = goods(704, 7041, 1);
    const state = await open([line, goods(710, 7101, 1)]);
    // Keeps the arrays the lines hold now. The mocked sheet assigns new arrays instead of changing
    // these, so they remain a valid record to compare with.
    const before = state.sortedGoodsList.map((l) => l.payCoupons);
    // Binds every usable coupon to every line and then returns without calling onConfirm, as a
    // sheet would that was changed and closed.
    vi.spyOn(couponSheet, 'showCouponPicker').mockImplementation(async (input) => {
      for (const l of input.goodsList) l.payCoupons = [...input.usableCoupons];
    });
    await state.showCouponPicker();
    expect(state.sortedGoodsList.map((l) => l.payCoupons)).toEqual(before);
    expect(bodies('/shop/pay/calculate')).toHaveLength(1);
  });

  it('"确定" takes the choice, offers the balance again and prices once', async () => {
    const state = await open([goods(703, 7031), goods(704, 7041)]);
    const discount = state.discountCoupons.find((c) => c.id === 1202)!;
    vi.spyOn(couponSheet, 'showCouponPicker').mockImplementation(async (input) => {
      // Confirms one discount coupon with the lines unchanged, which must lead to exactly one
      // further price request.
      input.onConfirm(input.goodsList, [discount], [discount.id]);
    });
    await state.showCouponPicker();
    await vi.waitFor(() => expect(bodies('/shop/pay/calculate')).toHaveLength(2));
    expect(bodies('/shop/pay/calculate')[1]).toMatchObject({ payCoupons: [{ id: 1202 }], payPoint: 1280 });
    expect(state.orderCoupons).toEqual([discount]);
  });
});

describe('addresses and leaving', () => {
  // The chooser is opened with the current id, 1401. A result whose data is null clears the
  // address instead of keeping the old one.
  it('starts on the default address and takes what the chooser hands back, also nothing', async () => {
    const state = await open([goods(704, 7041)]);
    await vi.waitFor(() => expect(state.addressInfo?.id).toBe(1401));
    state.goToChooseAddress();
    expect(push).toHaveBeenCalledWith(null, '/pages/pay/address/index', { id: 1401 }, expect.any(Function));
    state.onChooseBack({ data: null });
    expect(state.addressInfo).toBeUndefined();
  });

  // An address request would start in the same step as the account request, so by the time open()
  // sees a price it would be in the journal.
  it('loads no addresses for a course without a gift', async () => {
    await open([goods(701, 7011)]);
    expect(demoRequests('/user/consignee/list')).toEqual([]);
  });

  it('both backs hand the opener {} once', async () => {
    const state = await open([goods(704, 7041)]);
    state.goBack();
    state.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(null, {});
  });
});

describe('a report checkout', () => {
  // Adds the object type and id that the report state needs to find its record; the goods
  // themselves come from the demo store.
  const reportLine = (objectType: number, objectId: number): GoodsLine => ({
    ...goods(705, 7051),
    objectType,
    objectId,
  });

  // The account request is started by the report state's callback, so its path must come after the
  // report's in the journal.
  it('loads the report input first, then the account', async () => {
    const state = await open([reportLine(7, 401)]);
    expect(state.report?.record?.name).toBe('林知远');
    const paths = demoRequests().map((r) => r.path);
    expect(paths.indexOf('/bazi_report/info')).toBeLessThan(paths.indexOf('/user/account/info'));
  });

  // Type 4 is refused without a request, so the message and the exit can be checked right after
  // attach(), with no waiting.
  it('an object type without a report closes the page with {} and a message', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const state = new PayPageState(null, [reportLine(4, 401)]);
    state.attach();
    expect(toast).toHaveBeenCalledWith(BAD_REPORT_MESSAGE);
    expect(back).toHaveBeenCalledWith(null, {});
    expect(demoRequests()).toEqual([]);
  });

  // Without isUpdate true, the fields in the result are merged into the shown record and the
  // single fetch from loading stays the only one; an empty result changes nothing. With isUpdate
  // true the record is fetched again, which makes two fetches.
  it.each([
    [
      { isUpdate: false, name: '李四', sex: '女', cityCode: '' },
      1,
      { name: '李四', sex: '女', cityCode: '' },
    ],
    [{}, 1, { name: '林知远' }],
    [{ isUpdate: true }, 2, { name: '林知远' }],
  ])('an editor result %j', async (result, fetches, shown) => {
    const state = await open([reportLine(7, 401)]);
    state.report!.onEditBack(result);
    // A refetch runs the whole load again and ends in a second price request, so once that is seen
    // the new record is in place too.
    if (fetches === 2) await vi.waitFor(() => expect(bodies('/shop/pay/calculate')).toHaveLength(2));
    expect(demoRequests('/bazi_report/info')).toHaveLength(fetches);
    expect(state.report?.record).toMatchObject(shown);
  });
});
