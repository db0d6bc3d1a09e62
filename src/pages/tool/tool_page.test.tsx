/*
 * Renders the tool hub and clicks it as a user would, checking where each kind of visitor ends up.
 * The stored status and token decide the outcome: a page opens, a toast refuses, or the login
 * starts. Toast, login and navigation are all spied on, so the tests read the recorded calls.
 */
import { DEMO_ACCOUNTS } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { ToolRouter } from '@/routes/tool_router';
import { JverifyManager } from '@/utils/jverify/jverify_manager';
import { Storage } from '@/utils/storage';
import { ToolPage } from './tool_page';

let toast: MockInstance<typeof Toast.show>;
let login: MockInstance<JverifyManager['initJverifyState']>;

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  login = vi.spyOn(JverifyManager.prototype, 'initJverifyState').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Storage outlives a single test, so the status is put back to a text that counts as no student.
  await Storage.setString('student_status', 'null');
});

/**
 * Both values have to be stored before the render, because the page reads the status when it
 * starts.
 */
async function renderHub(status: string, token: string) {
  await Storage.setString('student_status', status);
  await Storage.setString('token', token);
  render(<ToolPage />);
  // The stored status is read once the page starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the charting-tool hub', () => {
  it('a student opens each tile on its page, and the library from the bar', async () => {
    const pushArgument = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => {});
    const pushArgumentResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => {});
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await renderHub('2', DEMO_ACCOUNTS.student.token);
    await userEvent.click(screen.getByRole('button', { name: '八字排盘' }));
    await userEvent.click(screen.getByRole('button', { name: '紫微斗数' }));
    await userEvent.click(screen.getByRole('button', { name: '梅花易数' }));
    await userEvent.click(screen.getByRole('button', { name: '六爻排盘' }));
    await userEvent.click(screen.getByText('档案库'));
    // The library is clicked last, so its push is the call to wait for before the others are
    // compared.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The first argument, the context, is left out; the type tells the two charts apart, as they
    // share one target page.
    expect(pushArgument.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [ToolRouter.addProfilePage, { type: 'bazi' }],
      [ToolRouter.addProfilePage, { type: 'ziwei' }],
    ]);
    // These two tiles open through the variant that takes a result callback, hence the separate
    // spy.
    expect(pushArgumentResult.mock.calls.map((c) => c[1])).toEqual([
      ToolRouter.addMeihuaPage,
      ToolRouter.addLiuyaoPage,
    ]);
    expect(push.mock.calls[0][1]).toBe(ToolRouter.profilePage);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a signed-in non-student gets the two gate toasts', async () => {
    await renderHub('0', DEMO_ACCOUNTS.student.token);
    await userEvent.click(screen.getByRole('button', { name: '八字排盘' }));
    await userEvent.click(screen.getByText('档案库'));
    // Two clicks are refused, each with its own text: first the tile, then the library.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '排盘工具只针对学员开放呦~',
      '档案库只针对学员开放呦~',
    ]);
  });

  it('signed out, a tile starts the one-click login', async () => {
    // An empty token counts as signed out. The status of 0 would be refused with a toast if the
    // login did not come first.
    await renderHub('0', '');
    await userEvent.click(screen.getByRole('button', { name: '紫微斗数' }));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(toast).not.toHaveBeenCalled();
  });
});
