/*
 * Drives the list with a real model and a fake service that holds its answers until the test lets
 * them go, so the view can be examined before, during and after a load. Tests start the first page
 * through the model's refresh; scroll and touch events on the list ask for the next one. The last
 * test uses a service that answers by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyContainer } from '@/components/empty';
import { PagedList } from './paged_list';
import { PagedListModel } from './paged_list_model';

interface Row {
  id: number;
}

/**
 * Pages hold ten rows. With a total of 11, page 2 starts at 10 and gives min(10, 1) = 1 row, id
 * 11.
 */
function service(total: number) {
  const asked: number[] = [];
  // Holds the resolver of the newest request only, so answer each request before the next one
  // starts. Before the first request, releasing does nothing.
  let release: () => void = () => {};
  const fetch = async (page: number) => {
    asked.push(page);
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    const start = (page - 1) * 10;
    return {
      list: Array.from({ length: Math.min(10, total - start) }, (_, i) => ({ id: start + i + 1 })),
      total,
    };
  };
  // The async act lets the updates that follow the answer settle before the test looks at the
  // screen.
  return { asked, fetch, answer: () => act(async () => release()) };
}

function draw(model: PagedListModel<Row>, footer?: { idle: string; armed?: string; loading: string }) {
  return render(
    <PagedList
      model={model}
      rowKey={(row) => row.id}
      renderRow={(row) => <span>row {row.id}</span>}
      empty={<EmptyContainer text="暂无打赏订单数据" kind={1} />}
      endText="没有更多订单了"
      footer={footer}
    />,
  );
}

describe('PagedList', () => {
  it('shows only the footer before the answer and the empty view after an empty one', async () => {
    const s = service(0);
    const model = new PagedListModel<Row>({ fetch: s.fetch });
    draw(model);
    // Not awaited: the fetch stays pending until answer is called, so waiting here would hang the
    // test.
    void model.refresh();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载更多');
    expect(screen.queryByText('暂无打赏订单数据')).toBeNull();
    await s.answer();
    expect(await screen.findByText('暂无打赏订单数据')).toBeInTheDocument();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  it('loads the next page at the end, shows 加载中... meanwhile and the end line after the last', async () => {
    const s = service(11);
    const model = new PagedListModel<Row>({ fetch: s.fetch, finishedHoldMs: 0 });
    draw(model);
    void model.refresh();
    await s.answer();
    expect(await screen.findByText('row 10')).toBeInTheDocument();
    fireEvent.scroll(screen.getByTestId('paged-list'));
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('加载中...');
    await s.answer();
    expect(await screen.findByText('row 11')).toBeInTheDocument();
    expect(screen.getByText('没有更多订单了')).toBeInTheDocument();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    expect(s.asked).toEqual([1, 2]);
  });

  it('a pull past the end shows the armed text and its release loads', async () => {
    const s = service(30);
    const model = new PagedListModel<Row>({ fetch: s.fetch });
    draw(model, { idle: 'Pull up Load more', armed: '上拉加载更多', loading: '加载中...' });
    void model.refresh();
    await s.answer();
    const list = screen.getByTestId('paged-list');
    const footer = screen.getByTestId('paged-list-footer');
    expect(footer).toHaveTextContent('Pull up Load more');
    // The finger moves up 60 pixels, from 500 to 440, which arms the footer; lifting it asks for
    // page 2. That answer is never released, so the loading text stays for the check.
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 440 }] });
    expect(footer).toHaveTextContent('上拉加载更多');
    fireEvent.touchEnd(list);
    expect(footer).toHaveTextContent('加载中...');
    expect(s.asked).toEqual([1, 2]);
  });

  // All 10 rows fit on page 1, so neither the footer nor the end line remains. This fetch needs no
  // release, so refresh can be awaited.
  it('shows no end line for a single full page', async () => {
    const model = new PagedListModel<Row>({
      fetch: async () => ({ list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })), total: 10 }),
    });
    draw(model);
    await act(() => model.refresh());
    expect(screen.getByText('row 10')).toBeInTheDocument();
    expect(screen.queryByText('没有更多订单了')).toBeNull();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });
});
