/*
 * Renders the checkout page and its coupon sheet and checks them by what a user sees. The checkout
 * cases run against the demo server, changing its data before rendering or swapping a handler
 * midway. The sheet cases render the picker alone with hand-made lines and coupons, and read the
 * result from the text on screen and from onConfirm.
 */
import { DEMO_ACCOUNTS, demoRequests, demoServer, demoStore } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { CouponPickerDialog } from './dialog/coupon/coupon_picker_dialog';
import { PayPage } from './pay_page';
import type { CouponRecord, GoodsLine } from './types';

/**
 * Picks the spec by id, since a product can have several, and copies both rows so that top-level
 * writes by the page stay out of the demo store.
 */
const goods = (id: number, specId: number, num = 1): GoodsLine => {
  const row = demoStore.data.goods.find((g) => g.id === id)!;
  return { product: { ...row }, productSpec: { ...row.specs.find((s) => s.id === specId)! }, num };
};

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(() => {
  // Closes dialogs a test left open, so the next one cannot find them.
  DialogRoutes.closeAll();
  vi.restoreAllMocks();
});

describe('the checkout page', () => {
  it('shows the points of each line, the default address and, once priced, the total', async () => {
    demoStore.data.userCoupons = [];
    render(<PayPage goodsList={[goods(703, 7031), goods(704, 7041), goods(710, 7101)]} />);
    // Read straight after rendering, before the price has arrived; the footer must still be absent
    // at that point. These assertions have to stay ahead of the first await.
    const points = screen.getAllByTestId('line-points').map((n) => n.textContent);
    expect(points).toEqual(['26800', '300', '该商品暂不支持积分抵扣']);
    expect(screen.queryByTestId('pay-footer')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('pay-footer')).toHaveTextContent('总计：￥'));
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('文三路 478 号华星时代广场 A 座 1203');
    expect(screen.getByText('暂无可用优惠券')).toBeInTheDocument();
    expect(screen.getByText('积分抵扣（共1280积分）')).toBeInTheDocument();
    // The lines allow 26800 + 300 = 27100 points, but the deduction shown is 1280, the whole
    // balance.
    expect(screen.getByText('-1280积分')).toBeInTheDocument();
  });

  it.each([
    ['a course with a shipped gift', [709, 7091], '请添加赠品收货地址'],
    ['a combination of physical goods', [708, 7081], '请添加收货地址'],
  ])('%s without a stored address asks for one', async (_name, [id, spec], hint) => {
    demoStore.data.addresses = [];
    render(<PayPage goodsList={[goods(id, spec)]} />);
    await waitFor(() => expect(screen.getByText(hint)).toBeInTheDocument());
  });

  it('a balance of 0 shows the label with 0 and no switch', async () => {
    demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!.balancePoint = 0;
    render(<PayPage goodsList={[goods(704, 7041, 2)]} />);
    await waitFor(() => expect(screen.getByText('积分抵扣（共0积分）')).toBeInTheDocument());
    // Waiting for the footer means the price is in, so the empty switch is not just a page still
    // loading.
    await waitFor(() => expect(screen.getByTestId('pay-footer')).toBeInTheDocument());
    expect(screen.getByTestId('point-switch')).toBeEmptyDOMElement();
  });

  it('counts the usable coupons, and shows the service discount once one is chosen', async () => {
    render(<PayPage goodsList={[goods(703, 7031), goods(704, 7041)]} />);
    await waitFor(() => expect(screen.getByText('3张可用')).toBeInTheDocument());
    // Swapped in only after the first price has loaded, so the discount can come only from the
    // calculation made after choosing: 356 - 40 = 316.
    demoServer.use(
      http.post('*/vantu-app/shop/pay/calculate', () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: { totalMoney: 356, payMoney: 316, payPoint: 0, discountCouponMoney: 40 },
        }),
      ),
    );
    await userEvent.click(screen.getByText('3张可用'));
    const sheet = await screen.findByTestId('coupon-picker');
    await userEvent.click(
      within(within(sheet).getByTestId('coupon-1202')).getByRole('button', { name: '选择' }),
    );
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('-￥40')).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByTestId('coupon-picker')).toBeNull());
  });
});

