/*
 * Every paying page, every channel it offers, every way a payment ends: after anything but a payment
 * the page takes a new attempt, and nothing of the abandoned one runs later.
 */
import { markPaidByOrderNo, markPaidByRequest } from '@demo/areas/trade';
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order';
import { Toast } from '@/components/toast';
import { type AlipayAdapter, useAlipay } from '@/platform/alipay';
import { reportForeground } from '@/platform/app_lifecycle';
import { platform } from '@/platform/platform';
import { standInReceipt, useStorePurchase } from '@/platform/store_purchase';
import { createFakeStorePurchase, type FakeStoreScript } from '@/platform/store_purchase_fake';
import { useWechatPay, type WechatPayAdapter, type WechatResponse } from '@/platform/wechat_pay';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { shownLoading } from '@/test/toast_probe';
import { iOSPayment } from '@/utils/pay/ios_payment';
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, type PayHandOff } from '@/utils/pay/pay_hand_off';
import { Storage } from '@/utils/storage';
import { PayCenterPageState } from './center/pay_center_page_state';
import { PAY_TYPE_STORE, PayCoursePageState, STORE_REFUSED } from './order/pay_course_page_state';
import { PayPageState } from './pay_page_state';
import { RewardPageState } from './reward/reward_page_state';
import type { GoodsLine } from './types';

type Channel = 'wechat' | 'alipay' | 'store';
type Told = 'success' | 'cancel' | 'fail';

/** What the next payment in a pay app's stand-in ends with. */
let told: Told = 'success';
const payCalls: unknown[] = [];

