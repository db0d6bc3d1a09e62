/*
 * Tests the address list, the address form and the order consignee editor against the demo
 * service, partly through rendered pages and partly by driving the state objects directly.
 * Navigation is replaced by spies, so opening or leaving a page is read from their calls, and
 * demoRequests tells what was sent. Special records are set up by changing demoStore.data before
 * anything loads it. Cases that edit a loaded record wait for it first.
 */
import { demoRequests, demoStore, force, lastDemoRequest } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { DEMO_ACCOUNTS } from '@demo/node';
import { AddAddressPage } from './add/add_address_page';
import { AddAddressPageState } from './add/add_address_page_state';
import { AddressPage } from './address_page';
import { EditAddressPageState } from './edit/edit_address_page_state';
import { EditAddressPage } from './edit/edit_address_page';

let back: ReturnType<typeof vi.spyOn>;
let plainBack: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // The three navigation calls record and do nothing, so a rendered page stays on screen after it
  // has "left". Toast.show is spied on without a replacement and still runs.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  plainBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
  toast = vi.spyOn(Toast, 'show');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Names of province, city and district, then their codes in the same order. The code tuple is
 * readonly, so applyPick gets a fresh copy of it.
 */
const BEIJING = ['北京市', '市辖区', '东城区', ['110000', '110100', '110101']] as const;

/**
 * The blanks around the name and after the detail let the add case prove that both are sent
 * trimmed. Either kind of state will do, since both carry a form with the same controllers.
 */
function fillForm(state: AddAddressPageState | EditAddressPageState, mobile = '13900001111') {
  state.form.nameController.text = '  王小明 ';
  state.form.mobileController.text = mobile;
  state.form.detailController.text = '东直门内大街 5 号 ';
  state.form.applyPick(BEIJING[0], BEIJING[1], BEIJING[2], [...BEIJING[3]]);
}

/**
 * Nothing is rendered here, so attach() is called by hand; with an id it also sets the record
 * loading, which the caller has to wait for. The null context is what the navigation spies then
 * receive as their first argument.
 */
const addState = (id?: number) => {
  const state = new AddAddressPageState(null, id);
  state.attach();
  return state;
};

