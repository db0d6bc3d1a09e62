/*
 * Renders the pay result page against demo server handlers that fix the order result, the type of
 * the first product and the tooltip list. Navigation calls are replaced by spies, so leaving the
 * page or opening the order list shows up as recorded arguments. In each test serve has to run
 * before render, because the page requests its data as soon as it starts. The checks cover the
 * stored student status, the button label, the notice and the result handed back.
 */
import { DEMO_ACCOUNTS, demoServer } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StopVideoPlayingEvent, UpdateStudentStatusEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { PayResultPage } from './pay_result_page';

const envelope = (data: unknown) => HttpResponse.json({ code: 0, message: '', data });

/**
 * Query string of the latest tooltip request; null means the page has not asked since serve last
 * ran.
 */
let tooltipAsked: string | null = null;

function serve(productType: number, tooltip: unknown[]) {
  tooltipAsked = null;
  demoServer.use(
    http.get('*/vantu-app/shop/pay/order/result', () => envelope({ paySuccess: true, id: 31 })),
    http.get('*/vantu-app/user/shop/order/info', () =>
      envelope({ id: 31, items: [{ product: { type: productType } }] }),
    ),
    http.get('*/vantu-app/shop/pay/order/tooltip', ({ request }) => {
      tooltipAsked = new URL(request.url).search;
      return envelope(tooltip);
    }),
  );
}

let back: ReturnType<typeof vi.spyOn>;
let pushResult: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // Differs from the '2' expected below, so reading '2' proves that the page wrote it.
  await Storage.setString('student_status', '0');
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the pay result page', () => {
  it('stores the student status, then fires the event the tabs redraw on', async () => {
    serve(1, []);
    const seen: string[] = [];
    // Reads storage when the event arrives: had the event come before the write, '0' would be
    // recorded instead of '2'.
    const sub = eventBus.on(UpdateStudentStatusEvent, async () => {
      seen.push((await Storage.getString('student_status')) ?? '');
    });
    render(<PayResultPage orderNo="SO1" />);
    await waitFor(() => expect(seen).toEqual(['2']));
    sub.cancel();
  });

  it.each([
    [1, undefined, '查看订单'],
    [2, 'orderList', '查看报告'],
    [1, 'orderInfo', null],
  ])('first product type %d from %s: %s', async (type, from, button) => {
    serve(type, [{ id: 704, tooltip: '<p>图书类商品一经拆封不支持无理由退换。</p>' }]);
    render(<PayResultPage orderNo="SO1" from={from} />);
    await screen.findByText('支付成功');
    // A null label means no button at all, so the pattern has to rule out both texts.
    if (button) expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /查看/ })).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('pay-tooltip')).toHaveTextContent('图书类商品一经拆封不支持无理由退换。'),
    );
    expect(tooltipAsked).toBe('?id=31');
  });

  it('"查看订单" pauses videos, opens the order list and closes with it; every exit hands {"paySuccess": true}', async () => {
    serve(1, []);
    const stops: string[] = [];
    const sub = eventBus.on(StopVideoPlayingEvent, (e) => {
      stops.push(e.fileUrl);
    });
    render(<PayResultPage orderNo="SO1" />);
    await userEvent.click(await screen.findByRole('button', { name: '查看订单' }));
    expect(pushResult).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/mine/order/index',
      expect.any(Function),
    );
    // pushResult is a stub, so the order list never opens; calling its third argument by hand
    // plays the return from that page.
    (pushResult.mock.calls[0][2] as (r: unknown) => void)({});
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(expect.anything(), { paySuccess: true });
    await waitFor(() => expect(stops).toEqual(['default']));
    sub.cancel();
  });

  it('an empty tooltip list shows no notice', async () => {
    serve(1, []);
    render(<PayResultPage orderNo="SO1" />);
    await screen.findByText('支付成功');
    await waitFor(() => expect(tooltipAsked).toBe('?id=31'));
    // The handler notes the query before its answer reaches the page. This short wait gives a
    // wrongly shown notice time to appear; without it the absence check could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('pay-tooltip')).toBeNull();
  });
});
