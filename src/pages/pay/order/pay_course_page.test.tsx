/*
 * Runs the course checkout page against demo requests and fake pay adapters. Each case sets the
 * platform and stored flag it depends on before rendering, then drives the page through its submit
 * button and checks the recorded order, the store's buy call or the toast. The fakes and the
 * platform are module-wide, so they are set up anew before each case and the platform is put back
 * after it.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { platform } from '@/platform/platform';
import { useStorePurchase } from '@/platform/store_purchase';
import { createFakeStorePurchase } from '@/platform/store_purchase_fake';
import { useWechatPay } from '@/platform/wechat_pay';
import { createFakeWechatPay } from '@/platform/wechat_pay_fake';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { IOSPayResultEvent } from '@/utils/events';
import { iOSPayment } from '@/utils/pay/ios_payment';
import { Storage } from '@/utils/storage';
import { PayCoursePage } from './pay_course_page';
import { priceParts } from './pay_course_page_state';

/**
 * Reassigned for each case, so `store.calls` holds only the buys of the running case.
 */
let store: ReturnType<typeof createFakeStorePurchase>;

beforeEach(async () => {
  // The store's and the pay apps' progress lines; no case reads them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  store = createFakeStorePurchase();
  useStorePurchase(store.adapter);
  useWechatPay(createFakeWechatPay().adapter);
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
});
afterEach(() => {
  // Stops the payment listener a case may have started, so that it does not carry over into the
  // next one.
  iOSPayment.stopListen();
  platform.set('web');
  vi.restoreAllMocks();
});

const submit = async () => userEvent.click(await screen.findByRole('button', { name: '提交订单' }));
/**
 * The newest create request, or undefined while none was sent, which is what the waitFor below
 * polls for.
 */
const lastOrder = () => demoRequests('/shop/pay/order/create').at(-1)?.body as Record<string, unknown>;

describe('the course checkout', () => {
  // Columns are platform, review flag, expected labels and pay type. Only iOS together with flag
  // '1' leads to the store; the Android row shows that the flag alone does not.
  it.each([
    ['ios', '1', ['苹果支付'], 4],
    ['ios', '0', ['微信', '支付宝'], 2],
    ['android', '1', ['微信', '支付宝'], 2],
  ] as const)(
    'on %s with the review flag %j offers %j and sends pay type %d',
    async (os, flag, labels, payType) => {
      // Has to come before render: the page state reads the platform when it is constructed and
      // again once the flag is loaded.
      platform.set(os);
      await Storage.setString('iosVerifyStatus', flag);
      render(<PayCoursePage id={701} />);
      await screen.findByRole('button', { name: '提交订单' });
      // Pay rows carry a pressed state and the submit button does not, so asking for pressed and
      // unpressed buttons collects the rows without it.
      const rows = screen
        .getAllByRole('button', { pressed: true })
        .concat(screen.queryAllByRole('button', { pressed: false }));
      // Checks that each expected label is there; the length check after it rules out an
      // additional pay option.
      expect(labels.every((l) => rows.some((r) => r.textContent === l))).toBe(true);
      expect(rows.filter((r) => ['微信', '支付宝', '苹果支付'].includes(r.textContent ?? ''))).toHaveLength(
        labels.length,
      );
      await submit();
      await waitFor(() => expect(lastOrder()).toBeDefined());
      expect(lastOrder()).toEqual({
        items: [
          {
            product: expect.objectContaining({ id: 701 }),
            productSpec: expect.objectContaining({ id: 7011 }),
            num: 1,
            payCoupons: [],
          },
        ],
        payType,
        payPoint: 0,
        payCoupons: [],
        note: '',
      });
    },
  );

  // The whole number matters here: 99 is formatted as "99.0", so there is a dot to split at.
  it.each([
    [12.5, '12', '.5'],
    [99, '99', '.0'],
  ])('price %d is drawn as %s and %s', (price, whole, fraction) => {
    expect(priceParts(price)).toEqual({ whole, fraction });
  });

  it('a free course reads "免费" and "￥0.0"', async () => {
    // Changed before render because the page loads the course as it starts.
    demoStore.data.goods.find((g) => g.id === 701)!.maxPrice = 0;
    render(<PayCoursePage id={701} />);
    expect(await screen.findByTestId('course-price')).toHaveTextContent('免费');
    expect(screen.getByTestId('course-total')).toHaveTextContent('实付：￥0.0');
  });

  it('the store buys with the order number; its purchased event closes the page with "支付成功"', async () => {
    platform.set('ios');
    await Storage.setString('iosVerifyStatus', '1');
    const toast = vi.spyOn(Toast, 'show');
    render(<PayCoursePage id={701} />);
    await submit();
    await waitFor(() => expect(store.calls.buys).toHaveLength(1));
    // The page reacts only to events that carry the number of the order it holds, so the case
    // takes that number from the buy request.
    const orderNo = store.calls.buys[0].applicationUserName;
    expect(store.calls.buys[0].product.id).toBe('com.chengyao.course.601');
    // An event for another order is dropped by onStoreResult; the one after it matches and leads
    // to the toast and the way back.
    eventBus.fire(new IOSPayResultEvent('OTHER', 'purchased'));
    eventBus.fire(new IOSPayResultEvent(orderNo, 'purchased'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付成功'));
    expect(NavigatorUtils.goBackWithParams).toHaveBeenCalledTimes(1);
    expect(NavigatorUtils.goBackWithParams).toHaveBeenCalledWith(expect.anything(), {});
  });

  it('a store that refuses the buy shows the customer-service text', async () => {
    platform.set('ios');
    await Storage.setString('iosVerifyStatus', '1');
    // Replaces the adapter from beforeEach, and must do so before the submit that starts the buy.
    store = createFakeStorePurchase({ buy: 'refuse' });
    useStorePurchase(store.adapter);
    const toast = vi.spyOn(Toast, 'show');
    render(<PayCoursePage id={701} />);
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付失败，如有疑问，请联系在线客服'));
  });
});