describe('the address list', () => {
  it('shows the empty view and the add button for an empty book', async () => {
    demoStore.data.addresses = [];
    render(<AddressPage />);
    expect(await screen.findByText('暂无收货地址')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增收货地址' })).toBeInTheDocument();
  });

  it('tags every record the service marks default, and a row opens the form for its id', async () => {
    // The first record is a default already, so both rows must carry the tag: the page shows what
    // the service says and does not pick a single default.
    demoStore.data.addresses[1].isDefault = 1;
    render(<AddressPage />);
    const rows = await screen.findAllByTestId('address-row');
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(within(row).getByText('默认地址')).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('江苏省 南京市 玄武区 中山路 18 号德基广场二期 9 楼');
    await userEvent.click(rows[1]);
    expect(push).toHaveBeenLastCalledWith(
      expect.anything(),
      '/pages/mine/address/add/index',
      { id: 1402 },
      expect.any(Function),
    );
    // Whatever the form hands back, the list is read again.
    const before = demoRequests('/user/consignee/list').length;
    // Index 3 is the result callback that goToForm passed on. Calling it stands for the form
    // closing, and the number of list requests has to rise by one.
    (push.mock.calls[push.mock.calls.length - 1][3] as (r: unknown) => void)({});
    await waitFor(() => expect(demoRequests('/user/consignee/list').length).toBe(before + 1));
  });
});

describe('the address form', () => {
  it('stays grey and sends nothing while incomplete; a 10-digit mobile gets the toast', async () => {
    render(<AddAddressPage />);
    const save = screen.getByRole('button', { name: '保存' });
    expect(save).toHaveStyle({ background: '#d0d0d0' });
    await userEvent.click(save);
    expect(demoRequests('/user/consignee/add')).toEqual([]);

    // A second state, apart from the rendered page. Ten digits still count as complete, because
    // the length of the mobile is judged when doSave() asks for the consignee, not by the flag
    // that colours the button.
    const state = addState();
    fillForm(state, '1390000111');
    expect(state.form.complete).toBe(true);
    await state.doSave();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
    expect(demoRequests('/user/consignee/add')).toEqual([]);
  });

  it.each([
    ['ends in a blank', '1390000111 ', null],
    ['has a comma inside', '139,0000111', '139,0000111'],
    ['has blanks around it', ' 13900001111', '13900001111'],
  ])('checks the mobile as it is sent when it %s', async (_case, mobile, sent) => {
    const state = addState();
    fillForm(state, mobile);
    // The service may refuse what the client lets through.
    await state.doSave().catch(() => {});
    const bodies = demoRequests('/user/consignee/add').map((r) => (r.body as { mobile: string }).mobile);
    // "1390000111 " has 11 characters but 10 once trimmed, so nothing goes out. "139,0000111" has
    // 11 with its comma and is sent as it stands. " 13900001111" has 12 and is sent as 11.
    expect(bodies).toEqual(sent === null ? [] : [sent]);
    if (sent === null) expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
  });

  it('adds the record in its key order, trimmed, once however often it is tapped, then hands back {}', async () => {
    const state = addState();
    fillForm(state);
    state.setDefault(true);
    // Both calls start before either request can answer. The first sets busy ahead of its first
    // await, so the second returns at once and one request goes out.
    await Promise.all([state.doSave(), state.doSave()]);
    const sent = demoRequests('/user/consignee/add');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // toEqual on the body ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'province',
      'city',
      'region',
      'name',
      'mobile',
      'address',
      'isDefault',
    ]);
    expect(body).toEqual({
      province: { id: '110000', name: '北京市' },
      city: { id: '110100', name: '市辖区' },
      region: { id: '110101', name: '东城区' },
      name: '王小明',
      mobile: '13900001111',
      address: '东直门内大街 5 号',
      isDefault: 1,
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(null, {});
    // The service keeps one default.
    expect(demoStore.data.addresses.filter((a) => a.isDefault === 1)).toHaveLength(1);
  });

  it('loads a record with blanks in its label, a pick joins by "/", and a re-save sends the loaded ids', async () => {
    render(<AddAddressPage id={1401} />);
    expect(await screen.findByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    expect(screen.getByText('编辑收货地址')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toHaveStyle({ background: '#c25c27' });

    const state = addState(1401);
    // Complete turns true when the record has been filled in; a save before that would send
    // nothing.
    await vi.waitFor(() => expect(state.form.complete).toBe(true));
    await state.doSave();
    const body = lastDemoRequest('/user/consignee/modify')?.body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({
      id: 1401,
      province: { id: '330000' },
      city: { id: '330100' },
      region: { id: '330106' },
      isDefault: 1,
    });

    const picked = addState(1401);
    await vi.waitFor(() => expect(picked.form.complete).toBe(true));
    picked.form.applyPick(BEIJING[0], BEIJING[1], BEIJING[2], [...BEIJING[3]]);
    expect(picked.form.regionLabel).toBe('北京市/市辖区/东城区');
  });

  it('takes no loaded region that lacks a district: the picker starts at Beijing and nothing is sent', async () => {
    const record = demoStore.data.addresses[0] as Record<string, unknown>;
    record.region = { id: '', name: '' };
    const state = addState(1401);
    // The form stays incomplete in this case, so the loaded name is what shows that the record has
    // arrived.
    await vi.waitFor(() => expect(state.form.nameController.text).toBe('林知远'));
    expect(state.form).toMatchObject({
      province: '北京市',
      city: '市辖区',
      district: '东城区',
      regionLabel: '',
      complete: false,
    });
    await state.doSave();
    expect(demoRequests('/user/consignee/modify')).toEqual([]);
    // A pick of only two codes (a city without districts) does not complete the form either.
    state.form.applyPick('广东省', '东莞市', '', ['440000', '441900']);
    expect(state.form.complete).toBe(false);
  });

  it('asks before deleting, sends {"id"}, then closes the dialog and hands back {}', async () => {
    const bars: StatusBarColorEvent[] = [];
    // Subscribed before the tap on "删除", because the transparent colour is fired before the dialog
    // opens. The bus outlives the test, so the subscription is cancelled at the end.
    const sub = eventBus.on(StatusBarColorEvent, (e) => bars.push(e));
    render(<AddAddressPage id={1402} />);
    await screen.findByText('江苏省 南京市 玄武区');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('您确定要删除该收货地址吗?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(expect.anything(), {}));
    expect(demoRequests('/user/consignee/delete').map((r) => r.body)).toEqual([{ id: 1402 }]);
    // White is fired after the dialog's promise settles, which may come later than the call to
    // goBackWithParams, hence a wait of its own. The transparent colour may stand anywhere earlier
    // in the run.
    await waitFor(() => expect(bars.at(-1)?.statusBarColor).toBe(0xffffffff));
    expect(bars.some((e) => e.statusBarColor === 0x02000000)).toBe(true);
    sub.cancel();
  });

  it('a refused delete leaves the dialog open and the page in place', async () => {
    force('fail', { path: '/user/consignee/delete' });
    render(<AddAddressPage id={1402} />);
    await screen.findByText('江苏省 南京市 玄武区');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The request proves that the tap got through; only then does an open dialog show that the
    // refusal kept it there, and not a missed tap.
    await waitFor(() => expect(demoRequests('/user/consignee/delete')).toHaveLength(1));
    expect(screen.getByText('您确定要删除该收货地址吗?')).toBeInTheDocument();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the order consignee editor', () => {
  const consigneeEditor = (id: number, isEdit = true) => {
    const state = new EditAddressPageState(null, id, isEdit);
    state.attach();
    return state;
  };
  // Both order helpers change the first demo order in place and return its id, so they have to run
  // before the editor is built. They set the same two status fields and differ in the consignee:
  // null here, left as it is in orderWith.
  const orderWithout = () => {
    const order = demoStore.data.shopOrders[0] as Record<string, unknown>;
    order.consignee = null;
    order.status = 1;
    order.deliverStatus = 0;
    return order.id as number;
  };
  const orderWith = () => {
    const order = demoStore.data.shopOrders[0] as Record<string, unknown>;
    order.status = 1;
    order.deliverStatus = 0;
    return order.id as number;
  };

  it('fills in a missing consignee: "填写收货地址", "提交成功", the sent map back; back hands nothing', async () => {
    const id = orderWithout();
    const state = consigneeEditor(id);
    // With no consignee to appear in the form, the request itself is what can be waited for.
    await vi.waitFor(() => expect(demoRequests('/user/shop/order/info')).toHaveLength(1));
    expect(state.title).toBe('填写收货地址');
    fillForm(state);
    // Two submits at once must give one request, as with the address form's save.
    await Promise.all([state.doSubmit(), state.doSubmit()]);
    const sent = demoRequests('/user/shop/order/modify/consignee');
    expect(sent).toHaveLength(1);
    const consignee = (sent[0].body as { consignee: Record<string, unknown> }).consignee;
    expect(Object.keys(consignee)).toEqual(['province', 'city', 'region', 'name', 'mobile', 'address']);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(back).toHaveBeenCalledWith(null, consignee);

    // goBack() follows attach() directly, before the order can have answered, so this editor has
    // no loaded consignee to hand back and takes the plain goBack.
    const other = consigneeEditor(id);
    other.goBack();
    expect(plainBack).toHaveBeenCalled();
  });

  it('changes a loaded consignee: "修改收货地址", "修改成功"; back hands the old one', async () => {
    const id = orderWith();
    const old = (demoStore.data.shopOrders[0] as Record<string, unknown>).consignee;
    const state = consigneeEditor(id);
    // The title changes once the order has brought a consignee, so it marks the end of the load.
    await vi.waitFor(() => expect(state.title).toBe('修改收货地址'));
    expect(state.form.complete).toBe(true);
    expect(state.form.regionLabel).toBe('浙江省 杭州市 西湖区');
    state.goBack();
    expect(back).toHaveBeenLastCalledWith(null, old);

    const editing = consigneeEditor(id);
    // Waiting here matters: a mobile typed before the record arrives could be overwritten by the
    // loaded one.
    await vi.waitFor(() => expect(editing.form.complete).toBe(true));
    editing.form.mobileController.text = '13900002222';
    await editing.doSubmit();
    expect(toast).toHaveBeenCalledWith('修改成功');
  });

  it('view mode shows plain texts, offers no "提交" and no picker', async () => {
    render(<EditAddressPage id={orderWith()} isEdit={false} />);
    expect(await screen.findByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    expect(screen.getByText('查看收货地址')).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The region row is drawn in view mode too, so this is a real tap that must open nothing.
    await userEvent.click(screen.getByTestId('region-row'));
    expect(screen.queryByText('请选择所在区域')).toBeNull();
  });
});
