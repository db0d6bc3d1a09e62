/*
 * Drives the payment flow of the checkout, the cashier and the tip page, and of a bare PayHandOff,
 * against the demo server with fake pay apps in place of the real ones. A case opens a page state,
 * submits it, then reads three traces: the requests the server logged, the calls the fakes
 * recorded and the arguments given to the navigation spies. WeChat's outcome is checked when the
 * app returns to the foreground, so those cases call reportForeground; Alipay's result code comes
 * back from the pay call itself. Opened states are kept in a shared list and detached after the
 * test.
 */
import { setPayResultMode } from '@demo/areas/trade';
import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore, force } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, Toast } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import * as dialogs from '@/pages/pay/same_order_dialog';
import { useAlipay } from '@/platform/alipay';
import { createFakeAlipay } from '@/platform/alipay_fake';
import { reportForeground } from '@/platform/app_lifecycle';
import { useStorePurchase } from '@/platform/store_purchase';
import { createFakeStorePurchase } from '@/platform/store_purchase_fake';
import { useWechatPay } from '@/platform/wechat_pay';
import { createFakeWechatPay } from '@/platform/wechat_pay_fake';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { iOSPayment } from '@/utils/pay/ios_payment';
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, PayHandOff, wechatRequestOf } from '@/utils/pay/pay_hand_off';
import { Storage } from '@/utils/storage';
import { PayCenterPageState } from './center/pay_center_page_state';
import { PayPageState } from './pay_page_state';
import { RewardPageState } from './reward/reward_page_state';
import type { GoodsLine } from './types';

/**
 * Product and spec are shallow copies, so a page that writes a top-level field on its line leaves
 * the demo store's row alone; nested objects are still shared with it.
 */
const book = (): GoodsLine => {
  const row = demoStore.data.goods.find((g) => g.id === 704)!;
  return { product: { ...row }, productSpec: { ...row.specs[0] }, num: 2 };
};

/**
 * These four are built anew before each test. A case that needs another WeChat fake must assign
 * the variable and register the adapter, or its assertions would read the wrong call log.
 */
let wechat: ReturnType<typeof createFakeWechatPay>;
let back: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The store's and the pay apps' progress lines; no case reads them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Awaited so that the token is in storage before a test builds its first page state.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  wechat = createFakeWechatPay();
  useWechatPay(wechat.adapter);
  useAlipay(createFakeAlipay().adapter);
  // With navigation turned into no-ops no page really opens or closes. A callback meant for the
  // result page therefore never fires by itself; the tests take it from the spy's arguments and
  // call it.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  replace = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
});
/**
 * Only detach is required of an entry, so a bare hand-off can be listed too, wrapped in an object.
 * The cleanup empties the list with splice(0), so no state is detached again after the next test.
 */
