/*
 * Renders the goods sheets through their openers and drives them with clicks and typing, so that
 * state, widgets and dialog routing are checked together. Each test opens a sheet with open(),
 * acts on its controls and reads the outcome from the screen, the toast probe or the onConfirm
 * mock. Timers are real here, so a test that needs the confirm delay or the closing transition has
 * to wait it out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes } from '@/components/dialog';
import { shownToast } from '@/test/toast_probe';
import { showMultiPicker, showSpecsPicker } from '.';
import { attrs, goldS, goods, redS, specs } from './picker_fixture';
import type { GoodsSpec } from './spec_key';
import { CONFIRM_DELAY_MS } from './specs_picker_dialog_state';

/**
 * The time passes inside act, so that updates made by timers are rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// Open dialogs are counted globally, so a sheet left open would show up in the next test's queries
// and in DialogRoutes.count. The extra 10 ms let the closing transition end first.
afterEach(async () => {
  DialogRoutes.closeAll();
  await wait(DIALOG_TRANSITION_MS + 10);
});

/**
 * Hands the sheet's promise back inside an object. Returned bare from an async function it would
 * be adopted, and awaiting open() would then last until the sheet had closed.
 */
async function open<T>(show: () => Promise<T>): Promise<{ closed: Promise<T>; settled: () => boolean }> {
  let closed: Promise<T> = Promise.resolve() as Promise<T>;
  let done = false;
  await act(async () => {
    closed = show();
  });
  void closed.then(() => {
    done = true;
  });
  return { closed, settled: () => done };
}

describe('SpecsPickerDialog', () => {
  it('chooses, commits a typed quantity on done and hands over; the opener closes it', async () => {
    const onConfirm = vi.fn();
    const { closed } = await open(() =>
      showSpecsPicker({ goods, attrs, specs, spec: null, quantity: 1, onConfirm }),
    );
    const sheet = screen.getByTestId('specs-picker');
    // No spec is preset, so the head shows the goods' price range until both options are chosen.
    expect(within(sheet).getByText('￥19.99-30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '金' }));
    fireEvent.click(screen.getByRole('button', { name: 'S' }));
    expect(screen.getByRole('button', { name: '金' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('picker-choice')).toHaveTextContent('已选：金，S');
    expect(within(sheet).getByText('￥30')).toBeInTheDocument();

    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    await userEvent.clear(field);
    // The field keeps three digits of 1505; stock counts only on Enter, which lowers 150 to the
    // 120 of goldS.
    await userEvent.type(field, '1505');
    expect(field.value).toBe('150');
    await userEvent.keyboard('{Enter}');
    expect(field.value).toBe('120');
    expect(shownToast()).toBe('已超出商品库存');

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await wait(CONFIRM_DELAY_MS + 20);
    expect(onConfirm).toHaveBeenCalledOnce();
    const [spec, , quantity, handle] = onConfirm.mock.calls[0];
    expect([spec, quantity]).toEqual([goldS, 120]);
    // The hand-over leaves the sheet open; it goes when the receiver calls close() on the handle,
    // and that settles the opener's promise.
    expect(DialogRoutes.count).toBe(1);
    act(() => handle.close());
    await act(() => closed);
    expect(DialogRoutes.count).toBe(0);
  });

  it('a refused typed 0 shows the quantity kept when the field loses the focus', async () => {
    await open(() => showSpecsPicker({ goods, attrs, specs, spec: redS, quantity: 3, onConfirm: vi.fn() }));
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    await userEvent.clear(field);
    await userEvent.type(field, '0');
    // The click reaches the sheet's view, whose onTap takes the focus from the field.
    fireEvent.click(screen.getByTestId('specs-picker'));
    expect(field.value).toBe('3');
  });

  it('has no quantity row for quantity 0; the close button closes it without a hand-over', async () => {
    const onConfirm = vi.fn();
    const { closed } = await open(() =>
      showSpecsPicker({ goods, attrs, specs, spec: redS, quantity: 0, onConfirm }),
    );
    expect(screen.queryByText('购买数量')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The confirm is still waiting out its delay at this point, so closing has to cancel the
    // hand-over.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => closed);
    await wait(CONFIRM_DELAY_MS);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('MultiPickerDialog', () => {
  // Saves 199 - 158.5 = 40.5. The rows of its two goods must differ: the first shows the product's
  // picture and no spec name, the second the spec's own picture, name and count.
  const combo: GoodsSpec = {
    id: 1,
    spec: 'r3i17,r5i42',
    price: 158.5,
    originalPrice: 199,
    score: 0,
    specPicUrl: 'https://img.example/combo.png',
    subItems: [
      {
        product: { name: '八字精批报告', type: 2, picUrl: 'https://img.example/report.png', specType: 0 },
        spec: { specPicUrl: '', specName: '标准版', price: 99, config: { num: 1 } },
      },
      {
        product: { name: '命理笔记本', type: 1, picUrl: 'https://img.example/book.png', specType: 1 },
        spec: {
          specPicUrl: 'https://img.example/book-red.png',
          specName: '红色',
          price: 59.5,
          config: { num: 2 },
        },
      },
    ],
  };

  it('shows the variant, its saving and its goods, and confirms with 1', async () => {
    const onConfirm = vi.fn();
    await open(() => showMultiPicker({ goods, attrs, specs: [combo], spec: null, onConfirm }));
    expect(screen.getByText('共减￥40.5')).toBeInTheDocument();
    const rows = screen.getAllByTestId('picker-goods');
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example/report.png',
      'https://img.example/book-red.png',
    ]);
    expect(rows[0]).toHaveTextContent('报告商品');
    expect(rows[0]).not.toHaveTextContent('标准版');
    expect(rows[1]).toHaveTextContent('红色×2¥59.5');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The multi picker confirms within the click itself, so there is no delay to wait for; the
    // third argument is the quantity.
    expect(onConfirm.mock.calls[0][2]).toBe(1);
  });
});
