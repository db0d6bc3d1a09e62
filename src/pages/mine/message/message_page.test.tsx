import { DEMO_ACCOUNTS, demoServer } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { createMemoryIm } from '@/platform/instant_messaging';
import { createFakeOfflinePush } from '@/platform/offline_push';
import { MessageRouter } from '@/routes/message_router';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus } from '@/utils/event_bus';
import { Storage } from '@/utils/storage';
import { createTimManager } from '@/utils/tim/tim_manager';
import { MessagePage } from './message_page';

const content = (text: string) =>
  JSON.stringify({ MsgContent: { Data: JSON.stringify({ time: 1, content: { text } }) } });
const row = (id: number, text: string) => ({
  user: { id, name: `用户${id}`, imageUrl: '' },
  updateTime: Date.UTC(2025, 1, 12),
  content: text,
});

function answerList(data: unknown) {
  demoServer.use(
    http.get('*/vantu-app/msg/session/list', () => HttpResponse.json({ code: 0, message: '', data })),
  );
}

async function renderPage(unread: Record<string, number>) {
  const im = createMemoryIm({ unread });
  render(<MessagePage im={im.adapter} />);
  return im;
}

beforeEach(() => Storage.setString('token', DEMO_ACCOUNTS.student.token));
afterEach(() => {
  vi.restoreAllMocks();
  DialogRoutes.closeAll();
  eventBus.reset();
});

describe('message centre', () => {
  it('no rows: nothing before the answer, "暂无消息" after it', async () => {
    let release: () => void = () => undefined;
    demoServer.use(
      http.get('*/vantu-app/msg/session/list', async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ code: 0, message: '', data: [] });
      }),
    );
    await renderPage({});
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByText('暂无消息')).toBeNull();
    release();
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
  });

  it('last texts, badges from the SDK, taps by account', async () => {
    answerList([row(-1, content('发货了')), row(-2, content('')), row(5, '{not json')]);
    await renderPage({ '-1': 2, '-2': 0 });
    expect(await screen.findByText('发货了')).toBeInTheDocument();
    expect(screen.getAllByText('[自定义消息]')).toHaveLength(2);
    await waitFor(() =>
      expect(screen.getAllByTestId('unread-badge').map((b) => b.textContent)).toEqual(['2']),
    );
    const pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
    await userEvent.click(screen.getByText('用户5'));
    expect(pushArgument).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('用户-1'));
    expect(pushArgument.mock.calls[0].slice(1)).toEqual([MessageRouter.noticeInfoPage, row(-1, '').user]);
    await userEvent.click(screen.getByText('用户-2'));
    expect(pushArgument.mock.calls[1][1]).toBe(MessageRouter.systemInfoPage);
  });

  it('"确定清除" marks all read; the badges go once the SDK reports it', async () => {
    answerList([row(-1, content('a')), row(-2, content('b'))]);
    const im = await renderPage({ '-1': 2, '-2': 1 });
    const manager = createTimManager({ im: im.adapter, push: createFakeOfflinePush().adapter });
    manager.addConversationListener();
    await waitFor(() => expect(screen.getAllByTestId('unread-badge')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '清除未读' }));
    expect(await screen.findByText('您确定要清除所有未读消息吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定清除' }));
    expect(im.calls).toContain('markAllMessageAsRead');
    await waitFor(() => expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0));
  });
});