const opened: Array<{ detach(): void }> = [];
afterEach(() => {
  // A page left open would still hear the returns to the foreground of later tests.
  for (const state of opened.splice(0)) state.detach();
  iOSPayment.stopListen();
  // Restoring mocks does not bring back faked timers, so this has to be done separately, also for
  // a case that failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens a checkout that is ready to pay. Both waits matter: without an address doPayOrder stops at
 * a toast. Coupons are emptied so that none enters the price or the order, and the state is listed
 * before the waits so that it is detached even if one of them fails.
 */
async function checkout(): Promise<PayPageState> {
  demoStore.data.userCoupons = [];
  const state = new PayPageState(null, [book()]);
  state.attach();
  opened.push(state);
  await vi.waitFor(() => expect(state.priceInfo).toBeDefined());
  await vi.waitFor(() => expect(state.addressInfo).toBeDefined());
  return state;
}

/**
 * The overlay's item and its visibility are separate values, and a visible item may be of another
 * kind, so both are tested.
 */
const loadingShown = () => {
  const { item, visible } = overlayStore.getSnapshot();
  return visible && item?.kind === 'loading';
};

const results = () => demoRequests('/shop/pay/order/result');

/** Lets the answers on their way arrive, without moving the faked clock (waitFor would move it). */
async function flush(): Promise<void> {
  // Works under faked time because the cases fake setTimeout only, leaving setImmediate real.
  // Twenty turns is a fixed allowance, not a condition; use until when there is something to wait
  // for.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
}

/** Waits for a condition without moving the faked clock. */
async function until(check: () => boolean): Promise<void> {
  // Stops at the first turn on which the check holds. The expect afterwards turns running out of
  // the 200 turns into a failure instead of letting the test carry on.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe('WeChat fields', () => {
  // The timestamp is the one number here: 1700000000 must come out as the text '1700000000'.
  const info = {
    appid: 'wx1',
    partnerid: '1900',
    prepayid: 'wxP',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1700000000,
    sign: 'S',
  };

  it('are all text, a number becoming its text', () => {
    expect(wechatRequestOf(info)).toEqual({
      appId: 'wx1',
      partnerId: '1900',
      prepayId: 'wxP',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 'S',
    });
  });

  it.each([['sign'], ['prepayid']])('a missing %s gives no request', (key) => {
    // The computed key drops one field and rest keeps the others. The second assertion puts an
    // object in the same place: it must count as missing too, not be turned into text.
    const { [key as keyof typeof info]: _gone, ...rest } = info;
    expect(wechatRequestOf(rest)).toBeNull();
    expect(wechatRequestOf({ ...info, [key]: { v: 1 } })).toBeNull();
  });
});

describe('a hand-off whose page is not on screen', () => {
  type Channel = 'wechat' | 'alipay' | 'store';
  // The WeChat and Alipay payloads are filled in, so a missing pay call cannot be put down to an
  // incomplete one. The store has none because storePay takes a product id instead.
  const INFO: Record<Channel, unknown> = {
    wechat: {
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'w',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: 1,
      sign: 's',
    },
    alipay: 'app_id=1&sign=s',
    store: null,
  };
  // Gives 3 channels × 2 ways to leave × 2 moments = 12 rows. Each flatMap removes one level of
  // nesting, which leaves the tuples whole.
  const rows = (['wechat', 'alipay', 'store'] as const).flatMap((channel) =>
    (['closed', 'covered'] as const).flatMap((leave) =>
      (['before the pay call', 'while the pay app is asked for'] as const).map(
        (moment): [Channel, 'closed' | 'covered', string] => [channel, leave, moment],
      ),
    ),
  );

  it.each(rows)(
    '%s, page %s %s: opens no pay app, shows nothing, tells the page nothing',
    async (channel, leave, moment) => {
      // A gate the test opens by hand. The promise executor runs synchronously, so answer is
      // already the real resolver by the next statement; the empty function only gives it a first
      // value.
      let answer: () => void = () => {};
      const asked = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const held = moment !== 'before the pay call';
      const installed = async () => (held ? asked.then(() => true) : true);
      // Primed with '9000', so a pay call that slipped through would continue on the paid path and
      // show up in told.
      const alipay = createFakeAlipay({ results: ['9000'] });
      const store = createFakeStorePurchase();
      useWechatPay({ ...wechat.adapter, isInstalled: installed });
      useAlipay({ ...alipay.adapter, isInstalled: installed });
      useStorePurchase({
        ...store.adapter,
        // The product query is the store's counterpart of the "is it installed" question, so it
        // waits at the same gate.
        queryProducts: async (ids) => {
          if (held) await asked;
          return store.adapter.queryProducts(ids);
        },
      });
      let shown = true;
      const told: string[] = [];
      const handOff = new PayHandOff({
        checks: 20,
        // Every check would say paid, so a single check that ran for the absent page would put
        // 'paid' into told.
        result: async () => ({ code: 0, message: '', data: { paySuccess: true } }),
        payType: () => (channel === 'alipay' ? PAY_TYPE_ALIPAY : PAY_TYPE_WECHAT),
        // This flag is how a covered page differs from a closed one: covering only changes what
        // isShown answers, while closing calls end().
        isShown: () => shown,
        onPaid: () => told.push('paid'),
        onNotPaid: (reason) => told.push(reason),
        redraw: () => {},
      });
      handOff.start();
      // Covered rows never end the hand-off themselves, so the cleanup does. For closed rows this
      // is a second end(), which must therefore be harmless.
      opened.push({ detach: () => handOff.end() });
      handOff.payOrderNo = 'SO1';
      const goAway = () => {
        if (leave === 'closed') handOff.end();
        else shown = false;
      };
      // Here the page is gone before showLoading is called, so the loading text must not stay up
      // either.
      if (!held) goAway();
      handOff.showLoading('支付中');
      const paying =
        channel === 'store'
          ? handOff.storePay('course.602', () => told.push('refused'))
          : handOff.pay(INFO[channel]);
      if (held) {
        // The short real wait lets the payment reach the held question first. Leaving earlier
        // would merely repeat the "before the pay call" rows, and answering before goAway would
        // let the payment continue on a visible page.
        await new Promise((r) => setTimeout(r, 10));
        goAway();
        answer();
      }
      await paying;
      expect(wechat.calls.pay).toEqual([]);
      expect(alipay.calls.pay).toEqual([]);
      expect(store.calls.buys).toEqual([]);
      expect(loadingShown()).toBe(false);
      expect(handOff.isPaying).toBe(false);
      expect(told).toEqual([]);
    },
  );
});

describe('placing a shop order', () => {
  it('an identical unpaid order offers to go on with it or to order again with the same map', async () => {
    const state = await checkout();
    let goOn: () => void = () => {};
    let reorder: () => void = () => {};
    // The dialog is replaced by a stub that keeps its two callbacks, so the test can press either
    // choice, and both in one run.
    vi.spyOn(dialogs, 'showSameOrderDialog').mockImplementation((onContinue, onReorder) => {
      goOn = onContinue;
      reorder = onReorder;
    });
    demoServer.use(
      http.post('*/vantu-app/shop/pay/order/check', () =>
        HttpResponse.json({ code: 0, message: '', data: { id: 77 } }),
      ),
    );
    await state.doPayOrder();
    expect(demoRequests('/shop/pay/order/create')).toEqual([]);
    reorder();
    await vi.waitFor(() => expect(demoRequests('/shop/pay/order/create')).toHaveLength(1));
    expect(demoRequests('/shop/pay/order/create')[0].body).toEqual(state.orderMap());
    goOn();
    expect(replace).toHaveBeenCalledWith(null, '/pages/mine/order/info/index', { id: 77 }, { replace: true });
  });

  it('sends the lines in the given order with the remark trimmed and the address whole', async () => {
    const state = await checkout();
    state.remarkController.text = '  周末送货  ';
    state.doSelectPayType(3);
    // toMatchObject lets the map have further fields, but arrays must agree in length: exactly one
    // line and no coupons.
    expect(state.orderMap()).toMatchObject({
      items: [{ num: 2, payCoupons: [], objectId: null, objectType: null }],
      payType: 3,
      payCoupons: [],
      note: '周末送货',
      consignee: expect.objectContaining({ id: 1401, province: { id: '330000', name: '浙江省' } }),
    });
  });

  it('without an address says so and sends nothing', async () => {
    demoStore.data.addresses = [];
    const toast = vi.spyOn(Toast, 'show');
    // Built by hand because checkout() waits for an address, which never arrives here.
    const state = new PayPageState(null, [book()]);
    state.attach();
    opened.push(state);
    await vi.waitFor(() => expect(state.priceInfo).toBeDefined());
    await state.doPayOrder();
    expect(toast).toHaveBeenCalledWith('请添加收货地址');
    expect(demoRequests('/shop/pay/order/check')).toEqual([]);
  });

  it('taps while an order is on its way or paying do nothing', async () => {
    const state = await checkout();
    // Deliberately not awaited: the second call has to come while the first is still on its way.
    // The third comes after the order is placed, when isPaying alone must hold it back.
    const first = state.doPayOrder();
    await state.doPayOrder();
    await first;
    expect(state.handOff.isPaying).toBe(true);
    await state.doPayOrder();
    expect(demoRequests('/shop/pay/order/check')).toHaveLength(1);
    expect(demoRequests('/shop/pay/order/create')).toHaveLength(1);
    expect(wechat.calls.pay).toHaveLength(1);
    expect(wechat.calls.pay[0].timeStamp).toMatch(/^\d+$/);
  });

  it.each([
    [true, 'result page'],
    [false, 'order details'],
  ])('nothing to pay and "paySuccess" %s: no pay app, the %s', async (paySuccess) => {
    const state = await checkout();
    demoServer.use(
      http.post('*/vantu-app/shop/pay/order/create', () =>
        HttpResponse.json({ code: 0, message: '', data: { orderNo: 'SO1', id: 5, paySuccess, info: null } }),
      ),
    );
    // The price is set to 0 on the state after loading, and the create handler above answers
    // without pay info, so paySuccess alone decides between the two pages.
    state.priceInfo = { ...state.priceInfo, payMoney: 0 };
    await state.doPayOrder();
    expect(wechat.calls.pay).toEqual([]);
    if (paySuccess) {
      expect(push).toHaveBeenCalledWith(
        null,
        '/pages/pay/result/index',
        { orderNo: 'SO1' },
        expect.any(Function),
      );
      // The fourth argument is the callback for the result page's answer. Calling it shows that
      // the checkout closes and passes the same answer to its own opener.
      const callback = push.mock.calls.at(-1)![3] as (r: unknown) => void;
      callback({ paySuccess: true });
      expect(back).toHaveBeenCalledWith(null, { paySuccess: true });
    } else {
      expect(replace).toHaveBeenCalledWith(
        null,
        '/pages/mine/order/info/index',
        { id: 5 },
        { replace: true },
      );
      expect(back).not.toHaveBeenCalled();
    }
  });

  it('WeChat missing: the toast, the order stays, a later return checks nothing', async () => {
    wechat = createFakeWechatPay({ installed: false });
    useWechatPay(wechat.adapter);
    const toast = vi.spyOn(Toast, 'show');
    const state = await checkout();
    await state.doPayOrder();
    expect(toast).toHaveBeenCalledWith('请安装微信客户端');
    reportForeground();
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
    // unwanted check time to reach the server's log.
    await new Promise((r) => setTimeout(r, 20));
    expect(results()).toEqual([]);
  });
});

describe('result checks after WeChat', () => {
  it('paid at the third check: three checks a second apart, then the result page and no more', async () => {
    setPayResultMode({ kind: 'after', checks: 3 });
    const state = await checkout();
    await state.doPayOrder();
    // Timers are faked only now, since opening the checkout relies on real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const loading = vi.spyOn(Loading, 'show');
    reportForeground();
    expect(loading).toHaveBeenCalledWith('确认支付结果');
    await until(() => results().length === 1);
    // The request is logged before its answer is back, and the one-second pause starts after the
    // answer. Without this flush the clock could move before the timer exists. Then 999 ms still
    // shows one check, and 1 ms more brings the second.
    await flush();
    await vi.advanceTimersByTimeAsync(999);
    expect(results()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => results().length === 2);
    // A second return while checks run joins them.
    reportForeground();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => push.mock.calls.length > 0);
    expect(results()).toHaveLength(3);
    expect(push.mock.calls[0][1]).toBe('/pages/pay/result/index');
    // The outcome is settled, so neither another return nor five more seconds may add a fourth
    // check.
    reportForeground();
    await vi.advanceTimersByTimeAsync(5000);
    expect(results()).toHaveLength(3);
  });

  it('never paid: twenty checks, then the order details in place of the checkout', async () => {
    setPayResultMode({ kind: 'never' });
    const state = await checkout();
    await state.doPayOrder();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    reportForeground();
    // Runs past the limit on purpose: the first check goes out at once and 19 more follow a second
    // apart, so the remaining rounds would expose a 21st. Flushing before each step lets the
    // answer set the next timer.
    for (let i = 0; i < 25; i += 1) {
      await flush();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await until(() => replace.mock.calls.length > 0);
    expect(results()).toHaveLength(20);
    expect(replace.mock.calls[0][1]).toBe('/pages/mine/order/info/index');
    expect(state.handOff.isPaying).toBe(false);
  });

  it('a check without an answer ends the chain and takes the loading text away', async () => {
    const state = await checkout();
    await state.doPayOrder();
    // Forced only after the order is placed, so the failure hits the result check and not the
    // steps before it.
    force('network', { path: '/shop/pay/order/result' });
    reportForeground();
    // Proves the loading text was up, without which its absence below would mean nothing.
    expect(overlayStore.getSnapshot().item).toMatchObject({ kind: 'loading', text: '确认支付结果' });
    await vi.waitFor(() => expect(state.handOff.isPaying).toBe(false));
    expect(loadingShown()).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a checkout left while its checks run leaves no loading text and checks no more', async () => {
    setPayResultMode({ kind: 'never' });
    const state = await checkout();
    await state.doPayOrder();
    reportForeground();
    await vi.waitFor(() => expect(results()).toHaveLength(1));
    state.detach();
    expect(loadingShown()).toBe(false);
    // A little longer than the one-second gap between checks, so a chain that survived detach
    // would have sent its second one by now.
    await new Promise((r) => setTimeout(r, 1100));
    expect(results()).toHaveLength(1);
  });
});

describe('Alipay', () => {
  // For the checkout the second column only completes the title; for the other two pages it is the
  // expected toast.
  it.each([
    ['checkout', 'details'],
    ['cashier', '已取消支付'],
    ['tip', '已取消支付'],
  ])('"6001" on the %s: no check, %s', async (page, outcome) => {
    const alipay = createFakeAlipay({ results: ['6001'] });
    useAlipay(alipay.adapter);
    const toast = vi.spyOn(Toast, 'show');
    if (page === 'checkout') {
      const state = await checkout();
      state.doSelectPayType(3);
      await state.doPayOrder();
      expect(replace).toHaveBeenCalledWith(null, '/pages/mine/order/info/index', expect.anything(), {
        replace: true,
      });
    } else if (page === 'cashier') {
      const state = new PayCenterPageState(null, { id: 1502, payMoney: 88, payType: 3, from: 'orderList' });
      // Marks the stored order as unpaid before the page attaches and submits.
      demoStore.data.shopOrders.find((o) => o.id === 1502)!.payStatus = 0;
      state.attach();
      opened.push(state);
      await state.doSubmit();
      expect(toast).toHaveBeenCalledWith(outcome);
    } else {
      const state = new RewardPageState(null, 1);
      state.attach();
      opened.push(state);
      state.doSelect(3);
      await state.doSubmit();
      expect(toast).toHaveBeenCalledWith(outcome);
    }
    expect(alipay.calls.pay).toHaveLength(1);
    expect(results()).toEqual([]);
    expect(demoRequests('/pay/order/result')).toEqual([]);
  });

  // No reportForeground is needed: Alipay's own answer starts the check. The 4 given to the
  // constructor returns as objectType in the order body, and the amount travels as text.
  it('"9000" on a tip checks at once and hands the opener the points', async () => {
    setPayResultMode({ kind: 'after', checks: 1 });
    useAlipay(createFakeAlipay({ results: ['9000'] }).adapter);
    const state = new RewardPageState(null, 4);
    state.attach();
    opened.push(state);
    state.doSelect(3);
    await state.doSubmit();
    expect(demoRequests('/pay/reward/order')[0].body).toEqual({ objectType: 4, money: '6.66', payType: 3 });
    expect(back).toHaveBeenCalledWith(null, { point: 67 });
  });
});

describe('the cashier', () => {
  it("starts on the order's pay type, pays the order by id and hands on the result page's answer", async () => {
    setPayResultMode({ kind: 'after', checks: 1 });
    useAlipay(createFakeAlipay({ results: ['9000'] }).adapter);
    demoStore.data.shopOrders.find((o) => o.id === 1502)!.payStatus = 0;
    // The pay type is never selected in this case; 3 comes from the arguments and leads to Alipay.
    // The body holds just the id and pay type, as the order already exists, and from is passed
    // through to the result page.
    const state = new PayCenterPageState(null, { id: 1502, payMoney: 12, payType: 3, from: 'orderInfo' });
    state.attach();
    opened.push(state);
    expect(state.amountText).toBe('￥12.0');
    await state.doSubmit();
    expect(demoRequests('/shop/pay/order/create')[0].body).toEqual({ id: 1502, payType: 3 });
    expect(push).toHaveBeenCalledWith(
      null,
      '/pages/pay/result/index',
      { orderNo: expect.any(String), from: 'orderInfo' },
      expect.any(Function),
    );
    (push.mock.calls[0][3] as (r: unknown) => void)({ paySuccess: true });
    expect(back).toHaveBeenCalledWith(null, { paySuccess: true });
  });

  // Together with 12 shown as ￥12.0 above, these fix the format: a whole amount gets one decimal,
  // and an existing one is kept as it is.
  it.each([
    [0.5, '￥0.5'],
    [59.9, '￥59.9'],
  ])('shows %d as %s', (payMoney, text) => {
    expect(new PayCenterPageState(null, { payMoney }).amountText).toBe(text);
  });

  it('a pay type of no row starts no payment', async () => {
    const alipay = createFakeAlipay({ results: ['9000'] });
    useAlipay(alipay.adapter);
    demoStore.data.shopOrders.find((o) => o.id === 1502)!.payStatus = 0;
    const state = new PayCenterPageState(null, { id: 1502, payMoney: 12, payType: 4 });
    state.attach();
    opened.push(state);
    await state.doSubmit();
    // The order request still goes out with type 4; it is the hand-over to a pay app that must not
    // follow.
    expect(demoRequests('/shop/pay/order/create')[0].body).toEqual({ id: 1502, payType: 4 });
    expect(alipay.calls.pay).toEqual([]);
    expect(wechat.calls.pay).toEqual([]);
  });
});
