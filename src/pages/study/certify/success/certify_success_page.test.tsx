import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { MainPageJumpEvent } from '@/utils/events';
import { CertifySuccessPage } from './certify_success_page';

let fired: object[];
beforeEach(() => {
  fired = [];
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => void fired.push(e));
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const jumps = () => fired.filter((e) => e instanceof MainPageJumpEvent) as MainPageJumpEvent[];

describe('certification success page', () => {
  it('without gift: green "开始学习", no gift block; it shows the study tab', async () => {
    const { container } = render(<CertifySuccessPage studentCode="CY100021505" couponNum={0} />);
    expect(screen.getByTestId('student-code')).toHaveTextContent('CY100021505');
    expect(screen.queryByText('立即查看')).toBeNull();
    expect(container.querySelector('[data-gift="false"]')).not.toBeNull();
    await userEvent.click(screen.getByText('开始学习'));
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    expect(jumps().map((e) => e.index)).toEqual([1]);
  });

  it('with gift: the gift block, and "立即查看" puts the coupon wallet in its place', async () => {
    const { container } = render(<CertifySuccessPage studentCode="CY1" couponNum={3} />);
    expect(container.querySelector('[data-gift="true"]')).not.toBeNull();
    expect(screen.getByText('学员认证大礼包已发放至【我的卡包】')).toBeInTheDocument();
    await userEvent.click(screen.getByText('立即查看'));
    expect(NavigatorUtils.push).toHaveBeenCalledWith(expect.anything(), MineRouter.couponPage, {
      replace: true,
    });
    expect(jumps()).toEqual([]);
  });

  it('the back arrow switches no tab; no count and no code show a page without gift', async () => {
    render(<CertifySuccessPage />);
    expect(screen.queryByText('立即查看')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    expect(jumps()).toEqual([]);
  });
});
