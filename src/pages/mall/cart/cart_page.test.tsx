import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { CartPage } from './cart_page';
import { pictureOf } from './cart_rules';

// Counts the row bodies drawn: only a body draws the picture.
vi.mock('./cart_rules', async (original) => {
  const rules = await original<typeof import('./cart_rules')>();
  return { ...rules, pictureOf: vi.fn(rules.pictureOf) };
});

const rows = () => screen.getAllByTestId('cart-row');
const footer = () => screen.getByRole('button', { name: /^(结算|删除)/ });
const modifies = () => demoRequests('/shop/cart/modify').map((r) => r.body as { id: number; num: number });

async function shown() {
  render(<CartPage />);
  await waitFor(() => expect(rows()).toHaveLength(9));
}

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => DialogRoutes.closeAll());

describe('the cart page', () => {
  it('shows the rows with their notices, the total and the pay button; edit mode deletes', async () => {
    await shown();
    expect(within(rows()[5]).getByText('该商品库存不足')).toBeInTheDocument();
    expect(within(rows()[6]).getByText('该商品已停售')).toBeInTheDocument();
    expect(within(rows()[8]).getByText('该商品已删除')).toBeInTheDocument();
    // A default spec reads "默认" and opens nothing; named specs carry their name.
    expect(within(rows()[1]).getByText('小叶紫檀 8mm')).toBeInTheDocument();
    expect(screen.getByText('￥318.2')).toBeInTheDocument();
    expect(footer()).toHaveTextContent(/^结算$/);

    // Unavailable rows have no mark to tap in normal mode.
    expect(within(rows()[6]).queryByRole('button', { name: '选择' })).toBeNull();
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '取消选择' }));
    expect(footer()).toHaveTextContent('结算(4)');
    expect(screen.getByText('￥50.2')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /编辑/ }));
    expect(screen.getByRole('button', { name: /完成/ })).toBeInTheDocument();
    expect(screen.queryByText(/合计/)).toBeNull();
    expect(footer()).toHaveTextContent('删除(4)');
    await userEvent.click(within(rows()[6]).getByRole('button', { name: '选择' }));
    expect(footer()).toHaveTextContent('删除(5)');
  });

  it('deletes everything in edit mode through the dialog, then shows the empty cart and keeps "完成"', async () => {
    const bars: number[] = [];
    const sub = eventBus.on(StatusBarColorEvent, (e) => bars.push(e.statusBarColor));
    await shown();
    await userEvent.click(screen.getByRole('button', { name: /编辑/ }));
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(footer()).toHaveTextContent(/^删除$/);
    await userEvent.click(footer());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('您确定要删除这9个商品吗?');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('购物车空空的~')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: /完成/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
    await waitFor(() => expect(bars).toEqual([0x02000000, 0xffffffff]));
    sub.cancel();
  });

  it('an empty cart shows the empty view, no footer and no action', async () => {
    demoStore.data.cart = [];
    render(<CartPage />);
    await waitFor(() => expect(screen.getByText('购物车空空的~')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /编辑|完成/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '全选' })).toBeNull();
  });
});

describe('the number field', () => {
  const field = (row: number) => within(rows()[row]).getByRole('textbox');

  it('the done key commits once: the loss of focus it causes sends nothing more', async () => {
    await shown();
    const input = field(1);
    await userEvent.click(input);
    await userEvent.clear(input);
    await userEvent.type(input, '150{Enter}');
    await waitFor(() => expect(input).toHaveValue('50'));
    expect(document.activeElement).not.toBe(input);
    expect(modifies()).toEqual([expect.objectContaining({ id: 1011, num: 50 })]);
  });

  it('takes digits only, three at most', async () => {
    await shown();
    const input = field(1);
    await userEvent.click(input);
    await userEvent.clear(input);
    await userEvent.type(input, '1a2.34');
    expect(input).toHaveValue('123');
  });

  it('a scroll commits the field only once the page has armed itself, 2 s after the focus', async () => {
    await shown();
    const input = field(3);
    const body = rows()[0].parentElement!;
    await userEvent.click(input);
    await userEvent.clear(input);
    await userEvent.type(input, '5');
    fireEvent.scroll(body);
    expect(document.activeElement).toBe(input);
    await act(() => new Promise((r) => setTimeout(r, 2100)));
    fireEvent.scroll(body);
    expect(document.activeElement).not.toBe(input);
    await waitFor(() => expect(modifies()).toEqual([expect.objectContaining({ id: 1013, num: 5 })]));
  });
});

describe('spec change', () => {
  it("opens the spec sheet without a quantity row on the row's spec, and writes the chosen spec", async () => {
    await shown();
    await userEvent.click(within(rows()[1]).getByRole('button', { name: /小叶紫檀 8mm/ }));
    const sheet = await screen.findByTestId('specs-picker');
    expect(await within(sheet).findByRole('button', { name: '小叶紫檀', pressed: true })).toBeInTheDocument();
    expect(within(sheet).queryByText('购买数量')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: '绿檀' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('specs-picker')).toBeNull(), { timeout: 5000 });
    expect(modifies()).toEqual([{ id: 1011, productId: 721, productSpecId: 7214, num: 2 }]);
    await waitFor(() => expect(within(rows()[1]).getByText('绿檀 8mm')).toBeInTheDocument());
  });
});

describe('a long cart', () => {
  afterEach(() => sessionStorage.removeItem('demo-many-cart'));

  it('"全选" and the mode switch redraw the marks, not the rows\' bodies', async () => {
    sessionStorage.setItem('demo-many-cart', '99');
    render(<CartPage />);
    await waitFor(() => expect(rows()).toHaveLength(99));
    vi.mocked(pictureOf).mockClear();
    // Queries by text and label: role queries over 99 rows take seconds each in jsdom on a loaded machine.
    await userEvent.click(screen.getByText('全选'));
    expect(screen.queryAllByLabelText('取消选择')).toHaveLength(0);
    await userEvent.click(screen.getByText('编辑'));
    await userEvent.click(screen.getByText('全选'));
    expect(screen.getAllByLabelText('取消选择')).toHaveLength(99);
    expect(pictureOf).not.toHaveBeenCalled();
    // A quantity redraws its own row only.
    await userEvent.click(within(rows()[0]).getByLabelText('增加'));
    await waitFor(() => expect(pictureOf).toHaveBeenCalledTimes(1));
  });
});
