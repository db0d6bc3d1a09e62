/*
 * Renders the report order page against the demo service and reads the amounts shown, once with a
 * coupon and once with points. The product list is replaced per test, while the prices still come
 * from the demo service. The last cases skip rendering and give a price answer straight to a page
 * state, so the discount arithmetic is checked alone.
 */
import { DEMO_ACCOUNTS, demoServer, demoStore } from '@demo/node';
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/utils/storage';
import { PayOrderPage } from './pay_order_page';
import { PayOrderPageState } from './pay_order_page_state';

const student = () => demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!;

function products(coupons: unknown[]) {
  demoServer.use(
    http.get('*/vantu-app/product/list', () =>
      HttpResponse.json({
        code: 0,
        message: '',
        data: [{ id: 705, name: '八字精批报告', price: 99, picUrl: '', coupons }],
      }),
    ),
  );
}

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => vi.restoreAllMocks());

describe('the report order page amounts', () => {
  it('a 10-yuan coupon on a 99-yuan report shows 10 off, not the whole price', async () => {
    products([{ id: 1203, canUse: true }]);
    render(<PayOrderPage id={401} type={7} />);
    expect(await screen.findByText('￥89')).toBeInTheDocument();
    expect(screen.getByText('优惠金额').parentElement).toHaveTextContent('优惠金额-￥10.0');
  });

  it('points used read as points, not as yuan', async () => {
    // 1280 points at 100 a yuan are worth 12.8 yuan, so 99 comes down to 86.2.
    student().balancePoint = 1280;
    products([]);
    render(<PayOrderPage id={401} type={7} />);
    expect(await screen.findByText('-1280积分')).toBeInTheDocument();
    expect(screen.getByText('￥86.2')).toBeInTheDocument();
  });

  // The second row is 9900 − 7620 − 1280 = 1000 fen. The last would be 9900 − 9800 − 500 = −400
  // and is held at 0.
  it.each([
    [{ totalMoney: 99, payMoney: 89, payPoint: 0 }, 1000],
    [{ totalMoney: 99, payMoney: 76.2, payPoint: 1280 }, 1000],
    [{ totalMoney: 99, payMoney: 0, payPoint: 0 }, 9900],
    [{ totalMoney: 0.8, payMoney: 0.1, payPoint: 0 }, 70],
    [{ totalMoney: 99, payMoney: 99, payPoint: 0 }, 0],
    [{ totalMoney: 99, payMoney: 98, payPoint: 500 }, 0],
  ])('the discount of %j is %d fen', (priceInfo, fen) => {
    const state = new PayOrderPageState(null, 401, 7);
    state.priceInfo = priceInfo;
    expect(state.discountFen).toBe(fen);
  });
});
