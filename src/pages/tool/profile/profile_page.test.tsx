/*
 * Renders the whole page against the demo data and checks what a user sees on both tabs. The
 * profiles come first, and the records appear after a click on their tab. Tests that need other
 * data change `demoStore` before rendering, because the page loads as soon as it is mounted.
 */
import { DEMO_ACCOUNTS, demoStore } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogRoutes } from '@/components/dialog/dialog_route';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { Storage } from '@/utils/storage';
import { ProfilePage } from './profile_page';

beforeEach(async () => {
  // Memory backends replace the stored values of the previous test; the token has to be in place
  // before a page is rendered.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

// Dialogs and popups are closed here so that one left open cannot show up in the next test's
// queries.
afterEach(() => DialogRoutes.closeAll());

const NOTE = '系统最多显示最新的50条占卜记录，';

async function openRecords() {
  render(<ProfilePage />);
  // Waiting for a profile row proves that the first load is done before the tab is switched.
  await screen.findByText('安若溪');
  await userEvent.click(screen.getByText('占卜记录'));
  await screen.findByText(NOTE);
}

describe('profile library page', () => {
  it('draws rows with their avatar, badge and tags, and pinned rows offer "取消"', async () => {
    render(<ProfilePage />);
    const row = (await screen.findByText('白景行')).closest('button') as HTMLElement;
    expect(row.querySelector('img')).toHaveAttribute('data-asset', 'assets/images/tool/animal03.png');
    expect(row).toHaveTextContent('乾造');
    expect(row).toHaveTextContent('客户/案例');
    expect(screen.getByText('左滑可置顶、打标签、修改和删除档案')).toBeInTheDocument();
    // The pin action sits in the swipe wrapper around the row, not in the row's own button.
    const swipe = row.closest('.adm-swipe-action') as HTMLElement;
    expect(swipe).toHaveTextContent('取消');
    expect(screen.getByRole('navigation', { name: '索引' })).toHaveTextContent('ABCDHLSWYZ');
  });

  it('an empty library and an empty search say different things', async () => {
    demoStore.data.profiles = [];
    render(<ProfilePage />);
    await screen.findByText('您的档案库空空的~');
    expect(screen.queryByText('左滑可置顶、打标签、修改和删除档案')).toBeNull();
    expect(screen.queryByRole('navigation', { name: '索引' })).toBeNull();
    // Typing alone does not start a search; Enter does.
    await userEvent.type(screen.getByPlaceholderText('搜索'), '无此人{Enter}');
    await screen.findByText('暂无查询结果');
  });

  it('records: the 50-record note, "暂未填写" for an empty question, a delete hiding the note', async () => {
    await openRecords();
    expect(screen.getByText('如需查看更多过往记录，可删除新记录。')).toBeInTheDocument();
    expect(screen.getAllByText('暂未填写').length).toBeGreaterThan(0);
    // The tag button belongs to the profiles tab and is not drawn here.
    expect(screen.queryByText('标签')).toBeNull();
    expect(screen.getByText('左滑可删除占卜记录')).toBeInTheDocument();
    const card = document.querySelector('[data-record="303"]') as HTMLElement;
    expect(card).toHaveTextContent('30十二月');
    const deleteButton = card
      .closest('.adm-swipe-action')
      ?.querySelector('.adm-swipe-action-actions-right button');
    // The swipe button opens a confirm dialog; the delete starts with the click on "确定删除".
    await userEvent.click(deleteButton as HTMLElement);
    await userEvent.click(await screen.findByText('确定删除'));
    // The card leaves after the service has answered, hence the wait.
    await waitFor(() => expect(document.querySelector('[data-record="303"]')).toBeNull());
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('records: an empty list says so', async () => {
    demoStore.data.divinations = [];
    render(<ProfilePage />);
    await screen.findByText('安若溪');
    await userEvent.click(screen.getByText('占卜记录'));
    await screen.findByText('您还没有占卜记录~');
  });
});