/** WeChat as the browser's stand-in plays it: the answer, then the return to the app. */
function wechatStandIn(listeners: Set<(response: WechatResponse) => void>): WechatPayAdapter {
  return {
    async register() {},
    async isInstalled() {
      return true;
    },
    async pay(request) {
      payCalls.push(request);
      // The service learns of the payment before the page is told, so the first result check
      // already finds the order paid.
      if (told === 'success') markPaidByRequest(request);
      const errCode = told === 'success' ? 0 : told === 'cancel' ? -2 : -1;
      for (const listener of listeners) listener({ kind: 'pay', errCode, errStr: '' });
      reportForeground();
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function alipayStandIn(): AlipayAdapter {
  return {
    async isInstalled() {
      return true;
    },
    async pay(orderString) {
      payCalls.push(orderString);
      if (told === 'success') markPaidByRequest(orderString);
      // Alipay's answer is the value of pay itself, so the app is back in front before the page
      // knows the outcome. With told at cancel the page then gets 6001.
      reportForeground();
      return { resultStatus: told === 'success' ? '9000' : told === 'cancel' ? '6001' : '4000' };
    },
  };
}

let store: ReturnType<typeof createFakeStorePurchase>;

let toast: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;
let wechatListeners: Set<(response: WechatResponse) => void>;
/**
 * Pages opened through keep. Tests that leave a page early empty the list themselves with splice,
 * so afterEach does not detach it twice.
 */
const opened: Array<{ detach(): void }> = [];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  told = 'success';
  payCalls.length = 0;
  wechatListeners = new Set();
  useWechatPay(wechatStandIn(wechatListeners));
  useAlipay(alipayStandIn());
  store = createFakeStorePurchase();
  useStorePurchase(store.adapter);
  demoStore.data.userCoupons = [];
  // The course on sale here is not the student's yet.
  demoStore.data.userCourses = demoStore.data.userCourses.filter((c) => c.courseId !== 602);
  // The cashier rows pay this order, so it has to start unpaid.
  demoStore.data.shopOrders.find((o) => o.id === 1502)!.payStatus = 0;
  // Toasts are recorded but still run, while the navigation calls are recorded and do nothing. A
  // page that goes back here stays attached until its test or afterEach detaches it.
  toast = vi.spyOn(Toast, 'show');
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  replace = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
});
afterEach(async () => {
  // Pages are detached first, then pending store purchases settle and the listening ends. The
  // mocks are restored last, because work that finishes in between may still call the mocked
  // navigation.
  for (const state of opened.splice(0)) state.detach();
  await iOSPayment.idle();
  iOSPayment.stopListen();
  platform.set('web');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PAY_TYPES: Record<Channel, number> = { wechat: PAY_TYPE_WECHAT, alipay: PAY_TYPE_ALIPAY, store: 4 };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One paying page, opened and ready, with what it shows for each ending. */
interface Paying {
  /**
   * isPaying tells whether an attempt is still open; payOrderNo and payOrderId name the order it
   * holds.
   */
  handOff: PayHandOff;
  choose(channel: Channel): void;
  submit(): Promise<void>;
  /** The order request: its endpoint method and path. */
  order: ['payOrderCreate' | 'payRewardOrder', string];
  resultPath: string;
  failText: string;
  /** The shop checkout gives way to the order details after an unpaid attempt. */
  replaced: boolean;
  /**
   * Read from the navigation mocks, since the pages report success differently: by opening the
   * result page or by going back with a certain value.
   */
  isPaid(): boolean;
}

/**
 * Product and spec are shallow copies of the demo rows, so setting a field on the line leaves the
 * store alone. The extra fields are spread last, so num: 2 replaces the default 1.
 */
const goodsLine = (id: number, extra: Partial<GoodsLine> = {}): GoodsLine => {
  const row = demoStore.data.goods.find((g) => g.id === id)!;
  return { product: { ...row }, productSpec: { ...row.specs[0] }, num: 1, ...extra };
};

function keep<S extends { attach(): void; detach(): void }>(state: S): S {
  state.attach();
  opened.push(state);
  return state;
}

async function checkout(lines: GoodsLine[]): Promise<Paying> {
  const state = keep(new PayPageState(null, lines));
  await vi.waitFor(() => expect(state.priceInfo).toBeDefined());
  // Ready means priced, and with an address where the state needs one. Submitting earlier would
  // test a page that is still loading.
  if (state.needAddress) await vi.waitFor(() => expect(state.addressInfo).toBeDefined());
  return {
    handOff: state.handOff,
    choose: (channel) => state.doSelectPayType(PAY_TYPES[channel]),
    submit: () => state.doPayOrder(),
    order: ['payOrderCreate', '/shop/pay/order/create'],
    resultPath: '/shop/pay/order/result',
    failText: '支付失败',
    replaced: true,
    isPaid: () => push.mock.calls.some((c: unknown[]) => c[1] === '/pages/pay/result/index'),
  };
}

const PAGES: Record<string, () => Promise<Paying>> = {
  'shop checkout': () => checkout([goodsLine(704, { num: 2 })]),
  'report checkout': () => checkout([goodsLine(705, { objectId: 403, objectType: 7 })]),
  async cashier() {
    // The order exists already and its amount comes as an argument, so there is no loading to wait
    // for. Type 2 is WeChat Pay.
    const state = keep(
      new PayCenterPageState(null, { id: 1502, payMoney: 88, payType: 2, from: 'orderList' }),
    );
    return {
      handOff: state.handOff,
      choose: (channel) => state.doSelect(PAY_TYPES[channel]),
      submit: () => state.doSubmit(),
      order: ['payOrderCreate', '/shop/pay/order/create'],
      resultPath: '/shop/pay/order/result',
      failText: '支付失败',
      replaced: false,
      isPaid: () => push.mock.calls.some((c: unknown[]) => c[1] === '/pages/pay/result/index'),
    };
  },
  async 'course checkout'() {
    const state = keep(new PayCoursePageState(null, 702));
    await vi.waitFor(() => expect(state.goods).toBeDefined());
    return {
      handOff: state.handOff,
      choose: (channel) => state.doSelect(PAY_TYPES[channel]),
      submit: () => state.doSubmit(),
      order: ['payOrderCreate', '/shop/pay/order/create'],
      resultPath: '/shop/pay/order/result',
      failText: '支付失败',
      replaced: false,
      // A paid course goes back with {}, an object without keys; a result with a key in it would
      // not count as paid.
      isPaid: () => back.mock.calls.some((c: unknown[]) => Object.keys(c[1] as object).length === 0),
    };
  },
  async tip() {
    const state = keep(new RewardPageState(null, 1));
    return {
      handOff: state.handOff,
      choose: (channel) => state.doSelect(PAY_TYPES[channel]),
      submit: () => state.doSubmit(),
      order: ['payRewardOrder', '/pay/reward/order'],
      resultPath: '/pay/order/result',
      failText: '打赏失败',
      replaced: false,
      // A paid tip goes back with a numeric point, which sets it apart from an empty result.
      isPaid: () =>
        back.mock.calls.some((c: unknown[]) => typeof (c[1] as { point?: unknown }).point === 'number'),
    };
  },
};

/**
 * The extra ending means that the order answer carries no usable pay request, so the pay app is
 * not reached at all.
 */
type Ending = Told | 'missing';
const ENDINGS: Ending[] = ['success', 'cancel', 'fail', 'missing'];
/**
 * Five pages, two channels and four endings make 40 rows.
 */
const ROWS: Array<[string, Channel, Ending]> = Object.keys(PAGES).flatMap((page) =>
  (['wechat', 'alipay'] as const).flatMap((channel) =>
    ENDINGS.map((ending): [string, Channel, Ending] => [page, channel, ending]),
  ),
);

/** The next order answer lacks what its pay app needs: WeChat's "sign", Alipay's order string. */
function breakNextPayRequest(method: Paying['order'][0], channel: Channel): void {
  // Bound before the spy replaces the method, so the request still reaches the demo service. The
  // spy acts once, which leaves the second attempt a complete answer.
  const real = OrderApi[method].bind(OrderApi);
  vi.spyOn(OrderApi, method).mockImplementationOnce(async (params) => {
    const answer = await real<{ info?: unknown }>(params);
    const data = answer.data as { info?: Record<string, unknown> | string | null };
    // WeChat's request is an object and loses one field; Alipay's is a string and is dropped as a
    // whole.
    if (channel === 'wechat' && data.info && typeof data.info === 'object') delete data.info.sign;
    else data.info = null;
    return answer as never;
  });
}

const lastText = () => toast.mock.calls.at(-1)?.[0];

describe('a payment that does not go through leaves the page ready', () => {
  it.each(ROWS)('%s by %s, %s', async (name, channel, ending) => {
    const page = await PAGES[name]();
    page.choose(channel);
    // For a missing request told stays at success from beforeEach, so a page that opened the pay
    // app anyway would end up paid and fail the test.
    if (ending === 'missing') breakNextPayRequest(page.order[0], channel);
    else told = ending;
    await page.submit();
    // The outcome may come after submit has ended, so the test waits for the first visible sign:
    // paid, a toast or the replaced page.
    await vi.waitFor(() =>
      expect(page.isPaid() || toast.mock.calls.length > 0 || replace.mock.calls.length > 0).toBe(true),
    );
    expect(page.handOff.isPaying).toBe(false);
    if (ending === 'success') {
      expect(page.isPaid()).toBe(true);
      expect(demoRequests(page.resultPath)).toHaveLength(1);
      return;
    }
    expect(page.isPaid()).toBe(false);
    expect(lastText()).toBe(ending === 'cancel' ? '已取消支付' : page.failText);
    expect(shownLoading()).toBeNull();
    expect(payCalls).toHaveLength(ending === 'missing' ? 0 : 1);
    // The abandoned order is never checked: not after a switch to WeChat and a return to the app.
    const checks = demoRequests(page.resultPath).length;
    page.choose('wechat');
    reportForeground();
    // These 30 ms let a return-to-app handler kept by mistake send its request, which would raise
    // the count.
    await sleep(30);
    expect(demoRequests(page.resultPath)).toHaveLength(checks);
    if (page.replaced) {
      // The order details take the place of this checkout after an unpaid attempt, so no second
      // submit follows here.
      expect(replace).toHaveBeenCalledWith(
        null,
        '/pages/mine/order/info/index',
        { id: expect.any(Number) },
        { replace: true },
      );
      return;
    }
    // A new attempt goes all the way.
    page.choose(channel);
    told = 'success';
    await page.submit();
    await vi.waitFor(() => expect(page.isPaid()).toBe(true));
    expect(demoRequests(page.order[1])).toHaveLength(2);
    // A missing request did not reach the pay app, so the two attempts give 1 call instead of 2.
    expect(payCalls).toHaveLength(ending === 'missing' ? 1 : 2);
  });

  it('a cancel WeChat tells after the return stops the checks already running', async () => {
    // The phone may bring the app back before WeChat's answer arrives.
    useWechatPay({
      async register() {},
      async isInstalled() {
        return true;
      },
      // Neither answers nor returns to the app. The test plays both itself, first the return and
      // then the answer.
      async pay(request) {
        payCalls.push(request);
      },
      onResponse(listener) {
        wechatListeners.add(listener);
        return () => wechatListeners.delete(listener);
      },
    });
    const page = await PAGES.cashier();
    await page.submit();
    reportForeground();
    expect(shownLoading()).toBe('确认支付结果');
    await vi.waitFor(() => expect(demoRequests('/shop/pay/order/result')).toHaveLength(1));
    for (const listener of wechatListeners) listener({ kind: 'pay', errCode: -2, errStr: '' });
    expect(lastText()).toBe('已取消支付');
    expect(page.handOff.isPaying).toBe(false);
    // Longer than the second between two checks, so a check still planned would make the count 2.
    await sleep(1100);
    expect(demoRequests('/shop/pay/order/result')).toHaveLength(1);
  });

  it.each([
    ['6004', 'result unknown'],
    ['8000', 'still processing'],
  ])('Alipay\'s "%s" (%s) is asked of the service', async (status) => {
    useAlipay({
      async isInstalled() {
        return true;
      },
      async pay(orderString) {
        // The service counts the order as paid although the status is not 9000, so the page can
        // turn paid only by asking.
        markPaidByRequest(orderString);
        return { resultStatus: status };
      },
    });
    const page = await PAGES.tip();
    page.choose('alipay');
    await page.submit();
    expect(page.isPaid()).toBe(true);
    expect(demoRequests('/pay/order/result')).toHaveLength(1);
  });
});

/** The next answer of `method` comes only once the returned release is called. */
function holdNextAnswer(method: Paying['order'][0] | 'payOrderCheck' | 'getShopOrderResult'): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const real = OrderApi[method].bind(OrderApi);
  vi.spyOn(OrderApi, method).mockImplementationOnce(async (params) => {
    // The service has already handled the request when the gate holds its answer, so an order can
    // exist while the page still waits.
    const answer = await real(params);
    await gate;
    return answer as never;
  });
  return release;
}

describe('a pay request answered after its page was left or covered', () => {
  // Two ways of going away times eleven combinations, ten with the pay apps and one with the
  // store, make 22 rows.
  const rows: Array<[string, Channel, 'left' | 'covered']> = (['left', 'covered'] as const).flatMap((how) => [
    ...Object.keys(PAGES).flatMap((page) =>
      (['wechat', 'alipay'] as const).map((channel): [string, Channel, typeof how] => [page, channel, how]),
    ),
    ['course checkout', 'store', how],
  ]);

  it.each(rows)('%s by %s, %s: no pay app, no toast, the order stays unpaid', async (name, channel, how) => {
    if (channel === 'store') {
      platform.set('ios');
      await Storage.setString('iosVerifyStatus', '1');
    }
    const page = await PAGES[name]();
    page.choose(channel);
    const release = holdNextAnswer(page.order[0]);
    const submitted = page.submit();
    await vi.waitFor(() => expect(demoRequests(page.order[1])).toHaveLength(1));
    // Leaving detaches the state; covering keeps it attached but makes NavigatorUtils say that the
    // page is not the one shown.
    if (how === 'left') for (const state of opened.splice(0)) state.detach();
    else vi.spyOn(NavigatorUtils, 'isShown').mockReturnValue(false);
    release();
    await submitted;
    // After a payment the return to the app can start a result check; with no payment begun it
    // must send nothing.
    reportForeground();
    await sleep(30);

    expect(payCalls).toEqual([]);
    expect(store.calls.buys).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(shownLoading()).toBeNull();
    expect(page.handOff.isPaying).toBe(false);
    expect(demoRequests(page.resultPath)).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // Tips go through another endpoint and are not looked up among the shop orders. The other
    // pages do have an order by now, and it must still be unpaid.
    if (page.order[0] === 'payOrderCreate') {
      const order = demoStore.data.shopOrders.find((o) => o.orderNo === page.handOff.payOrderNo);
      expect(order?.payStatus).toBe(0);
    }
  });
});

describe('a step before the pay request answered after its page was left', () => {
  it('the shop checkout: the identical-order check offers nothing and orders nothing', async () => {
    const page = await PAGES['shop checkout']();
    // Holds the question that comes before the order, so the page is left before an order is
    // requested.
    const release = holdNextAnswer('payOrderCheck');
    const submitted = page.submit();
    await vi.waitFor(() => expect(demoRequests('/shop/pay/order/check')).toHaveLength(1));
    for (const state of opened.splice(0)) state.detach();
    release();
    await submitted;
    expect(demoRequests('/shop/pay/order/create')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the course checkout: asked whether the course is bought, it orders nothing more and says nothing', async () => {
    const page = await PAGES['course checkout']();
    // The cancelled first attempt leaves an unpaid order with the page; because of it the next tap
    // asks for the result before ordering.
    told = 'cancel';
    await page.submit();
    await vi.waitFor(() => expect(lastText()).toBe('已取消支付'));
    toast.mockClear();
    const release = holdNextAnswer('getShopOrderResult');
    const submitted = page.submit();
    // holdNextAnswer has just put the spy in place, so this sees the calls of the second tap
    // alone.
    await vi.waitFor(() => expect(OrderApi.getShopOrderResult).toHaveBeenCalled());
    for (const state of opened.splice(0)) state.detach();
    release();
    await submitted;
    expect(demoRequests('/shop/pay/order/create')).toHaveLength(1);
    expect(payCalls).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the store purchase of a course', () => {
  async function storeCourse(): Promise<Paying> {
    platform.set('ios');
    await Storage.setString('iosVerifyStatus', '1');
    const page = await PAGES['course checkout']();
    await vi.waitFor(() => expect(page.handOff).toBeDefined());
    return page;
  }

  /** The store's update for the last buy. */
  async function storeTells(status: 'purchased' | 'canceled' | 'error'): Promise<void> {
    await vi.waitFor(() => expect(store.calls.buys.length).toBeGreaterThan(0));
    const buy = store.calls.buys.at(-1)!;
    // T1 for the first buy and T2 for the second, so two buys do not share a purchase id.
    const purchaseId = `T${store.calls.buys.length}`;
    store.push({
      productId: buy.product.id,
      purchaseId,
      status,
      verificationData: status === 'purchased' ? standInReceipt(purchaseId) : '',
      applicationUserName: buy.applicationUserName,
    });
    await iOSPayment.idle();
  }

  // A null status marks refusals that come before a store update, so there is none to push.
  it.each([
    ['the store cancels', {}, 'canceled', '支付已取消'],
    ['the store fails', {}, 'error', '支付失败'],
    ['no product is found', { products: [] }, null, STORE_REFUSED],
    ['the product query fails', { queryError: new Error('网络不可用') }, null, STORE_REFUSED],
    ['the buy is declined', { buy: 'decline' }, null, STORE_REFUSED],
    ['the buy is refused', { buy: 'refuse' }, null, STORE_REFUSED],
  ] as const)('%s: a toast, then a new order buys again', async (_case, given, status, text) => {
    // A copy, because its keys are deleted later to turn the failing store into a working one.
    const script = { ...given } as FakeStoreScript;
    store = createFakeStorePurchase(script);
    useStorePurchase(store.adapter);
    const page = await storeCourse();
    await page.submit();
    if (status) await storeTells(status);
    await vi.waitFor(() => expect(lastText()).toBe(text));
    expect(shownLoading()).toBeNull();
    expect(page.isPaid()).toBe(false);

    // The same store, working again.
    for (const key of Object.keys(script)) delete script[key as keyof FakeStoreScript];
    await page.submit();
    await storeTells('purchased');
    await vi.waitFor(() => expect(page.isPaid()).toBe(true));
    expect(lastText()).toBe('支付成功');
    const orders = demoRequests('/shop/pay/order/create').map((r) => r.body);
    expect(orders).toHaveLength(2);
    expect(orders.every((o) => (o as { payType?: number }).payType === PAY_TYPE_STORE)).toBe(true);
  });

  it('a page left while "苹果支付中" shows takes it away', async () => {
    const page = await storeCourse();
    const submitted = page.submit();
    await vi.waitFor(() => expect(shownLoading()).toBe('苹果支付中'));
    for (const state of opened.splice(0)) state.detach();
    expect(shownLoading()).toBeNull();
    // Ends the submit inside this test, so nothing of it runs on into the next.
    await submitted;
  });
});

describe('one purchase of a course is one order', () => {
  // Counts orders, not requests: paying a held order again also posts to the create path but adds
  // no order.
  const shopOrderCount = () => demoStore.data.shopOrders.length;

  it('a payment the service learns of after the checks ran out is found on the next tap', async () => {
    useWechatPay({
      async register() {},
      async isInstalled() {
        return true;
      },
      // Returns to the app without an answer and without marking the order paid, so the checks
      // find it unpaid.
      async pay(request) {
        payCalls.push(request);
        reportForeground();
      },
      onResponse: () => () => {},
    });
    const before = shopOrderCount();
    const page = await PAGES['course checkout']();
    // setImmediate stays real, so the demo service's answers can pass while the seconds between
    // checks are skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await page.submit();
    // Twenty checks run out within 25 steps of one second; the loop ends sooner when the page
    // stops paying.
    for (let i = 0; i < 25 && page.handOff.isPaying; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      // Twenty turns of the event loop let a check's answer arrive before the next second passes.
      for (let j = 0; j < 20; j += 1) await new Promise((r) => setImmediate(r));
    }
    vi.useRealTimers();
    await vi.waitFor(() => expect(lastText()).toBe('支付失败'));
    expect(demoRequests('/shop/pay/order/result')).toHaveLength(20);

    // The payment becomes known late. The next tap asks about the held order first, so the pay app
    // is not opened again and the order count has grown by one in all.
    markPaidByOrderNo(page.handOff.payOrderNo);
    await page.submit();
    expect(page.isPaid()).toBe(true);
    expect(lastText()).toBe('支付成功');
    expect(shopOrderCount()).toBe(before + 1);
    expect(payCalls).toHaveLength(1);
  });

  it.each([['wechat'], ['alipay']] as const)(
    'after a cancel by %s the next tap pays the same order again',
    async (channel) => {
      const before = shopOrderCount();
      const page = await PAGES['course checkout']();
      page.choose(channel);
      told = 'cancel';
      await page.submit();
      await vi.waitFor(() => expect(lastText()).toBe('已取消支付'));
      const orderNo = page.handOff.payOrderNo;

      told = 'success';
      await page.submit();
      await vi.waitFor(() => expect(page.isPaid()).toBe(true));
      // A repeat sends the id and the pay type without items, which is how it differs from a new
      // order.
      expect(demoRequests('/shop/pay/order/create').at(-1)?.body).toEqual({
        id: page.handOff.payOrderId,
        payType: PAY_TYPES[channel],
      });
      expect(page.handOff.payOrderNo).toBe(orderNo);
      expect(shopOrderCount()).toBe(before + 1);
    },
  );

  it('a course bought meanwhile closes the page on the next tap without a new order', async () => {
    const page = await PAGES['course checkout']();
    told = 'cancel';
    await page.submit();
    await vi.waitFor(() => expect(lastText()).toBe('已取消支付'));
    // A copy of an existing row under a new id, giving the student course 602, which beforeEach
    // took away.
    demoStore.data.userCourses.push({
      ...demoStore.data.userCourses[0],
      id: 99001,
      userId: DEMO_ACCOUNTS.student.id,
      courseId: 602,
    });
    // The page ends as paid although the held order is not: owning the course is enough to go back
    // with {}.
    await page.submit();
    expect(page.isPaid()).toBe(true);
    expect(demoRequests('/shop/pay/order/create')).toHaveLength(1);
  });

  it('a held order that can no longer be paid again is forgotten: the next tap orders anew', async () => {
    const page = await PAGES['course checkout']();
    told = 'cancel';
    await page.submit();
    await vi.waitFor(() => expect(lastText()).toBe('已取消支付'));
    demoStore.data.shopOrders.find((o) => o.orderNo === page.handOff.payOrderNo)!.payStatus = 2;
    // The submit may reject; what counts is that the held order number is cleared afterwards.
    await page.submit().catch(() => undefined);
    expect(page.handOff.payOrderNo).toBe('');
    told = 'success';
    await page.submit();
    await vi.waitFor(() => expect(page.isPaid()).toBe(true));
    // A new order has items, a repeat by id has not: the first order, the failed repeat, then the
    // new order.
    expect(demoRequests('/shop/pay/order/create').map((r) => 'items' in (r.body as object))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
