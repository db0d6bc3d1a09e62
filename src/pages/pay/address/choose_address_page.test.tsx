/*
 * Tests the address chooser both as a rendered page and as a bare state object, against the demo
 * server's address book. Navigation is replaced by spies, so leaving or opening the editor is seen
 * only as a call with its arguments. The demo store and forced failures shape the answers, and
 * they must be set before the request they are meant for. The book starts with two addresses, 1401
 * and 1402, and several checks rely on that.
 */
import { DEMO_ACCOUNTS, demoRequests, demoStore, force } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { ChooseAddressPage } from './choose_address_page';
import { ChooseAddressPageState } from './choose_address_page_state';

let back: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // With an empty implementation nothing really leaves, so a rendered page stays mounted and can
  // be clicked further after a call.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a state without a page and waits for its first answer. A refused request would also end
 * the wait, because the state then turns null into an empty list.
 */
const loaded = async (id: number) => {
  const state = new ChooseAddressPageState(null, id);
  state.attach();
  await vi.waitFor(() => expect(state.list).not.toBeNull());
  return state;
};

describe('the address chooser', () => {
  it('marks the current address and reads each row as one line', async () => {
    render(<ChooseAddressPage id={1401} />);
    const rows = await screen.findAllByTestId('address-row');
    expect(rows[0]).toHaveTextContent('浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203');
    expect(within(rows[0]).getByText('默认地址')).toBeInTheDocument();
    expect(within(rows[1]).queryByText('默认地址')).toBeNull();
  });

  it.each([
    [-1, { data: null }],
    [1401, { data: expect.objectContaining({ id: 1401 }) }],
  ])('back with argument %d', async (id, result) => {
    const state = await loaded(id);
    state.goBack();
    expect(back).toHaveBeenCalledWith(null, result);
  });

  it('hands back null before the first answer and after the current address was deleted', async () => {
    force('fail', { path: '/user/consignee/list' });
    const early = new ChooseAddressPageState(null, 1401);
    early.attach();
    // Runs in the same tick as attach, so the list is still null and there is nothing to search.
    early.goBack();
    expect(back).toHaveBeenLastCalledWith(null, { data: null });

    const state = await loaded(1401);
    demoStore.data.addresses = demoStore.data.addresses.filter((a) => a.id !== 1401);
    state.onAddBack();
    // Waiting for a length of 1 proves that the reload has arrived; a check for non-null would
    // pass at once on the two old rows.
    await vi.waitFor(() => expect(state.list).toHaveLength(1));
    state.goBack();
    expect(back).toHaveBeenLastCalledWith(null, { data: null });
  });

  it('the edit icon opens the editor with the id and chooses nothing; a row tap chooses it', async () => {
    render(<ChooseAddressPage id={1401} />);
    const rows = await screen.findAllByTestId('address-row');
    await userEvent.click(within(rows[1]).getByRole('button', { name: '编辑地址' }));
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/pages/mine/address/add/index',
      { id: 1402 },
      expect.any(Function),
    );
    // The edit button lies beside the choosing button, not inside it, so its click never reaches
    // doChoose.
    expect(back).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '新增收货地址' }));
    expect(push).toHaveBeenLastCalledWith(
      expect.anything(),
      '/pages/mine/address/add/index',
      {},
      expect.any(Function),
    );
    await userEvent.click(within(rows[1]).getByText('陈雨桐'));
    // expect.anything() does not match null, so the rendered page has to hand over a real context,
    // unlike the states built with null above.
    expect(back).toHaveBeenCalledWith(expect.anything(), { data: expect.objectContaining({ id: 1402 }) });
  });

  it.each([
    ['an empty book', () => (demoStore.data.addresses = [])],
    ['a refused first request', () => force('fail', { path: '/user/consignee/list' })],
    ['a first request without an answer', () => force('network', { path: '/user/consignee/list' })],
  ])('%s shows "暂无收货地址" and the way to add one', async (_case, arrange) => {
    // Must come before render, because the page sends its request as soon as it starts.
    arrange();
    render(<ChooseAddressPage id={-1} />);
    await waitFor(() => expect(screen.getByText('暂无收货地址')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '新增收货地址' })).toBeInTheDocument();
  });

  it('a reload that fails keeps the rows shown', async () => {
    const state = await loaded(1401);
    force('network', { path: '/user/consignee/list' });
    state.onAddBack();
    // Two requests are the first load and the reload. The list has two rows before and after, so
    // its length alone would not show that the reload was tried.
    await vi.waitFor(() => expect(demoRequests('/user/consignee/list')).toHaveLength(2));
    // Gives the state time to handle the failure; only then does an unchanged list mean something.
    await new Promise((r) => setTimeout(r, 10));
    expect(state.list).toHaveLength(2);
  });
});
