/*
 * Renders the parcel page against the demo server and checks what it shows for one, three and no
 * parcels. Each test replaces the express endpoint's answer before rendering, because the page
 * asks for its parcels as soon as it starts. The numbered fixtures make every carrier name unique,
 * so the text on screen tells which parcel is open.
 */
import { DEMO_ACCOUNTS, demoServer } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/utils/storage';
import { OrderExpressPage } from './order_express_page';

const envelope = (data: unknown) => HttpResponse.json({ code: 0, message: '', data });
/**
 * The content defaults to an empty list of steps, so only a test about tracking has to pass its
 * own. The number is also the quantity: parcel(1) reads x1.
 */
const parcel = (n: number, content: unknown = { data: [] }) => ({
  expressName: `快递${n}`,
  noticeSn: `SN${n}`,
  createTime: '2025-02-10 14:20:00',
  items: [{ product: { name: `商品${n}`, picUrl: '' }, productSpec: { specName: '', config: { num: n } } }],
  content,
});
const serve = (data: unknown) =>
  demoServer.use(http.get('*/vantu-app/user/shop/order/express', () => envelope(data)));

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

describe('the parcels of an order', () => {
  it('one parcel: no tab bar, the carrier rows, the goods and the steps in the order sent', async () => {
    serve([
      parcel(1, {
        data: [
          { status: '派件中', context: '快递员正在派送', time: '2025-02-12 09:00:00' },
          { status: '已揽收', context: '商家已发货', time: '2025-02-10 15:00:00' },
        ],
      }),
    ]);
    render(<OrderExpressPage id={1} />);
    expect(await screen.findByText('快递1')).toBeInTheDocument();
    // 包裹1 is a tab label, and the tab bar needs more than one parcel.
    expect(screen.queryByText('包裹1')).toBeNull();
    expect(screen.getByText('SN1')).toBeInTheDocument();
    expect(screen.getByText('x1')).toBeInTheDocument();
    const steps = screen.getAllByTestId('track-step');
    // textContent joins status, context and time without a gap, hence the run-together strings.
    // Their order is the order sent; the page does not sort by time.
    expect(steps.map((s) => s.textContent)).toEqual([
      '派件中快递员正在派送2025-02-12 09:00:00',
      '已揽收商家已发货2025-02-10 15:00:00',
    ]);
    // Only the first step carries the icon; the later ones have a plain dot.
    expect(steps[0].querySelector('img')).not.toBeNull();
    expect(steps[1].querySelector('img')).toBeNull();
  });

  it('three parcels: tabs 包裹1 to 包裹3, the first selected, a tap switches', async () => {
    serve([parcel(1), parcel(2), parcel(3)]);
    render(<OrderExpressPage id={1} />);
    for (const name of ['包裹1', '包裹2', '包裹3']) expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.getByText('快递1')).toBeInTheDocument();
    await userEvent.click(screen.getByText('包裹3'));
    await waitFor(() => expect(screen.getByText('快递3')).toBeInTheDocument());
    // One parcel is mounted at a time, so the first carrier has to be gone.
    expect(screen.queryByText('快递1')).toBeNull();
  });

  it.each([
    ['null', null],
    ['empty', { data: [] }],
  ])('content %s: 暂无物流信息 under the carrier rows', async (_name, content) => {
    serve([parcel(1, content)]);
    render(<OrderExpressPage id={1} />);
    const view = await screen.findByTestId('parcel');
    expect(within(view).getByText('快递1')).toBeInTheDocument();
    expect(within(view).getByText('暂无物流信息')).toBeInTheDocument();
  });

  it('no parcels leaves the page blank under the bar', async () => {
    serve([]);
    render(<OrderExpressPage id={1} />);
    // Nothing will appear that could be waited for. Without this pause the checks would pass
    // before the answer had arrived and prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('parcel')).toBeNull();
    expect(screen.queryByText('暂无物流信息')).toBeNull();
  });
});
