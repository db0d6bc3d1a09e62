/*
 * Renders the points page against the demo backend and checks what it shows and which requests it
 * sends. Each test starts with the student's token in storage; some replace the stored history
 * before rendering, others force a failure or spy on navigation. The request log serves as
 * evidence where the screen alone can't prove that a call was made or left out.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { PointPage } from './point_page';

beforeEach(async () => {
  // The token has to be stored before a test renders, because the page sends its account request
  // as soon as it starts.
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one history row per amount, with ids counting up from 9000: [20, -30, 0] gives 9000, 9001
 * and 9002.
 */
const entries = (points: number[]) =>
  points.map((point, i) => ({
    id: 9000 + i,
    userId: DEMO_ACCOUNTS.student.id,
    title: '学习课程',
    content: { imageUrl: '', name: `第${i + 1}讲` },
    point,
    createTime: '2025-03-01 10:00:00',
  }));

const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('paged-list'));

describe('the points page', () => {
  it('draws earned points in the accent colour and the rest in grey', async () => {
    demoStore.data.points = entries([20, -30, 0]);
    render(<PointPage />);
    const rows = await screen.findAllByTestId('point-item');
    expect(within(rows[0]).getByText('+20')).toHaveStyle({ color: '#c25c27' });
    expect(within(rows[1]).getByText('-30')).toHaveStyle({ color: '#444444' });
    // Zero is not earned, so it gets neither the plus sign nor the accent colour.
    expect(within(rows[2]).getByText('0')).toHaveStyle({ color: '#444444' });
    expect(screen.getByTestId('point-balance')).toHaveTextContent('1280');
    expect(screen.getByText('积分明细')).toBeInTheDocument();
  });

  it('without history: no heading, "暂无积分数据"', async () => {
    demoStore.data.points = [];
    render(<PointPage />);
    expect(await screen.findByText('暂无积分数据')).toBeInTheDocument();
    expect(screen.queryByText('积分明细')).toBeNull();
  });

  it('25 entries come in three pages through the footer, which then goes', async () => {
    render(<PointPage />);
    await waitFor(() => expect(screen.getAllByTestId('point-item')).toHaveLength(10));
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载更多');
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('point-item')).toHaveLength(20));
    // The footer rests a moment after a page before it takes the next pull.
    await waitFor(() =>
      expect(screen.getByTestId('paged-list-footer')).toHaveAttribute('data-state', 'idle'),
    );
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('point-item')).toHaveLength(25));
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    expect(screen.getByText('没有更多内容了')).toBeInTheDocument();
    // Pages of 10, 10 and 5 make up the 25 entries. Comparing the whole list also shows that no
    // page was asked for twice.
    expect(demoRequests('/user/point/page').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('a refused account asks for no history', async () => {
    force('fail', { path: '/user/account/info' });
    render(<PointPage />);
    await waitFor(() => expect(demoRequests('/user/account/info')).toHaveLength(1));
    // Gives an unwanted history request time to appear; checked at once, the empty log would prove
    // little.
    await new Promise((r) => setTimeout(r, 30));
    expect(demoRequests('/user/point/page')).toEqual([]);
    expect(screen.getByTestId('point-balance')).toHaveTextContent('');
  });

  it('the back control hands {} once', async () => {
    // The stub keeps the page mounted, so the second click still finds the button and must be
    // swallowed by the state's own flag.
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    render(<PointPage />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledExactlyOnceWith(expect.anything(), {});
  });
});
