import { DEMO_ACCOUNTS, demoRequests, demoStore } from '@demo/node';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { MineRouter } from '@/routes/mine_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, UpdateStudentStatusEvent } from '@/utils/events';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { Storage } from '@/utils/storage';
import { MinePage } from './mine_page';

let push: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;

/** The store under test, swapped per case. */
const installStore = Storage.useBackends.bind(Storage);

async function openTab(stored: Record<string, string>) {
  installStore(createMemoryPreferences(stored), createMemorySecureStore());
  if (stored.token) await Storage.setString('token', stored.token);
  render(<MinePage />);
}

const header = () => within(screen.getByTestId('mine-header'));
const rows = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => /我的|账号设置|关于我们|联系客服|意见反馈|推广中心|商学院|已购解读报告/.test(t));

beforeEach(() => {
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
  login = vi.spyOn(JverifyManager.getInstance(), 'initJverifyState').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  eventBus.reset();
});

describe('the mine tab', () => {
  it('without a token: the guest header; an order tap starts the one-click login, about opens its page', async () => {
    await openTab({ iosVerifyStatus: '0' });
    await screen.findByText('我的订单');
    expect(header().getByTestId('mine-name')).toHaveTextContent('登录/注册');
    expect(header().queryByTestId('edit-badge')).toBeNull();
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')).toHaveAttribute(
      'src',
      Constant.defaultAvatarUrl,
    );
    await userEvent.click(screen.getByText('我的订单'));
    await waitFor(() => expect(login).toHaveBeenCalledOnce());
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('关于我们'));
    expect(push).toHaveBeenCalledWith(expect.anything(), MineRouter.aboutPage);
  });

  it('shows the review layout until the flag is read, and keeps it for the flag "1" without asking for promotion', async () => {
    Storage.useBackends(createMemoryPreferences({ iosVerifyStatus: '1' }), createMemorySecureStore());
    await Storage.setString('token', DEMO_ACCOUNTS.student.token);
    render(<MinePage />);
    expect(rows()).toEqual(['账号设置', '关于我们', '联系客服']);
    await screen.findByText('林知远');
    await waitFor(() => expect(demoRequests('/user/is_student')).not.toEqual([]));
    expect(rows()).toEqual(['账号设置', '关于我们', '联系客服']);
    expect(screen.queryByText('我的学员证')).toBeNull();
    expect(demoRequests('/user/promotion')).toEqual([]);
  });

  it('a changed status fires one UpdateStudentStatusEvent, stores it and shows the card and number', async () => {
    const events = vi.fn();
    eventBus.on(UpdateStudentStatusEvent, events);
    await openTab({ iosVerifyStatus: '0', student_status: '1', token: DEMO_ACCOUNTS.student.token });
    expect(await screen.findByText('我的学员证')).toBeInTheDocument();
    expect(header().getByText('学员号：')).toBeInTheDocument();
    expect(header().getByText('CY20230517')).toBeInTheDocument();
    expect(header().queryByText('您还不是学员')).toBeNull();
    expect(await Storage.getString('student_status')).toBe('2');
    await waitFor(() => expect(events).toHaveBeenCalledOnce());
    expect(await screen.findByText('推广中心')).toBeInTheDocument();
    expect(screen.getByText('我的档案库')).toBeInTheDocument();
  });

  it.each([
    [0, null, '档案库只针对学员开放呦~'],
    [1, ToolRouter.profilePage, null],
  ])('"我的档案库" at status %s', async (status, route, toast) => {
    const user = demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.student.id)!;
    user.studentStatus = status;
    // The tiles show for a real student; the gate reads the page's own status.
    vi.spyOn(await import('@/api/user').then((m) => m.UserApi), 'isRealStudent').mockResolvedValue({
      code: 0,
      message: '',
      data: true,
    });
    const shown = vi.spyOn(Toast, 'show');
    await openTab({
      iosVerifyStatus: '0',
      student_status: String(status),
      token: DEMO_ACCOUNTS.student.token,
    });
    await userEvent.click(await screen.findByText('我的档案库'));
    if (route) await waitFor(() => expect(push).toHaveBeenCalledWith(expect.anything(), route));
    else await waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
    if (status === 0) expect(header().getByText('您还不是学员')).toBeInTheDocument();
  });

  it('a logout elsewhere empties the header; settings left before its record keeps the user info', async () => {
    await openTab({ iosVerifyStatus: '0', student_status: '2', token: DEMO_ACCOUNTS.student.token });
    await screen.findByText('林知远');
    const settings = vi.mocked(NavigatorUtils.pushResult);
    await waitFor(() => expect(screen.getByText('我的档案库')).toBeInTheDocument());
    await userEvent.click(screen.getByText('账号设置'));
    await waitFor(() => expect(settings).toHaveBeenCalled());
    const onBack = settings.mock.calls.at(-1)![2] as (result: unknown) => void;
    act(() => onBack({ data: null }));
    expect(screen.getByText('林知远')).toBeInTheDocument();
    act(() => onBack({ data: { name: '新名字', personalSignature: '' } }));
    expect(screen.getByText('新名字')).toBeInTheDocument();
    await act(async () => {
      eventBus.fire(new LogoutEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(header().getByTestId('mine-name')).toHaveTextContent('登录/注册');
    expect(header().queryByTestId('edit-badge')).toBeNull();
    expect(screen.queryByText('推广中心')).toBeNull();
    expect(screen.queryByText('我的档案库')).toBeNull();
    expect(screen.queryByText('已购解读报告')).toBeNull();
  });

  it('a logout scrolls the tab back to its top', async () => {
    await openTab({ iosVerifyStatus: '0', student_status: '2', token: DEMO_ACCOUNTS.student.token });
    await screen.findByText('林知远');
    const scroll = screen.getByTestId('mine-scroll');
    scroll.scrollTop = 400;
    await act(async () => {
      eventBus.fire(new LogoutEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(scroll.scrollTop).toBe(0);
  });
});
