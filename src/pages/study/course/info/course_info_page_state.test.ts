import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore, lastDemoRequest } from '@demo/node';
import { STUDY_VISITOR } from '@demo/areas/study';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { PayRouter } from '@/routes/pay_router';
import { StudyRouter } from '@/routes/study_router';
import { shownToast } from '@/test/toast_probe';
import { eventBus } from '@/utils/event_bus';
import { MainPageJumpEvent, RefreshStudyEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { CourseInfoPageState, priceParts } from './course_info_page_state';

/** The store under test, swapped per case. */
const installStore = Storage.useBackends.bind(Storage);

let prefs: ReturnType<typeof createMemoryPreferences>;

async function loaded(goodsId: number, token: string | null) {
  prefs = createMemoryPreferences();
  installStore(prefs, createMemorySecureStore());
  if (token) await Storage.setString('token', token);
  const state = new CourseInfoPageState(null, goodsId);
  state.attach();
  await vi.waitFor(() => expect(state.product).not.toBeNull());
  await vi.waitFor(() => expect(state.catalogs.length).toBeGreaterThan(0));
  return state;
}

let events: object[];
beforeEach(() => {
  events = [];
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => void events.push(e));
  vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('course detail prices', () => {
  it.each([
    [99, ['99', '.0']],
    [99.5, ['99', '.5']],
    [19.9, ['19', '.9']],
  ])('%s → %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts);
  });
});

describe('main button', () => {
  it('a free course: one order for a double tap, then the status is refreshed and the study tab shown', async () => {
    demoServer.use(
      http.post('*/vantu-app/shop/pay/order/create', async () => {
        await delay(80);
        return undefined;
      }),
    );
    const state = await loaded(7601, STUDY_VISITOR.token);
    await Promise.all([state.goToPayOrder(), state.goToPayOrder()]);
    const orders = demoRequests('/shop/pay/order/create');
    expect(orders).toHaveLength(1);
    const product = orders[0].body as { items: Array<{ product: { id: number }; productSpec: unknown }> };
    expect(orders[0].body).toMatchObject({ payType: 2, payPoint: 0, payCoupons: [], note: '' });
    expect(product.items).toEqual([
      {
        product: expect.objectContaining({ id: 7601 }),
        productSpec: state.product?.specs?.[0],
        num: 1,
        payCoupons: [],
      },
    ]);
    expect(state.product?.bought).toBe(true);
    expect(prefs.data.student_status).toBe('1');
    expect(events.map((e) => e.constructor)).toEqual(
      expect.arrayContaining([RefreshStudyEvent, MainPageJumpEvent]),
    );
    expect((events.find((e) => e instanceof MainPageJumpEvent) as MainPageJumpEvent).index).toBe(1);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused free order says "支付失败" and stays unbought', async () => {
    demoServer.use(
      http.post('*/vantu-app/shop/pay/order/create', () =>
        HttpResponse.json({ code: 0, message: 'success', data: { paySuccess: false } }),
      ),
    );
    const state = await loaded(7601, STUDY_VISITOR.token);
    await state.goToPayOrder();
    expect(shownToast()).toBe('支付失败');
    expect(state.product?.bought).toBe(false);
  });

  it('bought free opens free study by the course id; bought paid stores the course id and leaves', async () => {
    const free = await loaded(7601, STUDY_VISITOR.token);
    free.product!.bought = true;
    await free.goToPayOrder();
    expect(NavigatorUtils.pushArgument).toHaveBeenCalledWith(null, StudyRouter.courseStudyPage, { id: 603 });

    const paid = await loaded(701, DEMO_ACCOUNTS.student.token);
    expect(paid.product?.bought).toBe(true);
    await paid.goToPayOrder();
    expect(prefs.data.currentCourseId).toBe('601');
    expect(lastDemoRequest('/user/info')).toBeDefined();
    expect(prefs.data.student_status).toBe('2');
  });

  it('an unbought paid course opens the payment page; signed out starts the login', async () => {
    const state = await loaded(7602, STUDY_VISITOR.token);
    await state.goToPayOrder();
    expect(NavigatorUtils.pushArgumentResult).toHaveBeenCalledWith(
      null,
      PayRouter.courseOrderPage,
      { id: 7602 },
      state.onPayBack,
    );
    const signedOut = await loaded(7602, null);
    expect(signedOut.isLogin).toBe(false);
    const login = vi.spyOn(signedOut.jverify, 'initJverifyState').mockImplementation(() => undefined);
    await signedOut.goToPayOrder();
    expect(login).toHaveBeenCalled();
    expect(demoStore.data.userCourses.some((c) => c.userId === STUDY_VISITOR.id)).toBe(false);
  });
});