describe('the coupon sheet', () => {
  const line = (id: number, price: number, num: number): GoodsLine => ({
    id,
    product: { id: 1, type: 1 },
    productSpec: { price },
    num,
  });
  // Kind 1 is used below for exchange coupons and kind 2 for discounts. extra is spread last, so
  // it can override any default or add a field such as reason.
  const coupon = (
    id: number,
    kind: number,
    discount = 0,
    extra: Partial<CouponRecord> = {},
  ): CouponRecord => ({
    id,
    status: 1,
    endTime: '2026-12-31 23:59:59',
    type: { type: kind, discount, minUseMoney: 0, areaType: 1, name: `券${id}`, description: '' },
    itemIds: [1],
    items: [],
    ...extra,
  });

  function renderSheet(
    lines: GoodsLine[],
    exchange: CouponRecord[],
    discount: CouponRecord[],
    unusable: CouponRecord[] = [],
  ) {
    // Usable coupons are changed in place to apply to all given lines; unusable ones keep their
    // empty list.
    for (const c of [...exchange, ...discount]) c.items = lines;
    const onConfirm = vi.fn();
    render(
      <CouponPickerDialog
        goodsList={lines}
        usableCoupons={[...exchange, ...discount]}
        unusableCoupons={unusable}
        exchangeCoupons={exchange}
        discountCoupons={discount}
        selectedCoupons={[]}
        selectedCouponIds={[]}
        listHeight={500}
        onConfirm={onConfirm}
      />,
    );
    return onConfirm;
  }
  // Scoped to one coupon's row, because the button text repeats from row to row.
  const pick = (id: number) =>
    userEvent.click(within(screen.getByTestId(`coupon-${id}`)).getByRole('button', { name: /选择/ }));

  // Two units on the line allow 2 exchanges although 3 coupons exist. One exchange covers one
  // unit, so the sum is 30 + 10 = 40, not 60 + 10. The limit must still read 2 after picking, not
  // count down.
  it('sums an exchange on a 30-yuan line and a discount of 10, and keeps the opening capacity', async () => {
    const onConfirm = renderSheet(
      [line(1, 30, 2)],
      [coupon(1, 1), coupon(2, 1), coupon(3, 1)],
      [coupon(4, 2, 10)],
    );
    expect(screen.getByText('本次下单，最多可选2张')).toBeInTheDocument();
    expect(screen.getByText('本次下单，最多可选1张')).toBeInTheDocument();
    await pick(1);
    await pick(4);
    expect(screen.getByTestId('coupon-summary')).toHaveTextContent('已选择2张优惠券，共抵扣￥40.0');
    expect(screen.getByText('本次下单，最多可选2张')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(
      expect.any(Array),
      [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 4 })],
      [1, 4],
    );
  });

  it('without usable coupons: "暂无优惠券" and no "确定"; the other tab lists reasons', async () => {
    renderSheet([line(1, 30, 1)], [], [], [coupon(9, 2, 5, { reason: '还差0.1元可用' })]);
    expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await userEvent.click(screen.getByText('不可用优惠券（1）'));
    expect(screen.getByText('还差0.1元可用')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /选择/ })).toBeNull();
  });

  it('opens and closes the usage notes on the record itself', async () => {
    const noted = coupon(5, 2, 5);
    noted.type.description = '限文化好物使用';
    renderSheet([line(1, 30, 1)], [], [noted]);
    await userEvent.click(screen.getByRole('button', { name: '使用说明' }));
    expect(screen.getByText('限文化好物使用')).toBeInTheDocument();
    // The open state is written to the coupon object passed in, not kept inside the component, so
    // code holding that record sees it as well.
    expect(noted.isExpand).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '使用说明' }));
    expect(screen.queryByText('限文化好物使用')).toBeNull();
  });

  it('sends nothing of its own', () => {
    renderSheet([line(1, 30, 1)], [coupon(1, 1)], []);
    // Called without a path, this returns the whole log, so a request to any address would fail
    // the test.
    expect(demoRequests()).toEqual([]);
  });
});
