/*
 * Clicks the back button of a page rendered on its own and checks what it hands to the navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardPage } from '@/pages/pay/reward/reward_page';
import { NavigatorUtils } from '@/routes/navigator_utils';

afterEach(() => vi.restoreAllMocks());

describe('stand-in pages', () => {
  it.each([
    ['RewardPage', () => <RewardPage type={1} />],
  ])('%s goes back with an empty map', (_name, page) => {
    // The stub keeps the click from navigating; exactly one call with `{}` shows a result was
    // passed, not a plain back.
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    render(page());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledExactlyOnceWith(expect.anything(), {});
  });
});
