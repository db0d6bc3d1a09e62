/*
 * Tests the tip amount at two levels: the formatter chain alone, fed one character at a time, and
 * the whole page with a fake WeChat Pay adapter. The page tests type or pick an amount, press the
 * pay button and then inspect the body of the reward order request or the toast. They hold apart
 * two forms of one amount: the text that is sent and the tidied number on the button.
 */
import { DEMO_ACCOUNTS, demoRequests } from '@demo/node';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { useWechatPay } from '@/platform/wechat_pay';
import { createFakeWechatPay } from '@/platform/wechat_pay_fake';
import { applyFormatters, collapsed } from '@/utils/formatter';
import { Storage } from '@/utils/storage';
import { moneyFormatters, RewardPage } from './reward_page';
import { MAX_TIP_MESSAGE, ZERO_TIP_MESSAGE } from './reward_page_state';

/** Types `typed` one character at a time, as a keyboard would. */
function type(typed: string): string {
  // Each character is added to the text kept so far, not to the raw input. For '1.2.3' the second
  // point is refused, so the 3 lands after '1.2' and gives '1.23'.
  let value = collapsed('');
  for (const ch of typed) {
    const next = collapsed(value.text + ch);
    value = applyFormatters(moneyFormatters, value, next);
  }
  return value.text;
}

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // Puts the fake in place before each render, so a submitted order is not handed to a real WeChat
  // client.
  useWechatPay(createFakeWechatPay().adapter);
});
afterEach(() => vi.restoreAllMocks());

describe('the own tip amount', () => {
  it.each([
    ['.', '0.'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
    ['123456789', '12345678'],
    ['a1b2', '12'],
    ['12.', '12.'],
    ['007', '007'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(type(typed)).toBe(kept);
  });
});

describe('the tip page', () => {
  it('untouched pays 6.66 by WeChat Pay', async () => {
    render(<RewardPage type={3} />);
    await userEvent.click(screen.getByRole('button', { name: '确认打赏￥6.66' }));
    await vi.waitFor(() => expect(demoRequests('/pay/reward/order')).toHaveLength(1));
    // The type prop goes out as objectType, and the preset travels as the string '6.66', not as a
    // number.
    expect(demoRequests('/pay/reward/order')[0].body).toEqual({ objectType: 3, money: '6.66', payType: 2 });
  });

  it('a typed amount wins over the preset and is sent as typed; clearing it brings the preset back', async () => {
    render(<RewardPage type={1} />);
    await userEvent.click(screen.getByRole('button', { name: '￥18.88' }));
    const input = screen.getByTestId('money-input').querySelector('input')!;
    await userEvent.type(input, '12.');
    expect(screen.getByRole('button', { name: '确认打赏￥12' })).toBeInTheDocument();
    // Typing leaves the chosen tile pressed; that is why clearing the input later can bring 18.88
    // back.
    expect(screen.getByRole('button', { name: '￥18.88' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确认打赏￥12' }));
    await vi.waitFor(() => expect(demoRequests('/pay/reward/order')).toHaveLength(1));
    // The button shows 12, yet the request keeps the trailing point exactly as typed.
    expect(demoRequests('/pay/reward/order')[0].body).toMatchObject({ money: '12.' });
    await userEvent.clear(input);
    expect(screen.getByRole('button', { name: '确认打赏￥18.88' })).toBeInTheDocument();
  });

  // '10000.01' just fits the eight character limit and is one fen over the maximum, 1000001
  // against 1000000. The zero rows spell the same value in different ways, so a comparison with
  // the text '0' would not catch them all.
  it.each([
    ['0', ZERO_TIP_MESSAGE],
    ['0.', ZERO_TIP_MESSAGE],
    ['00', ZERO_TIP_MESSAGE],
    ['0.00', ZERO_TIP_MESSAGE],
    ['10000.01', MAX_TIP_MESSAGE],
    ['99999', MAX_TIP_MESSAGE],
  ])('%j gives "%s" and sends nothing', async (typed, message) => {
    const toast = vi.spyOn(Toast, 'show');
    render(<RewardPage type={1} />);
    await userEvent.type(screen.getByTestId('money-input').querySelector('input')!, typed);
    await userEvent.click(screen.getByRole('button', { name: /确认打赏/ }));
    expect(toast).toHaveBeenCalledWith(message);
    expect(demoRequests('/pay/reward/order')).toEqual([]);
  });

  it.each([
    ['0.', '确认打赏￥0'],
    ['00.5', '确认打赏￥0.5'],
    ['007', '确认打赏￥7'],
    ['12.30', '确认打赏￥12.3'],
    ['10000', '确认打赏￥10000'],
  ])('the button reads %j as money: %s', async (typed, label) => {
    render(<RewardPage type={1} />);
    await userEvent.type(screen.getByTestId('money-input').querySelector('input')!, typed);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // The limit itself is allowed: 10000 yuan equals the maximum and does not exceed it.
  it('10000 yuan is the most that is sent', async () => {
    render(<RewardPage type={1} />);
    await userEvent.type(screen.getByTestId('money-input').querySelector('input')!, '10000');
    await userEvent.click(screen.getByRole('button', { name: '确认打赏￥10000' }));
    await vi.waitFor(() => expect(demoRequests('/pay/reward/order')).toHaveLength(1));
    expect(demoRequests('/pay/reward/order')[0].body).toMatchObject({ money: '10000' });
  });
});
