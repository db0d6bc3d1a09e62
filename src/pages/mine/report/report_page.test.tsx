/*
 * Drives the page of bought reports against the demo backend, covering cards, search, paging and
 * the way back. Navigation is stubbed, so a tap is judged by the arguments it would have pushed.
 * Paging and search are judged by the logged requests, whose count includes the load the page
 * makes on its own when it starts.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { ReportPage } from './report_page';

let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The stub records the route and arguments without leaving the page.
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The student's paid reports, one of each type given, in place of the seeded ones. */
const rows = (types: number[], name = '张三') => {
  // Both arrays are emptied first, so only the rows built below remain in them. The cast is there
  // to assign plain records to the store.
  const data = demoStore.data as unknown as Record<string, Array<Record<string, unknown>>>;
  data.baziReports = [];
  data.nameReports = [];
  types.forEach((type, i) => {
    const row = {
      id: 8000 + i,
      userId: DEMO_ACCOUNTS.student.id,
      type,
      payStatus: 1,
      createTime: '2025-02-01 10:00:00',
    };
    // Type 8 keeps the name in two parts, split after the first character: "张三" becomes lastName
    // "张" and firstName "三". The card is still expected to show the joined name.
    if (type === 8) data.nameReports.push({ ...row, lastName: name.slice(0, 1), firstName: name.slice(1) });
    else data.baziReports.push({ ...row, name });
  });
};

describe('the bought reports', () => {
  // Type 4 has no entry in REPORT_KINDS. Its card is still listed, but it has no title or picture
  // and a tap on it must push nothing.
  it.each([
    [7, '张三的八字精解报告', '/pages/tool/bazi/analyse/index'],
    [8, '张三的姓名测评报告', '/pages/tool/name/analyse/index'],
    [9, '张三的八字详批报告', '/pages/tool/bzxp/analyse/index'],
    [4, '', null],
  ])('type %d', async (type, title, route) => {
    rows([type]);
    render(<ReportPage />);
    const card = await screen.findByTestId('report-item');
    if (title) expect(within(card).getByText(title)).toBeInTheDocument();
    else expect(card.querySelector('img')).toBeNull();
    await userEvent.click(card);
    if (route)
      expect(push).toHaveBeenCalledWith(expect.anything(), route, { id: 8000 }, expect.any(Function));
    else expect(push).not.toHaveBeenCalled();
  });

  it('searches by the trimmed key; the clear control reloads with an empty key', async () => {
    render(<ReportPage />);
    await screen.findAllByTestId('report-item');
    const input = screen.getByPlaceholderText('搜索');
    // The two trailing spaces test the trimming. The page's own first load is request 0, so the
    // search is the second request, at index 1.
    await userEvent.type(input, '张三  {Enter}');
    await waitFor(() => expect(demoRequests('/report/page')).toHaveLength(2));
    expect(demoRequests('/report/page')[1].query).toEqual({ page: '1', pageSize: '10', key: '张三' });
    expect(await screen.findAllByTestId('report-item')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(demoRequests('/report/page')).toHaveLength(3));
    expect(demoRequests('/report/page')[2].query.key).toBe('');
  });

  // With 12 rows, a full page of 10 is followed by one of 2, which makes two requests and brings
  // the end line. With 10 rows, the first page holds everything: one request and no end line.
  it.each([
    [12, true],
    [10, false],
  ])('%d rows held: end line %s; nothing more is asked for', async (count, endLine) => {
    rows(Array.from({ length: count }, () => 7));
    render(<ReportPage />);
    await waitFor(() => expect(screen.getAllByTestId('report-item')).toHaveLength(10));
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await waitFor(() => expect(screen.getAllByTestId('report-item')).toHaveLength(count));
    fireEvent.scroll(screen.getByTestId('paged-list'));
    fireEvent.scroll(screen.getByTestId('paged-list'));
    // The extra scrolls above could start another load; the pause lets such a request reach the
    // log before it is counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(demoRequests('/report/page')).toHaveLength(count > 10 ? 2 : 1);
    expect(screen.queryByText('没有更多内容了') !== null).toBe(endLine);
  });

  it('a key that matches nothing shows "暂无数据"; back hands {}', async () => {
    // Stubbed so that the call can be inspected while the page stays mounted.
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    render(<ReportPage />);
    await screen.findAllByTestId('report-item');
    await userEvent.type(screen.getByPlaceholderText('搜索'), '无此人{Enter}');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledExactlyOnceWith(expect.anything(), {});
  });
});
